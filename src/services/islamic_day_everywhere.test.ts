/*
 * Checks that four separate readers of the Hijri date give the same Islamic day, although that day
 * begins at Maghrib and the user may shift it by up to two days. The expected dates come from a
 * small table written out here, so they do not depend on the services under test. Each case sets
 * the clock and the stored adjustment first, then starts the calendar service and questions the
 * readers in turn. The last test feeds in a month from the web API that is longer than the
 * table's, and expects the readers to follow it.
 */
import { captureLog, type LogCapture } from '../core/log';
import { buildCalendarCells } from '../data/calendar_grid';
import { hijriMonthName } from '../data/hijri_calendar_data';
import { overrideSettings } from '../platform/settings';
import { testPlatform } from '../platform/testing';
import { apiMonthAnswer, apiTodayAnswer } from '../testing/hijri_test_fixtures';
import { DailyTrackerService } from './daily_tracker_service';
import { HijriCalendarService as S } from './hijri_calendar_service';
import { WidgetService } from './widget_service';

type Day = readonly [day: number, month: number, year: number];

/** Umm al-Qura dates of consecutive civil days from `first`. */
function run(first: readonly [number, number, number], days: readonly Day[]) {
  // The month is given from 1 and the day may run past its end: Date rolls 24 February plus 5 over
  // to 1 March, which pairs with 1 Ramadan.
  return days.map((hijri, i) => ({ civil: new Date(first[0], first[1] - 1, first[2] + i), hijri }));
}
const span = (from: number, to: number, month: number, year: number): Day[] =>
  Array.from({ length: to - from + 1 }, (_, i) => [from + i, month, year] as const);

// 1 Ramadan 1446 is 1 March 2025, 1 Shawwal 30 March 2025, 9 Dhu al-Hijjah 5 June 2025.
const calendarDays = [
  ...run([2025, 2, 24], [...span(25, 29, 8, 1446), ...span(1, 5, 9, 1446)]),
  ...run([2025, 3, 26], [...span(26, 29, 9, 1446), ...span(1, 6, 10, 1446)]),
  ...run([2025, 6, 1], span(5, 14, 12, 1446)),
];
/**
 * Matches on local midnight, so the hour of `civil` does not matter. A date outside the three runs
 * throws, so a new moment near other dates needs its days added to the table, with room for the
 * adjustment and the coming night.
 */
function hijriOfCivil(civil: Date): Day {
  const found = calendarDays.find((d) => d.civil.getTime() === new Date(civil.getFullYear(), civil.getMonth(), civil.getDate()).getTime());
  if (!found) throw new Error(`No fixture date for ${civil.toDateString()}`);
  return found.hijri;
}
/**
 * Calendar arithmetic rather than added milliseconds, so a clock change cannot move the result to
 * another date; the time of day is dropped.
 */
const plusDays = (date: Date, days: number) => new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);

const MAGHRIB = '18:05';
const moments: readonly [string, Date][] = [
  ['the last day of Sha’ban, morning', new Date(2025, 1, 28, 10)],
  ['the eve of Ramadan, after Maghrib', new Date(2025, 1, 28, 19)],
  ['the first fast, morning', new Date(2025, 2, 1, 10)],
  ['the first fast, after Maghrib', new Date(2025, 2, 1, 19)],
  ['the last fast, morning', new Date(2025, 2, 29, 10)],
  ['the eve of Eid al-Fitr, after Maghrib', new Date(2025, 2, 29, 19)],
  ['Eid al-Fitr, morning', new Date(2025, 2, 30, 10)],
  ['the eve of Arafah, after Maghrib', new Date(2025, 5, 4, 19)],
  ['Arafah, morning', new Date(2025, 5, 5, 10)],
  ['the eve of Eid al-Adha, after Maghrib', new Date(2025, 5, 5, 19)],
];
/**
 * Ten moments by five adjustments, 50 cases.
 */
const cases = moments.flatMap(([name, now]) => [-2, -1, 0, 1, 2].map((days) => [name, days, now] as const));

