import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderInLanguage } from '../testing/render_in_language';
import { WeekdayRow } from './calendar_pieces';

const layout = (width: number, height = 0) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } });

/** The vertical margins of each weekday name, Sunday first. */
const margins = () =>
  Array.from({ length: 7 }, (_, day) => {
    const style = StyleSheet.flatten(screen.getByTestId(`weekday-${day}`).props.style);
    return [style.marginTop ?? 0, style.marginBottom ?? 0];
  });

describe('the weekday row', () => {
  // A 304-point row gives each column 43 points.
  it.each([
    ['names that fit their columns keep one line', [30, 20, 30, 25, 40, 30, 30], Array(7).fill([0, 0])],
    [
      'a name wider than its column puts every other name on a second line',
      [48, 30, 56, 35, 90, 53, 48],
      [[0, 20], [20, 0], [0, 20], [20, 0], [0, 20], [20, 0], [0, 20]],
    ],
  ])('%s', async (_, widths, expected) => {
    await renderInLanguage('ur', <WeekdayRow />);
    expect(screen.getByText('جمعرات')).toBeTruthy();
    await fireEvent(screen.getByTestId('weekday-row'), 'layout', layout(304));
    for (const [day, width] of widths.entries()) await fireEvent(screen.getByTestId(`weekday-${day}`), 'layout', layout(width, 20));
    expect(margins()).toEqual(expected);
  });

  it('goes back to one line when the names shrink again', async () => {
    await renderInLanguage('ur', <WeekdayRow />);
    await fireEvent(screen.getByTestId('weekday-row'), 'layout', layout(304));
    await fireEvent(screen.getByTestId('weekday-4'), 'layout', layout(90, 39));
    expect(margins()[1]).toEqual([39, 0]);
    await fireEvent(screen.getByTestId('weekday-4'), 'layout', layout(40, 20));
    expect(margins()).toEqual(Array(7).fill([0, 0]));
  });
});
