/*
 * Renders the whole calendar screen on a test platform and checks what a user sees and what gets
 * stored, with a fake clock deciding which Hijri day it is. The helpers set the clock, the day's
 * prayer times and the web API's answers before rendering, because the screen starts loading as
 * soon as it mounts. The shared fixture month is shifted one day from the device's own table (25
 * March 2026 is day 5 in one and day 6 in the other), so the day marked as today also tells which
 * source the screen is showing. Later steps press cells and arrows or advance the fake clock, then
 * wait for the screen to settle.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { holidayNote } from '../components/calendar_pieces';
import glyphs from '../components/icon_glyphs.json';
import { clearOverlay, openDialogs } from '../components/overlay';
import { captureLog, type LogCapture } from '../core/log';
import { HijriDate, HijriMonth } from '../data/hijri_calendar_data';
import { t } from '../i18n';
import { apiHoliday, apiHolidaysAnswer, apiMonthAnswer, apiMonthDays, apiTodayAnswer, type ApiMonthOptions } from '../testing/hijri_test_fixtures';
import { overrideSettings } from '../platform/settings';
import { testPlatform } from '../platform/testing';
import { prayerDayAnswer, storeTodaysPrayerTimes } from '../testing/prayer_day';
import { renderInLanguage } from '../testing/render_in_language';
import { renderScreen } from '../testing/render_screen';
import { HijriCalendarService as S } from '../services/hijri_calendar_service';
import { PlaceService } from '../services/place_service';
import { colors } from '../theme';
import { CalendarScreen } from './calendar_screen';

// Jest lifts this call above the imports, so the factory has to require the mock itself rather
// than use an imported name, which would not be set yet.
jest.mock('expo-router', () => require('../testing/render_screen').expoRouterMock);

/**
 * The settings override and the served routes both build on this one value; if they differed, the
 * requests would miss their routes.
 */
const BASE = 'http://api.test/v1';
// A 30-day month whose first day is Saturday 21 March 2026: day d falls on 20 + d March.
const SHAWWAL: ApiMonthOptions = { year: 1447, month: 10, first: [2026, 3, 21], length: 30, nameEn: 'Shawwal' };
/**
 * Follows on from the month above without a gap: 21 March plus 30 days is 20 April.
 */
const DHU_AL_QIDAH: ApiMonthOptions = { year: 1447, month: 11, first: [2026, 4, 20], length: 29, nameEn: "Dhu al-Qi'dah" };
/**
 * The two differ in kind: Eid is also in the app's own holiday table, while the sixth's name comes
 * from the web API alone. Star colours and translation depend on that difference.
 */
const HOLIDAYS = [apiHoliday('Eid-ul-Fitr', 1, 10, 1447), apiHoliday('Day of Remembrance', 6, 10, 1447)];

/**
 * Only Maghrib varies, since it is the time that turns the Hijri day and decides the banner.
 */
const times = (maghrib: string) => ({ Fajr: '05:12', Sunrise: '06:35', Dhuhr: '12:30', Asr: '15:45', Maghrib: maghrib, Isha: '19:45' });

let logs: LogCapture;
// Fake timers also replace Date, which is what lets the tests set the moment and later run the
// screen's timers up to Maghrib or midnight.
beforeEach(() => {
  overrideSettings({ prayerApiBaseUrl: BASE });
  jest.useFakeTimers();
  logs = captureLog();
});
// Undoes the log capture, the fake clock and the settings, so that nothing set here carries over
// into the next test.
afterEach(() => {
  logs.stop();
  jest.useRealTimers();
  overrideSettings({});
});

/**
 * With the default argument just Shawwal is served, so a test that moves to another month must add
 * that month's route itself. The today answer names 1447/10, matching the month route. The "?"
 * closing the month's path keeps a one-digit month from matching a two-digit one.
 */
function serveApi(months: ApiMonthOptions[] = [SHAWWAL], holidays = HOLIDAYS) {
  const { http } = testPlatform();
  http.on(`${BASE}/timingsByCity`, { body: apiTodayAnswer(1447, 10) });
  for (const m of months) http.on(`${BASE}/hijriCalendarByCity/${m.year}/${m.month}?`, { body: apiMonthAnswer(m) });
  http.on(`${BASE}/islamicHolidaysByHijriYear`, { body: apiHolidaysAnswer(holidays) });
}

