import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { clearOverlay, OverlayHost, showDialog, showMessageBar, visibleMessageBars } from './overlay';

afterEach(() => clearOverlay());

describe('overlay', () => {
  it('stacks dialogs and resolves each with the chosen label', async () => {
    await render(<OverlayHost />);
    let first!: Promise<string | null>;
    let second!: Promise<string | null>;
    const onOk = jest.fn();
    await act(async () => {
      first = showDialog({ title: 'First', actions: [{ label: 'OK', onPress: onOk }] });
      second = showDialog({ title: 'Second', message: 'Body', actions: [{ label: 'Cancel' }, { label: 'Go' }] });
    });
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.getByText('Body')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Go'));
    await expect(second).resolves.toBe('Go');
    expect(screen.queryByText('Second')).toBeNull();
    await fireEvent.press(screen.getByLabelText('OK'));
    await expect(first).resolves.toBe('OK');
    expect(onOk).toHaveBeenCalledTimes(1);
  });

  it('removes a message bar after its duration', async () => {
    jest.useFakeTimers();
    try {
      showMessageBar('Saved', { durationMs: 4000 });
      expect(visibleMessageBars().map((b) => b.text)).toEqual(['Saved']);
      jest.advanceTimersByTime(3999);
      expect(visibleMessageBars()).toHaveLength(1);
      jest.advanceTimersByTime(1);
      expect(visibleMessageBars()).toHaveLength(0);
    } finally {
      jest.useRealTimers();
    }
  });
});
