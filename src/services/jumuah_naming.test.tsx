/** Dhuhr is named Jumu'ah on a Friday (the place's date) on home, the widgets and the alert; stored names stay. */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { widgetValueKeys as keys } from '../data/widget_value_keys';
import type { AppLanguage } from '../i18n';
import { prayerLabelOn } from '../i18n/format';
import { overrideSettings } from '../platform/settings';
import { testPlatform, type TestPlatform } from '../platform/testing';
import { HomeScreen } from '../screens/home_screen';
import { prayerDayAnswer } from '../testing/prayer_day';
import { renderInLanguage } from '../testing/render_in_language';
import { prayerTimesWidgetModel, clockWidgetModel } from '../widgets/widget_models';
import { PlaceService } from './place_service';
import { showPrayerNotification } from './alert_delivery';
import { prayerNotification, reminderNotification } from './prayer_notification';
import { WidgetService } from './widget_service';

// Jest hoists this call above the imports, so the factory has to require its module itself.
jest.mock('expo-router', () => require('../testing/render_screen').expoRouterMock);

const base = 'https://prayer.test/v1';
const day = { Fajr: '05:12', Sunrise: '06:35', Dhuhr: '12:30', Asr: '15:45', Maghrib: '18:05', Isha: '19:45' };
// The tests' clock is Karachi's: 13 March 2026 is a Friday, 12 March a Thursday.
const friday = new Date(2026, 2, 13, 10, 0);
const thursday = new Date(2026, 2, 12, 10, 0);

/**
 * Made anew before each test, so shown notifications and stubbed answers start fresh.
 */
let t: TestPlatform;
beforeEach(() => {
  jest.useFakeTimers();
  overrideSettings({ prayerApiBaseUrl: base });
  t = testPlatform();
  t.location.position = { latitude: 24.8607, longitude: 67.0011 };
  // The same times serve both dates and both cities, so Dhuhr stays at 12:30 and only its name can
  // differ.
  t.http.on(`${base}/timings/`, prayerDayAnswer(day));
});
afterEach(() => {
  overrideSettings({});
  jest.useRealTimers();
});

describe('the name shown for a day', () => {
  it.each<[AppLanguage, string]>([
    ['en', "Jumu'ah"],
    ['ur', 'جمعہ'],
    ['ar', 'الجمعة'],
    ['hi', 'जुमा'],
    ['bn', 'জুমা'],
    ['id', 'Jumat'],
  ])('in %s is %s for Dhuhr on a Friday only', async (language, jumuah) => {
    // `prayerLabelOn` takes no language, so an empty render sets it first.
    await renderInLanguage(language, <></>);
    expect(prayerLabelOn('Dhuhr', '2026-03-13')).toBe(jumuah);
    // Only the Friday word is listed for each language, so the ordinary names are checked by not
    // being it.
    expect(prayerLabelOn('Dhuhr', '2026-03-12')).not.toBe(jumuah);
    expect(prayerLabelOn('Asr', '2026-03-13')).not.toBe(jumuah);
  });

  // The last value is the Friday used above with its month unpadded: a date not written as
  // YYYY-MM-DD falls back to the plain name.
  it.each([null, '', 'Friday', '2026-3-13'])('is Dhuhr for a day that is not one (%p)', (text) => {
    expect(prayerLabelOn('Dhuhr', text)).toBe('Dhuhr');
  });
});

