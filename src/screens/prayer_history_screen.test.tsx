/*
 * Runs the prayer history screen against stored records of March 2025, with the clock held at 12
 * March, and checks the labels and figures a reader sees. Tests that need a record store it first,
 * then render, let the loads settle, and press days by their accessibility labels. The record
 * service and the test platform's preferences hold what is stored, so a test can also look past
 * the screen at what was really saved. The last cases cover a record that cannot be read, Arabic
 * and Bengali.
 */
import { screen } from '@testing-library/react-native';

import type { LogChanges } from '../services/prayer_log_service';
import { testPlatform } from '../platform/testing';
import { PrayerLogService } from '../services/prayer_log_service';
import { QazaService } from '../services/qaza_service';
import { renderInLanguage } from '../testing/render_in_language';
import { renderScreen } from '../testing/render_screen';
import { checked, press, settle } from '../testing/screen_presses';
import { PrayerHistoryScreen } from './prayer_history_screen';

// Jest lifts this call above the imports, so the factory requires the mock itself instead of using
// an imported name.
jest.mock('expo-router', () => require('../testing/render_screen').expoRouterMock);

/**
 * Holds the five prayers and no Fast, so fasting days have to be stored separately.
 */
const FIVE: LogChanges = { Fajr: true, Dhuhr: true, Asr: true, Maghrib: true, Isha: true };


/** Stores days of March 2025 as they would have been ticked. */
async function storeMarch(days: Record<number, LogChanges>) {
  const log = PrayerLogService.instance;
  // Keys need two digits for the day: 8 becomes 2025-03-08. Each mark is awaited before the next
  // starts.
  for (const [day, changes] of Object.entries(days)) await log.mark(`2025-03-${day.padStart(2, '0')}`, changes, new Date(2025, 2, 1));
}

