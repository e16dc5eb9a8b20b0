/**
 * Presses for screen tests under jest's fake timers: each press lets the screen's saves and
 * reads run (50 ms of fake time) before the test looks again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

/** Runs what the screen has started: promises and timers due within 50 ms. */
export const settle = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(50);
  });

/** Presses the control with this accessibility label, then settles. */
export async function press(label: string | RegExp): Promise<void> {
  await fireEvent.press(screen.getByLabelText(label));
  await settle();
}

/** Whether the checkbox with this label says it is checked. */
export const checked = (label: string): boolean | 'mixed' | undefined => screen.getByLabelText(label).props.accessibilityState?.checked;