/** Opens the screen at a local March 2026 date-time with the API served and prayer times known. */
async function open(day: number, hour: number, minute = 0, { maghrib = '18:05', marks = [] as number[] } = {}) {
  // The clock comes first because the prayer times are stored for "today", and today is read from
  // it.
  jest.setSystemTime(new Date(2026, 2, day, hour, minute));
  await storeTodaysPrayerTimes(times(maghrib));
  serveApi();
  // Marks go through the service before the render, so the screen finds them as it would find
  // marks from an earlier session.
  for (const d of marks) await S.markDayCompleted(1447, 10, d, true);
  await renderScreen(<CalendarScreen />);
  // Waiting for the title means a caller can query the grid straight away. Ticks and stars may
  // still arrive later, so tests wait for those separately.
  await screen.findByText('Shawwal 1447');
}

/**
 * The style may be an array of styles; flattening it gives the value that finally applies.
 */
const circleColour = (day: number) => StyleSheet.flatten(screen.getByTestId(`day-${day}`).props.style).backgroundColor;
/**
 * The exact match keeps a search for 2 from also finding 12 or 20.
 */
const numberColour = (day: number) => StyleSheet.flatten(screen.getByText(String(day), { exact: true }).props.style).color;
/** A day cell's accessible name: its Hijri date, any Gregorian date, then its states. */
const dayName = (hijri: string, ...states: string[]) =>
  new RegExp(`^${hijri}, [A-Z][a-z]+day, [A-Z][a-z]+ \\d{1,2}, 2026${states.map((state) => `, ${state}`).join('')}$`);
/**
 * Reads the stored value past the screen and the service. Null means the day was never written,
 * false that it was ticked and then unticked; the tests rely on that difference.
 */
const mark = (day: number) => testPlatform().prefs.getBool(`hijri_1447_10_${day}_completed`);

describe('the month grid', () => {
  it('starts a Saturday month after 6 blanks and lays 36 cells in 6 rows', async () => {
    await open(25, 20);
    // The week starts on Sunday, so a Saturday start leaves 6 blanks. With 30 days that makes 36
    // cells: five full rows of 7 and one cell in a sixth.
    expect(screen.getAllByTestId('blank-cell')).toHaveLength(6);
    expect(screen.getAllByTestId(/^day-\d+$/)).toHaveLength(30);
    for (const initial of ['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa']) expect(screen.getByText(initial)).toBeTruthy();
  });

  it('draws today teal, completed days gold with a check, the rest grey, and holiday stars by kind', async () => {
    // After Maghrib on 24 March: the evening belongs to day 5.
    await open(24, 20, 0, { marks: [2, 5] });
    // The stored marks are read asynchronously, so the tick is awaited before any colour is
    // compared.
    await screen.findByTestId('check-5');
    // The clock still reads 24 March, but the cell gives the 25th: the Hijri day has begun at
    // sunset while its civil date is the next one.
    expect(screen.getByLabelText('5 Shawwal 1447, Wednesday, March 25, 2026, today, completed')).toBeTruthy();
    // Day 5 is both today and completed, and today's colours win; the tick alone shows that it is
    // done.
    expect([circleColour(5), numberColour(5)]).toEqual([colors.primary, colors.white]);
    expect([circleColour(2), numberColour(2)]).toEqual([colors.secondary, colors.primary]);
    expect(screen.getByTestId('check-2')).toBeTruthy();
    expect([circleColour(3), numberColour(3)]).toEqual([colors.lightGrey, colors.nearBlack]);
    // Day 20 is still to come and day 3 is past without a mark; both get the same plain look.
    expect([circleColour(20), numberColour(20)]).toEqual([colors.lightGrey, colors.nearBlack]);
    expect(screen.queryByTestId('check-3')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('star-1').props.style).backgroundColor).toBe(colors.green);
    expect(StyleSheet.flatten(screen.getByTestId('star-6').props.style).backgroundColor).toBe(colors.secondary);
    expect(screen.queryByTestId('star-2')).toBeNull();
  });
});

