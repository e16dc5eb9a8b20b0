import { useEffect, useRef, type RefObject } from 'react';

/**
 * `current` is true while the calling screen is shown and false once it has gone. Async work
 * (loads, writes, dialogs, permission prompts) checks it before setting state or navigating, so a
 * late answer does nothing to a screen that is no longer there.
 */
export function useShownRef(): RefObject<boolean> {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
