import { act, render } from '@testing-library/react-native';

import { useMinuteClock } from './use_minute_clock';

// The mock runs a focus effect as the clock mounts, as coming into view does.
jest.mock('expo-router', () => require('../testing/render_screen').expoRouterMock);

let shown: Date[] = [];
function Clock() {
  shown.push(useMinuteClock());
  return null;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2026, 2, 10, 14, 33, 20));
  shown = [];
});
afterEach(() => jest.useRealTimers());

it('draws once on coming into view, then once as each minute begins', async () => {
  await render(<Clock />);
  expect(shown.map((d) => d.getMinutes())).toEqual([33]);
  await act(() => jest.advanceTimersByTimeAsync(39_999));
  expect(shown).toHaveLength(1);
  await act(() => jest.advanceTimersByTimeAsync(1));
  await act(() => jest.advanceTimersByTimeAsync(60_000));
  expect(shown.map((d) => d.getMinutes())).toEqual([33, 34, 35]);
});