describe('tapping a day', () => {
  it('shows a completed holiday’s dialog and leaves its mark alone', async () => {
    // Day 1 is past and already ticked, so an ordinary tap would untick it. That makes it the case
    // that shows the holiday's dialog taking precedence.
    await open(24, 20, 0, { marks: [1] });
    await screen.findByTestId('check-1');
    await fireEvent.press(screen.getByTestId('day-1'));
    expect(openDialogs()).toEqual([expect.objectContaining({ title: 'Eid-ul-Fitr', message: holidayNote(t), actions: [{ label: 'OK' }] })]);
    expect(holidayNote(t)).toBe('\n\nIslamic dates & holidays are calculated astronomically and may vary based on local moon sighting.');
    await fireEvent.press(screen.getByLabelText('OK'));
    expect(openDialogs()).toEqual([]);
    expect(await mark(1)).toBe(true);
    expect(screen.getByTestId('check-1')).toBeTruthy();
  });

  it('ignores a future day and toggles today or a past day', async () => {
    await open(24, 20);
    await fireEvent.press(screen.getByTestId('day-9'));
    // Null rather than false: the tap on a future day must not write a key at all. Today is day 5
    // here, so day 9 is four days ahead.
    expect(await mark(9)).toBeNull();
    expect(openDialogs()).toEqual([]);

    // Day 3 is past and day 5 is today, the two kinds that may be ticked. The second tap stores
    // false and leaves the key in place.
    for (const day of [3, 5]) {
      await fireEvent.press(screen.getByTestId(`day-${day}`));
      await screen.findByTestId(`check-${day}`);
      expect(await mark(day)).toBe(true);
      await fireEvent.press(screen.getByTestId(`day-${day}`));
      await waitFor(() => expect(screen.queryByTestId(`check-${day}`)).toBeNull());
      expect(await mark(day)).toBe(false);
    }
  });
});

describe('the "Starts Tonight" banner', () => {
  // Columns are the March day, hour, minute and whether the banner shows, with Maghrib at 18:05.
  // At 17:00 on the 25th it is still day 5 and tonight begins day 6, so the banner shows. At 18:05
  // exactly day 6 has begun and the next evening brings day 7, so it is gone. At 17:00 on the 24th
  // tonight only begins day 5.
  it.each([
    // Day 6 falls on 26 March, so its eve is the evening of 25 March.
    ['before Maghrib on the eve', 25, 17, 0, true],
    ['at the Maghrib moment, when the holiday has begun', 25, 18, 5, false],
    ['after Maghrib', 25, 18, 6, false],
    ['before Maghrib on the holiday itself', 26, 17, 0, false],
    ['before Maghrib the day before the eve', 24, 17, 0, false],
  ] as const)('%s', async (_, day, hour, minute, shown) => {
    await open(day, hour, minute);
    expect(screen.queryByText('Starts Tonight') !== null).toBe(shown);
    expect(screen.queryByText('Day of Remembrance') !== null).toBe(shown);
  });

  it('is absent and logged when the Maghrib time cannot be read', async () => {
    // An unreadable Maghrib costs the banner but not the calendar: the helper still waits for, and
    // gets, the month's title.
    await open(25, 17, 0, { maghrib: '--:--' });
    expect(screen.queryByText('Starts Tonight')).toBeNull();
    expect(logs.has('❌ Error parsing time --:--: ')).toBe(true);
  });

  // By the table: 2 January 2027 is 24 Rajab 1448, Sha'ban 1448 has 30 days and 7 February 2027 is its last.
  it('appears on the real eve only, whatever month is shown', async () => {
    // No web API routes are served here, so months and holidays come from the device's table.
    jest.setSystemTime(new Date(2027, 0, 2, 10, 0));
    await storeTodaysPrayerTimes(times('18:05'));
    await renderScreen(<CalendarScreen />);
    await screen.findByText('Rajab 1448');
    await fireEvent.press(screen.getByLabelText('Next month'));
    await screen.findByText("Sha'ban 1448");
    await screen.findByLabelText(/^15 Sha'ban 1448, .*, Lailat-ul-Bara'at$/);
    // Lailat-ul-Bara'at is on the screen, but 15 Sha'ban is 23 January and its eve the 22nd, while
    // the clock stands at 2 January. A shown holiday must not raise the banner by itself.
    expect(screen.queryByText('Starts Tonight')).toBeNull();
  });

  it('on the eve of Ramadan names the first day, and stays while another month is shown', async () => {
    // An hour and five minutes before Maghrib on the last day of Sha'ban, so the holiday beginning
    // tonight lies in a month that is not on the screen.
    jest.setSystemTime(new Date(2027, 1, 7, 17, 0));
    await storeTodaysPrayerTimes(times('18:05'));
    await renderScreen(<CalendarScreen />);
    await screen.findByText("Sha'ban 1448");
    await screen.findByText('1st Day of Ramadan');
    expect(screen.getByLabelText(/^30 Sha'ban 1448, .*, today$/)).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Previous month'));
    await screen.findByText('Rajab 1448');
    // The banner follows the real date and not the month shown, so going back to Rajab leaves it
    // in place.
    expect(screen.getByText('Starts Tonight')).toBeTruthy();
  });
});