describe('on home', () => {
  // The clock is set before rendering, so the screen's first reading of the date is already the
  // wanted one.
  async function home(at: Date) {
    jest.setSystemTime(at);
    await renderInLanguage('en', <HomeScreen />);
    // Timers are faked, so pending loads and delays finish only when time is moved on by hand,
    // inside `act` so that the state updates are applied.
    await act(() => jest.advanceTimersByTimeAsync(3000));
    // The test renderer does no native layout, so the page is handed a size.
    await fireEvent(screen.getByTestId('home-page'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
  }

  it("names the row and the next prayer Jumu'ah on a Friday", async () => {
    await home(friday);
    expect(screen.getByLabelText("Jumu'ah, 12:30 PM")).toBeTruthy();
    // From 10:00 to 12:30; the three seconds passed in `home` do not change the minutes shown.
    expect(screen.getByTestId('next-prayer').props.children).toBe("Jumu'ah in 2 h 30 min");
    expect(screen.queryByLabelText('Dhuhr, 12:30 PM')).toBeNull();
  });

  it('keeps Dhuhr on a Thursday', async () => {
    await home(thursday);
    expect(screen.getByLabelText('Dhuhr, 12:30 PM')).toBeTruthy();
    expect(screen.queryByText("Jumu'ah")).toBeNull();
  });

  it("goes by the chosen city's date, not the device's", async () => {
    // 02:00 on Saturday in Karachi is still Friday evening in Los Angeles.
    await PlaceService.instance.choose({ name: 'Los Angeles', country: 'United States', countryCode: 'US', latitude: 34.05, longitude: -118.24, timeZone: 'America/Los_Angeles', population: 1 });
    // This is 21:00 UTC on the 13th and 14:00 in Los Angeles, where Dhuhr has passed, so the row
    // is checked and not the next prayer.
    await home(new Date(2026, 2, 14, 2, 0));
    expect(screen.getByLabelText("Jumu'ah, 12:30 PM")).toBeTruthy();
  });
});

describe('on the widgets', () => {
  it.each([
    [friday, "Jumu'ah"],
    [thursday, 'Dhuhr'],
  ])('at %s name the row %s, the stored next prayer staying Dhuhr', async (at, name) => {
    // At 10:00 Sunrise (06:35) is past and Dhuhr (12:30) is ahead, so Dhuhr is next on both days.
    jest.setSystemTime(at);
    await WidgetService.updatePrayerTimesWidget();
    await WidgetService.updateClockWidget();
    const values = await WidgetService.readValues();
    // The stored value stays the plain key on a Friday; the day's name appears only in the models
    // built from it. Storing the label instead would break lookups by name, such as the row search
    // below.
    expect(values[keys.prayerNext]).toBe('Dhuhr');
    const model = prayerTimesWidgetModel(values);
    expect(model.rows.find((r) => r.name === 'Dhuhr')?.label).toBe(name);
    expect(model.nextLabel).toBe(name);
    // Only the start is matched, leaving the remaining time open.
    expect(clockWidgetModel(values).nextLine).toMatch(new RegExp(`^${name} in `));
  });
});

describe('in the alert', () => {
  it.each([
    ['2026-03-13', "🕌 Jumu'ah Time"],
    ['2026-03-12', '🕌 Dhuhr Time'],
  ])('on %s is titled %s under the same id', (date, title) => {
    // The date alters the title alone; the id comes back as passed, so code that finds the
    // notification by id works the same on a Friday.
    const alert = prayerNotification('Dhuhr', 101, 'default', date);
    expect([alert.title, alert.id]).toEqual([title, 101]);
  });

  it("shown at a chosen city's Friday Dhuhr while the device's date is Saturday, is titled Jumu'ah", async () => {
    await PlaceService.instance.choose({ name: 'Los Angeles', country: 'United States', countryCode: 'US', latitude: 34.05, longitude: -118.24, timeZone: 'America/Los_Angeles', population: 1 });
    // 12:30 on Friday 13 March in Los Angeles (PDT) is 00:30 on Saturday in Karachi.
    const dhuhr = new Date('2026-03-13T19:30:00Z');
    jest.setSystemTime(dhuhr);
    // The last argument is the prayer's moment. Read in the chosen city's zone it gives 13 March
    // and the Friday title; the device's own date, 14 March, would give "Dhuhr Time".
    await showPrayerNotification('Dhuhr', '12:30', 101, 'default', dhuhr);
    expect(t.notifications.shown.get(101)?.title).toBe("🕌 Jumu'ah Time");
  });

  it("names Jumu'ah in the reminder before it too", () => {
    // The 10 is the lead time in minutes and 201 the id; the name has to change in both title and
    // body.
    const reminder = reminderNotification('Dhuhr', '12:30', 10, 201, '2026-03-13');
    expect([reminder.title, reminder.body]).toEqual(["Jumu'ah in 10 minutes", "Jumu'ah is at 12:30 PM"]);
  });

  it("takes today's date when none is given", () => {
    // With no date passed, the day comes from the clock, so it must be set first. Asr on the same
    // Friday shows that only Dhuhr is renamed.
    jest.setSystemTime(friday);
    expect(prayerNotification('Dhuhr', 101).title).toBe("🕌 Jumu'ah Time");
    expect(prayerNotification('Asr', 102).title).toBe('🕌 Asr Time');
  });
});

