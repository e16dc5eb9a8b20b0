/*
 * Renders screens made by lazyScreen and checks two rules: one load serves later showings, and a
 * load that fails once is tried again until the screen appears.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazy_screen';

/**
 * Takes a prop so the tests also prove that props pass through the lazy wrapper.
 */
function Greeting({ who }: { who: string }) {
  return <Text>Hello {who}</Text>;
}

describe('lazyScreen', () => {
  it('shows the loaded screen with its props, and a later showing at once, loading only once', async () => {
    const load = jest.fn(() => Promise.resolve(Greeting));
    const Screen = lazyScreen(load);
    await render(<Screen who="you" />);
    expect(await screen.findByText('Hello you')).toBeTruthy();

    // Already loaded: drawn in the first render, with no wait behind a fallback.
    await screen.rerender(
      <>
        <Screen who="you" />
        <Screen who="again" />
      </>,
    );
    expect(screen.getByText('Hello again')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed load again', async () => {
    let calls = 0;
    // The first call rejects and the second resolves, so the text can appear only after the 500 ms
    // pause that follows attempt 1.
    const load = () => (++calls === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(Greeting));
    const Screen = lazyScreen(load);
    await render(<Screen who="there" />);
    expect(await screen.findByText('Hello there', {}, { timeout: 3000 })).toBeTruthy();
    expect(calls).toBe(2);
  });
});