let logs: LogCapture;
beforeEach(() => {
  jest.useFakeTimers();
  logs = captureLog();
});
afterEach(() => {
  logs.stop();
  jest.useRealTimers();
});

describe('the calendar, its banner, the widgets and the Taraweeh rule agree on the Islamic day', () => {
  it.each(cases)('%s, adjustment %i', async (_name, days, now) => {
    jest.setSystemTime(now);
    await testPlatform().prefs.setInt('hijri_adjustment_days', days);
    // The whole hour stands in for 18:05, which holds because the moments are at 10:00 or 19:00;
    // one between 18:00 and 18:05 would be counted as the next day.
    const afterMaghrib = now.getHours() >= 18;
    // For 28 February at 19:00 with adjustment 1, two days are added: 2 March, so 2 Ramadan.
    const [day, month, year] = hijriOfCivil(plusDays(now, (afterMaghrib ? 1 : 0) + days));

    // No web API: the months come from the table. Start-up passes the display form.
    await S.init('6:05 PM');
    const current = S.currentDateNotifier.value;
    expect(current && [current.day, current.month, current.year]).toEqual([day, month, year]);
    // Today's cell lies on the civil day whose daylight the Islamic day holds: the adjustment counts once.
    const todayCell = buildCalendarCells(S.currentMonthNotifier.value!, current, []).find((c) => c?.isToday)!;
    // The adjustment is left out here: in that same example the cell reads 2 Ramadan but still
    // lies on 1 March.
    const daylight = plusDays(now, afterMaghrib ? 1 : 0);
    expect([todayCell.day.hijriDay, todayCell.day.gregorianDay, todayCell.day.gregorianMonth]).toEqual([day, daylight.getDate(), daylight.getMonth() + 1]);

    // After Maghrib the new day has already begun, so null is expected. On the morning of 28
    // February without adjustment the answer is 1 Ramadan.
    const tonight = S.dateBeginningTonight(now, MAGHRIB);
    expect(tonight && [tonight.day, tonight.month, tonight.year]).toEqual(afterMaghrib ? null : hijriOfCivil(plusDays(now, 1 + days)));

    expect(await WidgetService.hijriLine(now, `${MAGHRIB} (PKT)`)).toBe(`${day} ${hijriMonthName(month)} ${year}`);

    // The tracker takes Maghrib from its own notifier, so it must be set before the question.
    DailyTrackerService.instance.maghribNotifier.value = MAGHRIB;
    expect(DailyTrackerService.instance.isRamadanToday(now)).toBe(month === 9);
  });

  it('by the web API’s month where it differs from the table', async () => {
    // The web API's Ramadan 1446 runs 30 days, to 30 March 2025, where the table's ends on the 29th.
    const base = 'http://api.test/v1';
    overrideSettings({ prayerApiBaseUrl: base });
    try {
      const { http } = testPlatform();
      http.on(`${base}/timingsByCity`, { body: apiTodayAnswer(1446, 9) });
      http.on(`${base}/hijriCalendarByCity/1446/9?`, { body: apiMonthAnswer({ year: 1446, month: 9, first: [2025, 3, 1], length: 30, nameEn: 'Ramaḍān' }) });
      const morning = new Date(2025, 2, 30, 10);
      jest.setSystemTime(morning);
      await S.init(MAGHRIB);
      expect(S.currentDateNotifier.value?.toString()).toBe('30 Ramaḍān 1446');
      // By the table this morning would already be 1 Shawwal, and tonight the 2nd.
      expect(S.dateBeginningTonight(morning, MAGHRIB)?.toString()).toBe('1 Shawwal 1446');
      expect(await WidgetService.hijriLine(morning, MAGHRIB)).toBe('30 Ramadan 1446');
      DailyTrackerService.instance.maghribNotifier.value = MAGHRIB;
      expect(DailyTrackerService.instance.isRamadanToday(morning)).toBe(true);
      expect(DailyTrackerService.instance.isRamadanToday(new Date(2025, 2, 30, 19))).toBe(false);
    } finally {
      // Runs even when an expectation fails, so the address does not leak into later tests.
      overrideSettings({});
    }
  });
});