describe('a screen left open', () => {
  it('moves today on at Maghrib and raises the next eve’s banner at midnight', async () => {
    await open(24, 17);
    // The stored times cover 24 March alone. Once midnight passes, the screen asks for the new
    // day's times, and this route answers.
    testPlatform().http.on(`${BASE}/timings/`, prayerDayAnswer(times('18:05')));
    expect(screen.getByLabelText(dayName('4 Shawwal 1447', 'today'))).toBeTruthy();
    // 65 minutes from 17:00 is 18:05, the Maghrib moment itself. The screen's own timer has to
    // fire, as nothing is pressed.
    await act(() => jest.advanceTimersByTimeAsync(65 * 60_000));
    await screen.findByLabelText(dayName('5 Shawwal 1447', 'today'));
    // Day 6 is the next Hijri day to begin, but that is tomorrow evening, so "tonight" must wait
    // for the civil date to change.
    expect(screen.queryByText('Starts Tonight')).toBeNull();
    // Midnight: 25 March is the eve of day 6.
    await act(() => jest.advanceTimersByTimeAsync(6 * 3_600_000));
    // Six hours after 18:05 is 00:05 on the 25th, just past the midnight turn.
    await screen.findByText('Day of Remembrance');
    // Midnight changes the civil date and the banner, not the Hijri day, which stays the 5th until
    // the next Maghrib.
    expect(screen.getByLabelText(dayName('5 Shawwal 1447', 'today'))).toBeTruthy();
  });
});

describe('for a chosen city in another zone than the phone\'s (Karachi)', () => {
  const berlin = { name: 'Berlin', country: 'Germany', countryCode: 'DE', latitude: 52.52, longitude: 13.405, timeZone: 'Europe/Berlin', population: 1 };

  /** Opens the screen at a UTC moment with Berlin chosen and its day's times from the web API. */
  async function openInBerlin(moment: string, maghrib: string) {
    // The moment is given in UTC so that each row means the same instant whatever zone the phone
    // is in.
    jest.setSystemTime(new Date(moment));
    // The city is chosen before the render, so the first load already uses its times and its
    // clock.
    await PlaceService.instance.choose(berlin);
    serveApi();
    testPlatform().http.on(`${BASE}/timings/`, prayerDayAnswer(times(maghrib)));
    await renderScreen(<CalendarScreen />);
    await screen.findByText('Shawwal 1447');
  }

  // The day turns at the city's Maghrib on its clock, and tonight's eve is the city's evening.
  it.each([
    // 21:00 in Karachi, 17:00 in Berlin: before its Maghrib on the eve of day 6 (26 March).
    ['2026-03-25T16:00:00Z', '18:30', '5 Shawwal 1447', true],
    // A minute before Berlin's Maghrib, while Karachi's evening is long past its own.
    ['2026-03-24T17:29:00Z', '18:30', '4 Shawwal 1447', false],
    // The clocks went forward that night: 17:00 UTC is 19:00 in Berlin, 22:00 in Karachi.
    ['2026-03-29T17:00:00Z', '19:40', '9 Shawwal 1447', false],
    ['2026-03-29T17:40:00Z', '19:40', '10 Shawwal 1447', false],
  ])('at %s with Maghrib at %s today is %s', async (moment, maghrib, today, banner) => {
    // Berlin is an hour ahead of UTC until the night of 28 to 29 March and two hours after it. So
    // 17:29 UTC on the 24th is 18:29 there, one minute short of Maghrib and still day 4, while
    // 17:40 UTC on the 29th is 19:40, exactly Maghrib, and day 10 has begun.
    await openInBerlin(moment, maghrib);
    expect(screen.getByLabelText(dayName(today, 'today'))).toBeTruthy();
    expect(screen.queryByText('Starts Tonight') !== null).toBe(banner);
  });

  it('left open, moves today on when the city\'s clock reaches Maghrib', async () => {
    await openInBerlin('2026-03-29T17:00:00Z', '19:40');
    // The start is 19:00 in Berlin, so 41 minutes bring its clock to 19:41, one minute past
    // Maghrib. The delay has to be worked out on the city's clock, since the phone's reads three
    // hours later.
    await act(() => jest.advanceTimersByTimeAsync(41 * 60_000));
    await screen.findByLabelText(dayName('10 Shawwal 1447', 'today'));
  });
});

