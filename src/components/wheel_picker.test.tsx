import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LanguageService } from '../services/language_service';
import { DateWheelPicker } from './wheel_picker';

const ROW = 40;
const MONTH_ROW = { Mar: 2, Apr: 3, May: 4, Jul: 6, Nov: 10, Dec: 11 } as const;

type Host = ReturnType<typeof screen.getByLabelText>;

/** The scrolling list that holds a row. */
function listOf(row: Host): Host {
  let node: Host | null = row;
  while (node && typeof node.props.onScroll !== 'function') node = node.parent as Host | null;
  if (!node) throw new Error('no scrolling list above the row');
  return node;
}

const scrollEvent = (row: number) => ({
  nativeEvent: {
    contentOffset: { x: 0, y: row * ROW },
    contentSize: { width: 100, height: 200 * ROW },
    layoutMeasurement: { width: 100, height: 5 * ROW },
  },
});

async function renderDates(initial: Date, maxDate = new Date(2026, 11, 20)) {
  const onChange = jest.fn<void, [Date]>();
  await render(<DateWheelPicker initial={initial} minDate={null} maxDate={maxDate} onChange={onChange} />);
  const chosen = () => onChange.mock.calls.map(([d]) => `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`);
  return { onChange, chosen };
}

describe('DateWheelPicker', () => {
  it('builds on the latest choice when two wheels turn before a redraw', async () => {
    const { chosen } = await renderDates(new Date(2008, 2, 15));
    const year = listOf(screen.getByLabelText('2008'));
    const month = listOf(screen.getByLabelText('Mar'));
    await act(async () => {
      year.props.onScroll(scrollEvent(2006 - 1900));
      month.props.onScroll(scrollEvent(MONTH_ROW.Jul));
    });
    expect(chosen().at(-1)).toBe('15/7/2006');
  });

  it('chooses no row a tapped wheel passes on its way, until the user turns it', async () => {
    const { chosen } = await renderDates(new Date(2008, 2, 31));
    await fireEvent.press(screen.getByLabelText('May'));
    const month = listOf(screen.getByLabelText('May'));
    // The glide passes April, whose 30 days would cut the 31st.
    await fireEvent.scroll(month, scrollEvent(MONTH_ROW.Apr));
    await fireEvent.scroll(month, scrollEvent(MONTH_ROW.May));
    expect(chosen()).toEqual(['31/5/2008']);

    await fireEvent(month, 'scrollBeginDrag');
    await fireEvent.scroll(month, scrollEvent(MONTH_ROW.Jul));
    expect(chosen().at(-1)).toBe('31/7/2008');
  });

  it.each([
    { name: 'through a short month keeps the day chosen before', start: new Date(2008, 2, 31), rows: [MONTH_ROW.Apr, MONTH_ROW.May], want: ['30/4/2008', '31/5/2008'] },
    { name: 'held back by the latest day, goes on from the day shown', start: new Date(2025, 10, 25), rows: [MONTH_ROW.Dec], want: ['20/12/2025'], thenYear: 2024, then: '20/12/2024' },
  ])('dragging the month $name', async ({ start, rows, want, thenYear, then }) => {
    const { chosen } = await renderDates(start, new Date(2025, 11, 20));
    const month = listOf(screen.getByLabelText('Jan'));
    for (const row of rows) await fireEvent.scroll(month, scrollEvent(row));
    expect(chosen()).toEqual(want);
    if (thenYear) {
      await fireEvent.scroll(listOf(screen.getByLabelText(String(thenYear))), scrollEvent(thenYear - 1900));
      expect(chosen().at(-1)).toBe(then);
    }
  });
});

describe('DateWheelPicker for screen readers and in Urdu', () => {
  it('turns a wheel one row per increment or decrement, and names the months in Urdu', async () => {
    await LanguageService.instance.setLanguage('ur');
    const { chosen } = await renderDates(new Date(2008, 0, 31));
    const month = screen.getByRole('adjustable', { name: 'مہینہ' });
    expect(month.props.accessibilityValue).toMatchObject({ min: 0, max: 11, now: 0, text: 'جنوری' });
    await fireEvent(month, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    // February 2008 has 29 days.
    expect(chosen()).toEqual(['29/2/2008']);
    expect(screen.getByRole('adjustable', { name: 'مہینہ' }).props.accessibilityValue.text).toBe('فروری');
    // The first row is as far as a wheel goes.
    const day = screen.getByRole('adjustable', { name: 'دن' });
    for (let i = 0; i < 30; i++) await fireEvent(day, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(chosen().at(-1)).toBe('1/2/2008');
    expect(screen.getByRole('adjustable', { name: 'دن' }).props.accessibilityValue.now).toBe(0);
  });
});
