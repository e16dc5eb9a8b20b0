/*
 * Tests the alert record card against a real delivery record: a helper plans seven alerts over two
 * days and records six as shown, then each test renders the card and reads its text and labels.
 * The clock is fixed before each test, since "today", "yesterday" and which alerts are due depend
 * on it. The tests cover the counts, the late and missed rows, the advice, the backup monitor
 * button and the summary in five languages.
 */
import { screen } from '@testing-library/react-native';

import { prefKeys } from '../data/preference_keys';
import { dayKeyOf } from '../data/prayer_log';
import { testPlatform } from '../platform/testing';
import { AlertDeliveryRecord, recordPlanned } from '../services/alert_delivery_record';
import { readPref, writePref } from '../services/preferences';
import { alertDayAt } from '../testing/alert_day';
import { renderInLanguage } from '../testing/render_in_language';
import { renderScreen } from '../testing/render_screen';
import { press, settle } from '../testing/screen_presses';
import { AlertRecordSection } from './alert_record_section';

jest.mock('expo-router', () => require('../testing/render_screen').expoRouterMock);

const at = alertDayAt;
const entry = (id: number, prayer: string, moment: Date) => ({ id, prayer, day: dayKeyOf(moment), at: moment });

/** Yesterday's five and today's Fajr and Dhuhr planned; all came on time but yesterday's Asr (3 minutes late) and today's Dhuhr. */
async function recordDay(): Promise<void> {
  // Ids 100 and 101 occur on both days, yet the tests expect seven alerts due, so entries must be
  // told apart by more than their id.
  const plans = [
    ...(['Fajr', 'Dhuhr', 'Asr', 'Maghrib', 'Isha'] as const).map((p, i) => entry(100 + i, p, at([5, 12, 15, 17, 19][i], 0, 0, 0, 19))),
    entry(100, 'Fajr', at(5, 12)),
    entry(101, 'Dhuhr', at(12, 30)),
  ];
  await recordPlanned(plans, at(0, 0, 0, 0, 19));
  for (const p of plans) {
    // Today's Dhuhr stays planned but is never recorded as shown, which makes it the missed one.
    if (p.prayer === 'Dhuhr' && p.at.getDate() === 20) continue;
    // Asr, due at 15:00, is shown at 15:03; the others come 4 seconds after their time, which
    // still counts as on time. So 7 planned, less one late and one missed, gives "5 of 7".
    const late = p.prayer === 'Asr' ? 3 * 60_000 : 4_000;
    await AlertDeliveryRecord.recordShown(p.prayer, p.at, 'alarm', { shownAt: new Date(p.at.getTime() + late) });
  }
  // A test alert has no planned time and must leave the counts alone: the total stays 7, not 8.
  await AlertDeliveryRecord.recordShown('Test alert', null, 'test', { shownAt: at(10, 0) });
}

beforeEach(() => {
  jest.useFakeTimers();
  // An hour past today's Dhuhr at 12:30, so it is already due and can count as missed.
  jest.setSystemTime(at(13, 30));
});
afterEach(() => jest.useRealTimers());

it('says how many came on time, lists the late and missed ones, and points to the advice above', async () => {
  await recordDay();
  // The brand brings in the "Your phone" half of the advice; the next test sets none and expects
  // the shorter sentence.
  testPlatform().deviceInfo.brandName = 'Xiaomi';
  await renderScreen(<AlertRecordSection />);

  expect(await screen.findByText('Last 7 days: 5 of 7 on time')).toBeTruthy();
  expect(screen.getByLabelText('Asr, Yesterday 3:00 PM: 3 min late')).toBeTruthy();
  // 20 December 2026 is a Sunday: Dhuhr keeps its name.
  expect(screen.getByLabelText('Dhuhr, Today 12:30 PM')).toBeTruthy();
  expect(
    screen.getByText(
      'Some alerts did not come. The phone may have stopped the app to save battery: turn battery optimisation off above, and follow the advice under "Your phone".',
    ),
  ).toBeTruthy();
  // The backup monitor is on: nothing to suggest.
  expect(screen.queryByLabelText('Turn on the backup monitor')).toBeNull();
});

it('suggests the backup monitor when alerts were missed and it is off, and switches the setting', async () => {
  await recordDay();
  await writePref(prefKeys.backupMonitorEnabled, false);
  await renderScreen(<AlertRecordSection />);

  expect(await screen.findByText('The backup monitor can still show an alert whose alarm did not come.')).toBeTruthy();
  expect(screen.getByText('Some alerts did not come. The phone may have stopped the app to save battery: turn battery optimisation off above.')).toBeTruthy();
  await press('Turn on the backup monitor');
  expect(await readPref(prefKeys.backupMonitorEnabled)).toBe(true);
  // The button goes once the card has read its report again after the write, so that has to finish
  // before its absence is checked.
  await settle();
  expect(screen.queryByLabelText('Turn on the backup monitor')).toBeNull();
});

it('says so when nothing was due, with no advice', async () => {
  await writePref(prefKeys.backupMonitorEnabled, false);
  await AlertDeliveryRecord.recordShown('Test alert', null, 'test', { shownAt: at(10, 0) });
  await renderScreen(<AlertRecordSection />);
  expect(await screen.findByText('No prayer alerts were due in the last 7 days')).toBeTruthy();
  expect(screen.queryByText(/Some alerts did not come/)).toBeNull();
  expect(screen.queryByLabelText('Turn on the backup monitor')).toBeNull();
});

// The same seven alerts in each language; the Arabic and Bengali summaries use their own digits,
// the others 0 to 9.
it.each([
  ['ur', 'پچھلے 7 دن: 7 میں سے 5 وقت پر'],
  ['ar', 'آخر ٧ أيام: ٥ من ٧ في موعدها'],
  ['hi', 'पिछले 7 दिन: 7 में से 5 वक़्त पर'],
  ['bn', 'গত ৭ দিন: ৭টির মধ্যে ৫টি সময়মতো'],
  ['id', '7 hari terakhir: 5 dari 7 tepat waktu'],
] as const)('counts in %s', async (language, summary) => {
  await recordDay();
  await renderInLanguage(language, <AlertRecordSection />);
  expect(await screen.findByText(summary)).toBeTruthy();
});