describe('start and navigation', () => {
  it('moves to the next month without moving today: none of it is today or past', async () => {
    await open(24, 20);
    // Added after opening, since the helper serves Shawwal alone.
    testPlatform().http.on(`${BASE}/hijriCalendarByCity/1447/11?`, { body: apiMonthAnswer(DHU_AL_QIDAH) });
    await fireEvent.press(screen.getByLabelText('Next month'));
    await screen.findByText("Dhu al-Qi'dah 1447");
    expect(screen.queryByLabelText(/today/)).toBeNull();
    // The first of this month is 20 April, still ahead of the clock, so the tap must store nothing
    // even though day 1 of the month before could be ticked.
    await fireEvent.press(screen.getByTestId('day-1'));
    expect(await testPlatform().prefs.getBool('hijri_1447_11_1_completed')).toBeNull();
    await fireEvent.press(screen.getByLabelText('Previous month'));
    await screen.findByText('Shawwal 1447');
    expect(screen.getByLabelText(dayName('5 Shawwal 1447', 'today'))).toBeTruthy();
  });

  it('keeps the shown month when navigation fails', async () => {
    await open(25, 20);
    // The previous month has no web API route either, so with the device's source failing too
    // there is nothing to move to.
    testPlatform().hijriDate.failing = true;
    await fireEvent.press(screen.getByLabelText('Previous month'));
    // Nothing new appears on a failed move, so there is no text to wait for; the time lets the
    // failure run its course first.
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.getByText('Shawwal 1447')).toBeTruthy();
  });

  it('skips the service start when the date is already known', async () => {
    jest.setSystemTime(new Date(2026, 2, 24, 20, 0));
    // Filling both notifiers by hand stands for a service started earlier. The screen decides by
    // the date notifier whether to start it, and by the month notifier whether it has something to
    // show at once.
    S.currentMonthNotifier.value = HijriMonth.fromJson(apiMonthDays(SHAWWAL));
    S.currentDateNotifier.value = new HijriDate(5, 10, 'Shawwal', 1447);
    await storeTodaysPrayerTimes(times('18:05'));
    serveApi();
    await renderScreen(<CalendarScreen />);
    expect(screen.getByText('Shawwal 1447')).toBeTruthy();
    // Skipping the start does not skip the holidays: they are the screen's own state and are
    // loaded on each mount.
    await screen.findByTestId('star-1');
    expect(logs.has('📅 Hijri Calendar already initialized. Skipping re-init.')).toBe(true);
    expect(testPlatform().http.urls.some((u) => u.includes('timingsByCity'))).toBe(false);
  });

  it('shows "Error loading calendar" when the prayer times cannot be had, and Retry loads the month', async () => {
    jest.setSystemTime(new Date(2026, 2, 24, 20, 0));
    // No position and no web API: no source gives any times.
    testPlatform().location.servicesEnabled = false;
    // The prayer times are fetched before the calendar service is started, so their failure alone
    // leaves the screen without a month.
    await renderScreen(<CalendarScreen />);
    await screen.findByText('Error loading calendar');
    // The raw error text is kept off the screen; the user gets the translated message.
    expect(screen.queryByText(/Failed to load/)).toBeNull();

    // Retry can succeed now because both things that were lacking, the times and the web API, are
    // supplied before it is pressed.
    await storeTodaysPrayerTimes(times('18:05'));
    serveApi();
    await fireEvent.press(screen.getByLabelText('Retry'));
    await screen.findByText('Shawwal 1447');
    expect(screen.getByLabelText(dayName('5 Shawwal 1447', 'today'))).toBeTruthy();
    expect(screen.queryByText('Error loading calendar')).toBeNull();
  });

  it('without the web API and nothing cached, shows the month calculated on the device, and Retry puts the web API’s in its place', async () => {
    // 25 March 2026 is 6 Shawwal 1447 by the Umm al-Qura table.
    jest.setSystemTime(new Date(2026, 2, 25, 12, 0));
    // No routes: every request fails as from an unreachable host, and the prayer times, after
    // the web API's first attempt, are calculated on the device too (Maghrib well after noon).
    await renderScreen(<CalendarScreen />);
    await act(() => jest.advanceTimersByTimeAsync(3000));
    await screen.findByText('Shawwal 1447');
    expect(screen.getByText('Calculated on this device')).toBeTruthy();
    expect(screen.getByLabelText(dayName('6 Shawwal 1447', 'today'))).toBeTruthy();
    // The length shows the source: the table gives this month 29 days, the web API's fixture 30.
    expect(screen.getAllByTestId(/^day-\d+$/)).toHaveLength(29);
    // The table's month begins on Friday 20 March: five blanks.
    expect(screen.getAllByTestId('blank-cell')).toHaveLength(5);
    // The main holidays from the app's table.
    await fireEvent.press(screen.getByTestId('day-1'));
    expect(openDialogs()).toEqual([expect.objectContaining({ title: 'Eid-ul-Fitr' })]);
    // The dialog was opened just to read its title, and it is cleared so that it does not stay
    // over the screen for the steps below.
    clearOverlay();
    // A month calculated on the device is not stored, so it cannot later pass for the web API's.
    expect(await testPlatform().prefs.getKeys()).toEqual([]);

    serveApi();
    testPlatform().http.on(`${BASE}/timings/`, prayerDayAnswer(times('18:05')));
    await fireEvent.press(screen.getByLabelText('Retry'));
    // The web API's month begins on Saturday 21 March, so 25 March is its 5th.
    await screen.findByLabelText(dayName('5 Shawwal 1447', 'today'));
    expect(screen.queryByText('Calculated on this device')).toBeNull();
    // Only the web API names a holiday on the 6th, so this star shows that the holidays were
    // replaced along with the month.
    expect(screen.getByTestId('star-6')).toBeTruthy();
    // Unlike the calculated month, the web API's is cached under its year and month.
    expect(await testPlatform().prefs.getString('hijri_month_1447_10')).not.toBeNull();
  });

  it('with a web API slow to answer, shows the month calculated on the device at once and the web API\'s when it comes', async () => {
    jest.setSystemTime(new Date(2026, 2, 25, 12, 0));
    await storeTodaysPrayerTimes(times('18:05'));
    const { http } = testPlatform();
    // Today's answer and the month's are each held back 10 seconds, while the holidays answer at
    // once.
    http.on(`${BASE}/timingsByCity`, { body: apiTodayAnswer(1447, 10), delayMs: 10_000 });
    http.on(`${BASE}/hijriCalendarByCity/1447/10?`, { body: apiMonthAnswer(SHAWWAL), delayMs: 10_000 });
    http.on(`${BASE}/islamicHolidaysByHijriYear`, { body: apiHolidaysAnswer(HOLIDAYS) });
    await renderScreen(<CalendarScreen />);
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.getByText('Shawwal 1447')).toBeTruthy();
    expect(screen.getByText('Calculated on this device')).toBeTruthy();
    expect(screen.getByLabelText(dayName('6 Shawwal 1447', 'today'))).toBeTruthy();

    // Even if the two slow requests run one after the other they need 20 seconds, and with the 100
    // ms above the clock has passed that. Today then goes from the table's 6th to the web API's
    // 5th without a Retry.
    await act(() => jest.advanceTimersByTimeAsync(20_000));
    expect(screen.getByLabelText(dayName('5 Shawwal 1447', 'today'))).toBeTruthy();
    expect(screen.queryByText('Calculated on this device')).toBeNull();
  });

  it('says "Error loading calendar" with Retry, never a spinner, when no month can be had at all', async () => {
    jest.setSystemTime(new Date(2026, 2, 25, 12, 0));
    // The prayer times are known here, so the failure can come only from the month.
    await storeTodaysPrayerTimes(times('18:05'));
    testPlatform().hijriDate.failing = true;
    await renderScreen(<CalendarScreen />);
    await screen.findByText('Error loading calendar');
    expect(screen.queryByTestId('calendar-loading')).toBeNull();
    expect(logs.has('❌ Error initializing Hijri calendar: ')).toBe(true);

    // The web API still has no routes, so Retry is answered by the device and the month carries
    // the notice saying so.
    testPlatform().hijriDate.failing = false;
    await fireEvent.press(screen.getByLabelText('Retry'));
    await screen.findByText('Calculated on this device');
  });
});

