import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Notifier, useNotifier } from './notifier';

describe('Notifier', () => {
  it('calls listeners after a change and not for an equal value', () => {
    const n = new Notifier(1);
    const seen: number[] = [];
    const unsubscribe = n.subscribe(() => seen.push(n.value));
    n.value = 2;
    n.value = 2;
    n.value = 3;
    unsubscribe();
    n.value = 4;
    expect(seen).toEqual([2, 3]);
  });

  it('uses the given equality for records', () => {
    const n = new Notifier({ a: 1 }, (x, y) => x.a === y.a);
    const listener = jest.fn();
    n.subscribe(listener);
    n.value = { a: 1 };
    expect(listener).not.toHaveBeenCalled();
  });

  it('re-renders a component through useNotifier', async () => {
    const n = new Notifier('first');
    function Show() {
      return <Text>{useNotifier(n)}</Text>;
    }
    await render(<Show />);
    expect(screen.getByText('first')).toBeTruthy();
    await act(async () => {
      n.value = 'second';
    });
    expect(screen.getByText('second')).toBeTruthy();
  });
});
