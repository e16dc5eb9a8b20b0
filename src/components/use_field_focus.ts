import { useMemo, useState } from 'react';

/**
 * Whether a text field has the focus, for drawing it on the field's rounded box (the input's own
 * outline is off: `noInputOutline`). Spread `focusProps` on the TextInput.
 */
export function useFieldFocus(): { readonly focused: boolean; readonly focusProps: { onFocus: () => void; onBlur: () => void } } {
  const [focused, setFocused] = useState(false);
  const focusProps = useMemo(() => ({ onFocus: () => setFocused(true), onBlur: () => setFocused(false) }), []);
  return { focused, focusProps };
}