describe('the Hijri adjustment', () => {
  it('+1 moves today’s mark one day on at once', async () => {
    await open(24, 20);
    expect(screen.getByLabelText(dayName('5 Shawwal 1447', 'today'))).toBeTruthy();
    await act(() => S.setAdjustment(1));
    expect(screen.getByLabelText(dayName('6 Shawwal 1447', 'today', 'Day of Remembrance'))).toBeTruthy();
    expect(screen.queryByLabelText(dayName('5 Shawwal 1447', 'today'))).toBeNull();
    // The adjustment replaces the one before it and is not added to it: from the unadjusted 5th,
    // -1 gives the 4th, whereas adding it to the earlier +1 would give the 5th again.
    await act(() => S.setAdjustment(-1));
    expect(screen.getByLabelText(dayName('4 Shawwal 1447', 'today'))).toBeTruthy();
  });

  it('leaves a stored mark on its Hijri day and writes no other day’s key', async () => {
    await open(24, 20, 0, { marks: [5] });
    await screen.findByLabelText(dayName('5 Shawwal 1447', 'today', 'completed'));
    // Taken before the change, so the comparison below shows exactly which keys the adjustment
    // added.
    const keysBefore = await testPlatform().prefs.getKeys();
    await act(() => S.setAdjustment(1));
    // Today is now the 6th, not ticked; the 5th (a civil day earlier) keeps its mark.
    await screen.findByLabelText(dayName('5 Shawwal 1447', 'completed'));
    expect(screen.getByLabelText(dayName('6 Shawwal 1447', 'today', 'Day of Remembrance'))).toBeTruthy();
    // The adjustment's own key is the one addition: the mark is neither copied to the 6th nor
    // moved.
    expect((await testPlatform().prefs.getKeys()).filter((k) => !keysBefore.includes(k))).toEqual(['hijri_adjustment_days']);
  });

  it('shows the new year’s holidays when the adjustment moves today into Muharram', async () => {
    // No web API: 15 June 2026 is 29 Dhu al-Hijjah 1447, the month's last day, by the table;
    // its evening begins the new year, named from the next year's holidays.
    jest.setSystemTime(new Date(2026, 5, 15, 12, 0));
    await storeTodaysPrayerTimes(times('18:05'));
    await renderScreen(<CalendarScreen />);
    await screen.findByText('Dhu al-Hijjah 1447');
    await screen.findByLabelText(dayName('10 Dhu al-Hijjah 1447', 'Eid-ul-Adha'));
    // The shown year is 1447 but tonight belongs to 1448, so the banner needs a second year's
    // holidays besides those of the grid.
    await screen.findByText('Islamic New Year');
    expect(screen.getByText('Starts Tonight')).toBeTruthy();
    await act(() => S.setAdjustment(1));
    await screen.findByText('Muharram 1448');
    await screen.findByLabelText(dayName('1 Muharram 1448', 'today', 'Islamic New Year'));
    // With the adjustment 1 Muharram has already begun, and tonight leads into the 2nd, which is
    // no holiday.
    expect(screen.queryByText('Starts Tonight')).toBeNull();
    expect(screen.getByLabelText(dayName('10 Muharram 1448', 'Ashura'))).toBeTruthy();

    // Navigating back across the year asks for that year's holidays once more, not twice.
    const asks = () => testPlatform().http.urls.filter((u) => u.endsWith('islamicHolidaysByHijriYear?year=1447')).length;
    const before = asks();
    // The 50 ms delay keeps the request open long enough for a second ask to overlap it. Both the
    // navigation and the change of shown year ask for the holidays, and they have to share one
    // load. The 503 also shows that the year's Eid survives a failed request.
    testPlatform().http.on(`${BASE}/islamicHolidaysByHijriYear?year=1447`, { status: 503, delayMs: 50 });
    await fireEvent.press(screen.getByLabelText('Previous month'));
    await act(() => jest.advanceTimersByTimeAsync(100));
    await screen.findByLabelText(dayName('10 Dhu al-Hijjah 1447', 'Eid-ul-Adha'));
    expect(asks()).toBe(before + 1);
  });
});

