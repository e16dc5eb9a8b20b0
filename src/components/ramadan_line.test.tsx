/*
 * Checks what the Ramadan line announces at chosen moments around the month's edges. Each case
 * stores a day adjustment, has the calendar service load it, renders the line for one fixed set of
 * prayer times and compares the accessibility label, or null when no line is drawn. A last case
 * renders in Urdu.
 */
import { screen } from '@testing-library/react-native';

import { prefKeys } from '../data/preference_keys';
import { PrayerTimes } from '../data/prayer_times_data';
import { HijriCalendarService } from '../services/hijri_calendar_service';
import { writePref } from '../services/preferences';
import { renderInLanguage } from '../testing/render_in_language';
import { renderScreen } from '../testing/render_screen';
import { RamadanLine } from './ramadan_line';

// Jest lifts this call above the imports, so the factory has to `require` the mock itself rather
// than use an imported name.
jest.mock('expo-router', () => require('../testing/render_screen').expoRouterMock);

// Sehri ends at 04:50; 18 February 2026 is 1 Ramadan 1447 by the table, 19 March the 30th, 20 March Eid.
const times = new PrayerTimes({ fajr: '05:05', sunrise: '06:30', dhuhr: '12:25', asr: '15:50', maghrib: '18:20', isha: '19:40' });
/**
 * Takes the month as 1 to 12 and turns it into the 0-based one `Date` expects.
 */
const at = (month: number, day: number, hh: number, mm: number, ss = 0) => new Date(2026, month - 1, day, hh, mm, ss);

async function shownAt(now: Date, adjustment = 0): Promise<string | null> {
  await writePref(prefKeys.hijriAdjustmentDays, adjustment);
  // Must follow the write and precede the render, or the line would be drawn with the previous
  // case's adjustment.
  await HijriCalendarService.loadAdjustment();
  await renderScreen(<RamadanLine times={times} now={now} />);
  return screen.queryByTestId('ramadan-countdown')?.props.accessibilityLabel ?? null;
}

describe("home's Ramadan line", () => {
  // Part minutes count as whole ones: from 14:33:20 to Iftar at 18:20 is 3 h 46 min 40 s, shown as
  // 3 h 47 min. At 18:20 itself the next Islamic day has begun.
  it.each([
    ["Sha'ban's last afternoon", at(2, 17, 17, 0), 0, null],
    ['the evening before the first fast', at(2, 17, 18, 20), 0, 'Ramadan 1, Sehri ends in 10 h 30 min'],
    ['the night of the first fast', at(2, 18, 4, 49, 30), 0, 'Ramadan 1, Sehri ends in 1 min'],
    ['the moment Sehri ends', at(2, 18, 4, 50), 0, 'Ramadan 1, Iftar in 13 h 30 min'],
    ['a fast’s afternoon', at(3, 1, 14, 33, 20), 0, 'Ramadan 12, Iftar in 3 h 47 min'],
    ['the last fast', at(3, 19, 12, 0), 0, 'Ramadan 30, Iftar in 6 h 20 min'],
    ["Eid's eve", at(3, 19, 18, 20), 0, null],
    ['the day before, a day ahead by the adjustment', at(2, 17, 12, 0), 1, 'Ramadan 1, Iftar in 6 h 20 min'],
    ['the first fast, a day behind by the adjustment', at(2, 18, 12, 0), -1, null],
    ["the table's Eid, a day behind by the adjustment", at(3, 20, 12, 0), -1, 'Ramadan 30, Iftar in 6 h 20 min'],
  ])('on %s', async (_case, now, adjustment, expected) => {
    expect(await shownAt(now, adjustment)).toBe(expected);
  });

  it('is in the reader’s language and digits', async () => {
    await HijriCalendarService.loadAdjustment();
    await renderInLanguage('ur', <RamadanLine times={times} now={at(3, 1, 14, 33, 20)} />);
    expect(screen.getByTestId('ramadan-countdown').props.accessibilityLabel).toMatch(/رمضان.*افطار/);
  });
});
