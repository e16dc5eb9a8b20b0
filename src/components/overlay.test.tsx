import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { clearOverlay, openDialogs, OverlayHost, showDialog, showMessageBar, visibleMessageBars } from './overlay';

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

  // The scrim is hidden from accessibility behind the modal panel; Back reaches the dialog as
  // the modal's close request.
  const ways = {
    'an outside tap': () => fireEvent.press(screen.getByLabelText('Dismiss', { includeHiddenElements: true })),
    Back: () => fireEvent(screen.getByText('Pick one'), 'requestClose'),
  };

  it.each(Object.keys(ways) as (keyof typeof ways)[])('keeps a non-dismissible dialog open on %s', async (way) => {
    await render(<OverlayHost />);
    let answer!: Promise<string | null>;
    await act(async () => {
      answer = showDialog({ title: 'Pick one', dismissible: false, actions: [{ label: 'Yes' }, { label: 'No' }] });
    });
    await ways[way]();
    expect(screen.getByText('Pick one')).toBeTruthy();
    expect(openDialogs()).toHaveLength(1);
    await fireEvent.press(screen.getByLabelText('No'));
    await expect(answer).resolves.toBe('No');
  });

  it.each(Object.keys(ways) as (keyof typeof ways)[])('closes a dismissible dialog on %s with no choice', async (way) => {
    await render(<OverlayHost />);
    let answer!: Promise<string | null>;
    await act(async () => {
      answer = showDialog({ title: 'Pick one', actions: [{ label: 'Yes' }] });
    });
    await ways[way]();
    await expect(answer).resolves.toBeNull();
    expect(screen.queryByText('Pick one')).toBeNull();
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

  it('offers a message bar\'s action until the bar goes, and choosing it closes the bar', async () => {
    await render(<OverlayHost />);
    const undo = jest.fn();
    await act(async () => {
      showMessageBar('Marked', { action: { label: 'Undo', onPress: undo } });
    });
    expect(screen.getAllByRole('button', { name: 'Undo' })).toHaveLength(1);
    await fireEvent.press(screen.getByLabelText('Undo'));
    expect(undo).toHaveBeenCalledTimes(1);
    expect(visibleMessageBars()).toEqual([]);
    expect(screen.queryByLabelText('Undo')).toBeNull();
  });

  it('shows one message bar at a time: a new one replaces the old, and lasts its own time', async () => {
    jest.useFakeTimers();
    try {
      await render(<OverlayHost />);
      await act(async () => {
        showMessageBar('Marked', { action: { label: 'Undo', onPress: () => {} }, durationMs: 4000 });
        jest.advanceTimersByTime(3000);
        showMessageBar('Setup failed', { durationMs: 4000 });
      });
      expect(visibleMessageBars().map((b) => b.text)).toEqual(['Setup failed']);
      expect(screen.queryByText('Marked')).toBeNull();
      expect(screen.queryByLabelText('Undo')).toBeNull();
      // The replaced bar's time running out leaves the new one.
      await act(async () => {
        jest.advanceTimersByTime(3999);
      });
      expect(screen.getByText('Setup failed')).toBeTruthy();
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      expect(visibleMessageBars()).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });
});