describe('the month’s name', () => {
  // The web API spells the months its own way; English shows that spelling, as it always did.
  it.each([
    ['en', 'Shawwāl 1447', '5 Shawwāl 1447, Wednesday, March 25, 2026, today'],
    ['ur', 'شوال 1447', '5 شوال 1447، بدھ، 25 مارچ، 2026، آج'],
    ['bn', 'শাওয়াল ১৪৪৭', '৫ শাওয়াল ১৪৪৭, বুধবার, ২৫ মার্চ, ২০২৬, আজ'],
    ['id', 'Syawal 1447', '5 Syawal 1447, Rabu, 25 Maret 2026, hari ini'],
  ] as const)('in %s reads %s in the title and the day cells', async (language, title, todayName) => {
    jest.setSystemTime(new Date(2026, 2, 25, 17, 0));
    await storeTodaysPrayerTimes(times('18:05'));
    // The web API's spelling differs from the fixture's usual one so that the English row can
    // prove where the name comes from; the other languages use their own month names, whatever the
    // web API sends.
    serveApi([{ ...SHAWWAL, nameEn: 'Shawwāl' }]);
    await renderInLanguage(language, <CalendarScreen />);
    await screen.findByText(title);
    expect(screen.getByLabelText(todayName)).toBeTruthy();
  });
});