describe('PrayerHistoryScreen', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Months count from 0 here, so this is 12 March 2025 at 15:00 local time. The figures below
    // depend on that day.
    jest.setSystemTime(new Date(2025, 2, 12, 15));
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('fills each day by the prayers prayed and counts the streak, the week, the month and Ramadan', async () => {
    // The 8th to the 11th give a streak of 4; the unfinished 12th does not break it. The week
    // holds 3 × 5 + 2 = 17 prayers, the month 4 × 5 + 2 = 22, and the two fasts add to neither.
    await storeMarch({ 8: FIVE, 9: FIVE, 10: FIVE, 11: FIVE, 12: { Fajr: true, Dhuhr: true }, 1: { Fast: true }, 2: { Fast: true } });
    await renderScreen(<PrayerHistoryScreen />);
    await settle();
    expect(screen.getByLabelText('March 11: 5 of 5 prayers')).toBeTruthy();
    expect(screen.getByLabelText('March 12: 2 of 5 prayers')).toBeTruthy();
    expect(screen.getByLabelText('March 7: 0 of 5 prayers')).toBeTruthy();
    expect(screen.getByText('4 days with all five prayers')).toBeTruthy();
    // English weeks start on Sunday: 9 to 12 March.
    expect(screen.getByText('This week: 17 prayers')).toBeTruthy();
    expect(screen.getByText('This month: 22 prayers')).toBeTruthy();
    expect(screen.getByText('Fasts this month: 2')).toBeTruthy();
    expect(screen.getByText('Ramadan fasts: 2 of 29')).toBeTruthy();
  });

  it('edits a past day: the tick is stored and the figures follow; a failed save puts it back', async () => {
    await storeMarch({ 10: FIVE, 11: { Fajr: true, Dhuhr: true, Asr: true, Maghrib: true } });
    await renderScreen(<PrayerHistoryScreen />);
    await settle();
    // Today is not over; the 11th lacks Isha.
    expect(screen.getByText('0 days with all five prayers')).toBeTruthy();
    await press('March 11: 4 of 5 prayers');
    await press('Isha');
    expect(checked('Isha')).toBe(true);
    // With Isha stored the 11th is complete and joins the 10th, so the streak goes from 0 to 2.
    expect(screen.getByText('2 days with all five prayers')).toBeTruthy();
    expect(screen.getByLabelText('March 11: 5 of 5 prayers')).toBeTruthy();

    // Fajr is already ticked, so this press tries to untick it. The write fails and the tick has
    // to come back.
    testPlatform().prefs.failing = true;
    await press('Fajr');
    expect(checked('Fajr')).toBe(true);
    expect(screen.getAllByText('Could not save. Try again.').length).toBeGreaterThan(0);
    testPlatform().prefs.failing = false;
    // Reading the month again shows that the failed press left the earlier Isha tick in place.
    await PrayerLogService.instance.loadMonth(2025, 3);
    expect(PrayerLogService.instance.dayAt('2025-03-11')?.Isha?.done).toBe(true);
  });

  // A null choice means nothing is stored in the preferences, so the profile's gender decides; a
  // stored true or false outweighs it both ways.
  it.each([
    ['off by default', null, 'male', false],
    ['on for a Qaza profile of a woman', null, 'female', true],
    ['as chosen in Settings', true, 'male', true],
    ['turned off in Settings', false, 'female', false],
  ])('offers the excused mark %s', async (_name, chosen, gender, offered) => {
    if (chosen !== null) await testPlatform().prefs.setBool('prayer_log_excused_shown', chosen);
    await QazaService.saveSetupData(QazaService.calculateQaza(gender, new Date(2000, 0, 1), new Date(2012, 0, 11), 12, 0));
    await renderScreen(<PrayerHistoryScreen />);
    await settle();
    await press('March 10: 0 of 5 prayers');
    expect(screen.queryByLabelText('Excused (a period or illness)') !== null).toBe(offered);
  });

  it('keeps an excused day from breaking the streak', async () => {
    await testPlatform().prefs.setBool('prayer_log_excused_shown', true);
    await storeMarch({ 9: FIVE, 11: FIVE });
    await renderScreen(<PrayerHistoryScreen />);
    await settle();
    // The empty 10th cuts the 9th off, leaving the 11th alone. Once excused, the 10th joins the
    // two without being counted itself, which gives 2 and not 3.
    expect(screen.getByText('1 day with all five prayers')).toBeTruthy();
    await press('March 10: 0 of 5 prayers');
    await press('Excused (a period or illness)');
    expect(screen.getByLabelText('March 10: excused')).toBeTruthy();
    expect(screen.getByText('2 days with all five prayers')).toBeTruthy();
  });

  it('shows the notice with Retry for a record it cannot read, and never writes over it', async () => {
    await testPlatform().prefs.setString('prayer_log_2025_03', '{"v":7}');
    await renderScreen(<PrayerHistoryScreen />);
    await settle();
    expect(screen.getByText('Your prayer record could not be read.')).toBeTruthy();
    expect(screen.queryByLabelText(/March: /)).toBeNull();
    await press('Retry');
    // The stored text must be the same after loading and after Retry, since writing an empty month
    // here would destroy the record.
    expect(await testPlatform().prefs.getString('prayer_log_2025_03')).toBe('{"v":7}');
  });

  it('starts Arabic weeks on Saturday and names the days in Arabic', async () => {
    await renderInLanguage('ar', <PrayerHistoryScreen />);
    await settle();
    // The pattern below is anchored at both ends, so the leading right-to-left mark and the Arabic
    // digits must match exactly.
    expect(screen.getByLabelText('الشهر السابق')).toBeTruthy();
    // 1 March 2025 is a Saturday: the first cell of the first row.
    expect(screen.getByLabelText(/^\u200f١ مارس: ٠ من ٥ صلوات$/)).toBeTruthy();
  });

  it("writes the grid's day numbers in the reader's digits", async () => {
    await renderInLanguage('bn', <PrayerHistoryScreen />);
    await settle();
    expect(screen.getByText('৩১')).toBeTruthy();
    // A string query matches the whole text, so this proves that no cell still writes 31 in
    // Western digits.
    expect(screen.queryByText('31')).toBeNull();
  });
});
