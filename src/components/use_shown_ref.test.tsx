import { render } from '@testing-library/react-native';
import type { RefObject } from 'react';

import { useShownRef } from './use_shown_ref';

describe('useShownRef', () => {
  it('is true while the screen is shown and false once it has gone', async () => {
    let ref!: RefObject<boolean>;
    function Probe() {
      ref = useShownRef();
      return null;
    }
    const view = await render(<Probe />);
    expect(ref.current).toBe(true);
    await view.unmount();
    expect(ref.current).toBe(false);
  });
});