describe('the calendar in Urdu', () => {
  it('reads Urdu names and dates, starts the week on the right, and translates the table’s holidays only', async () => {
    jest.setSystemTime(new Date(2026, 2, 25, 17, 0));
    await storeTodaysPrayerTimes(times('18:05'));
    serveApi();
    await renderInLanguage('ur', <CalendarScreen />);
    await screen.findByText('شوال 1447');
    // The rows run from the right: Sunday, the first day, heads the right-hand column.
    expect(screen.getByTestId('language-root')).toHaveStyle({ direction: 'rtl' });
    // The heading's text is the day's full name, the same as its accessible label, where English
    // shows a two-letter initial.
    expect(screen.getByLabelText('اتوار').props.children).toBe('اتوار');
    // When reading from the right, "back" points right, so the previous-month arrow has to take
    // the opposite glyph.
    const right = String.fromCodePoint(glyphs.MaterialIcons['chevron-right']);
    expect(screen.getByTestId('previous-month-chevron').props.children[0]).toBe(right);
    expect(screen.getByLabelText('5 شوال 1447، بدھ، 25 مارچ، 2026، آج')).toBeTruthy();
    // A day the web API names alone keeps its name; the table's Eid is shown in Urdu.
    expect(screen.getByText('آج رات سے')).toBeTruthy();
    expect(screen.getByText('Day of Remembrance')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('day-1'));
    // The web API sent this holiday's name in English; the Urdu title comes from matching it with
    // the app's table.
    expect(openDialogs()).toEqual([expect.objectContaining({ title: 'عید الفطر', actions: [{ label: 'ٹھیک ہے' }] })]);
    expect(screen.getByText(/فلکیاتی حساب/)).toBeTruthy();
  });
});
