import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { StyleSheet } from 'react-native';

import { PrayerTimes } from '../data/prayer_times_data';
import type { AppLanguage } from '../i18n';
import { overrideSettings } from '../platform/settings';
import { testPlatform, type TestPlatform } from '../platform/testing';
import { HomeScreen } from '../screens/home_screen';
import { PlaceService } from '../services/place_service';
import { prayerDayAnswer } from '../testing/prayer_day';
import { renderInLanguage } from '../testing/render_in_language';
import { mockRouter, renderScreen } from '../testing/render_screen';
import { colors } from '../theme';
import { HijriDateLine, nextPrayerShown } from './home_summary';

jest.mock('expo-router', () => require('../testing/render_screen').expoRouterMock);

const base = 'https://prayer.test/v1';
const day = { Fajr: '05:12', Sunrise: '06:35', Dhuhr: '12:30', Asr: '15:45', Maghrib: '18:05', Isha: '19:45' };
const karachi = { name: 'Karachi', country: 'Pakistan', countryCode: 'PK', latitude: 24.8607, longitude: 67.0011, timeZone: 'Asia/Karachi', population: 1 };
// The tests' clock is Karachi's; 10 March 2026 is 21 Ramadan 1447 by the Umm al-Qura table.
const at = (hour: number, minute: number, second = 0) => new Date(2026, 2, 10, hour, minute, second);

let t: TestPlatform;
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(at(14, 33, 20));
  overrideSettings({ prayerApiBaseUrl: base });
  t = testPlatform();
  t.location.position = { latitude: karachi.latitude, longitude: karachi.longitude };
  t.geocoder.places = [{ locality: 'Karachi' }];
  t.http.on(`${base}/timings/`, prayerDayAnswer(day));
});
afterEach(() => {
  overrideSettings({});
  jest.useRealTimers();
});

async function layout() {
  await act(() => jest.advanceTimersByTimeAsync(3000));
  await fireEvent(screen.getByTestId('home-page'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
}

/** The rows drawn as the next prayer's, by their labels. */
const markedRows = () =>
  screen
    .getAllByRole('listitem')
    .filter((row) => StyleSheet.flatten(row.props.style).borderColor === colors.secondary)
    .map((row) => row.props.accessibilityLabel as string);

describe('home says where, which day and what is next', () => {
  it.each<[AppLanguage, string, string, string, string]>([
    ['en', 'Near Karachi', '21 Ramadan 1447 AH', 'Asr in 1 h 12 min', 'Asr, 3:45 PM'],
    ['ur', '\u200fKarachi کے قریب', '21 رمضان 1447ھ', 'عصر 1 گھنٹے 12 منٹ میں', 'عصر، 3:45 دوپہر'],
    ['ar', 'بالقرب من Karachi', '٢١ رمضان ١٤٤٧ هـ', 'العصر بعد ١ س ١٢ د', 'العصر، ٣:٤٥ م'],
    ['hi', 'Karachi के पास', '21 रमज़ान 1447 हिजरी', 'अस्र 1 घंटे 12 मिनट में', 'अस्र, 3:45 pm'],
    ['bn', 'Karachi-এর কাছে', '২১ রমজান ১৪৪৭ হিজরি', '১ ঘণ্টা ১২ মিনিট পর আসর', 'আসর, ৩:৪৫ PM'],
    ['id', 'Dekat Karachi', '21 Ramadan 1447 H', 'Asar dalam 1 jam 12 menit', 'Asar, 3:45 PM'],
  ])('in %s: %p, %p, %p, the row marked', async (language, place, hijri, next, row) => {
    await renderInLanguage(language, <HomeScreen />);
    await layout();
    expect(screen.getByRole('link', { name: place })).toBeTruthy();
    expect(screen.getByText(hijri)).toBeTruthy();
    // One text, so a screen reader reads it as one phrase.
    expect(screen.getByTestId('next-prayer')).toHaveTextContent(next, { exact: true });
    expect(screen.getByTestId('next-prayer').props.accessibilityLabel).toBe(next);
    expect(markedRows()).toEqual([row]);
  });

  it.each<[string, (p: TestPlatform) => Promise<void> | void, string]>([
    ['a chosen city by its name', () => PlaceService.instance.choose(karachi), 'Karachi'],
    ['a device position that no listed city is near', (p) => void (p.geocoder.places = []), 'Choose your city'],
    [
      'the fallback city with the way to choose one',
      (p) => {
        p.location.servicesEnabled = false;
        p.http.on(`${base}/timingsByCity`, prayerDayAnswer(day));
      },
      'Surat, India — choose your city',
    ],
    ['no times at all with the way to choose a city', (p) => void (p.location.servicesEnabled = false), 'No prayer times — choose your city'],
  ])('names %s, and a tap leads to the city choice', async (_case, arrange, place) => {
    await arrange(t);
    await renderScreen(<HomeScreen />);
    await layout();
    await fireEvent.press(screen.getByRole('link', { name: place }));
    expect(mockRouter.push).toHaveBeenCalledWith('/home/city');
  });

  it.each<[string, Date, number, string]>([
    ['before Maghrib', at(18, 4, 30), 0, '21 Ramadan 1447 AH'],
    ['from Maghrib on, the coming day', at(18, 5), 0, '22 Ramadan 1447 AH'],
    ['with the adjustment, once', at(14, 33), -1, '20 Ramadan 1447 AH'],
    ['after Maghrib with the adjustment', at(20, 0), 2, '24 Ramadan 1447 AH'],
  ])('gives the Hijri date by the Islamic day %s', async (_case, now, adjustment, hijri) => {
    jest.setSystemTime(now);
    await t.prefs.setInt('hijri_adjustment_days', adjustment);
    await renderScreen(<HomeScreen />);
    await layout();
    expect(screen.getByText(hijri)).toBeTruthy();
  });

  it('moves the next prayer on as each minute begins, and draws nothing in between', async () => {
    let commits = 0;
    await renderScreen(
      <Profiler id="home" onRender={() => commits++}>
        <HomeScreen />
      </Profiler>,
    );
    await layout();
    expect(screen.getByTestId('next-prayer')).toHaveTextContent('Asr in 1 h 12 min');

    // Laid out at 14:33:23: nothing is drawn again until 14:34.
    commits = 0;
    await act(() => jest.advanceTimersByTimeAsync(36_000));
    expect(commits).toBe(0);
    await act(() => jest.advanceTimersByTimeAsync(1_000));
    expect(screen.getByTestId('next-prayer')).toHaveTextContent('Asr in 1 h 11 min');

    // At Asr's minute the next prayer is Maghrib.
    for (let minute = 0; minute < 71; minute++) await act(() => jest.advanceTimersByTimeAsync(60_000));
    expect(screen.getByTestId('next-prayer')).toHaveTextContent('Maghrib in 2 h 20 min');
    expect(markedRows()).toEqual(['Maghrib, 6:05 PM']);
  });
});

describe('the Hijri line for a chosen city in another zone than the phone\'s (Karachi)', () => {
  const city = (timeZone: string) => ({ name: timeZone, country: '', countryCode: '', latitude: 0, longitude: 0, timeZone, population: 1 });

  // Maghrib is the city's own clock's reading; the day turns when that clock reaches it.
  it.each([
    // Europe's clocks went forward that night: 17:39 UTC is 19:39 in Berlin, 22:39 in Karachi.
    ['Europe/Berlin', '19:40', '2026-03-29T17:39:00Z', '10 Shawwal 1447 AH'],
    ['Europe/Berlin', '19:40', '2026-03-29T17:40:00Z', '11 Shawwal 1447 AH'],
    // And went back that night: London is on UTC again.
    ['Europe/London', '16:50', '2026-10-25T16:49:00Z', '14 Jumada al-Awwal 1448 AH'],
    ['Europe/London', '16:50', '2026-10-25T16:50:00Z', '15 Jumada al-Awwal 1448 AH'],
    // Already 9 March in Karachi; still the 8th, before Maghrib, in New York.
    ['America/New_York', '18:05', '2026-03-08T22:04:00Z', '19 Ramadan 1447 AH'],
    // After Maghrib in Tokyo while Karachi's afternoon is before its own.
    ['Asia/Tokyo', '17:50', '2026-03-10T09:00:00Z', '22 Ramadan 1447 AH'],
  ])('in %s with Maghrib at %s, at %s is %s', async (zone, maghrib, moment, hijri) => {
    await PlaceService.instance.choose(city(zone));
    await renderScreen(<HijriDateLine now={new Date(moment)} maghrib={maghrib} />);
    expect(screen.getByText(hijri)).toBeTruthy();
  });
});

describe('the next prayer', () => {
  const times = PrayerTimes.fromJson(day);
  it.each<[string, Date, string | null, number | null]>([
    ['counts whole minutes as the clock shows them', at(14, 33, 20), 'Asr', 72],
    ['is a prayer only while it is still to come', at(15, 45), 'Maghrib', 140],
    ['is the last minute before it', at(5, 11, 59), 'Fajr', 1],
    ['skips Sunrise', at(5, 12), 'Dhuhr', 438],
    ['after Isha is the next morning\'s Fajr', at(19, 45), 'Fajr', 567],
  ])('%s', (_case, now, name, minutes) => {
    expect(nextPrayerShown(times, now)).toEqual({ name, minutes });
  });

  // A chosen city's times are its clock's readings; the minutes run to the instant its clock reads one.
  it.each<[string | { offsetMinutes: number }, string, string, number]>([
    // Europe's clocks go forward at 01:00 UTC: 1:30 in Berlin, Fajr at 5:12 summer time.
    ['Europe/Berlin', '2026-03-29T00:30:20Z', 'Fajr', 162],
    ['Europe/Berlin', '2026-03-29T16:00:00Z', 'Maghrib', 5],
    // And back at 01:00 UTC: 0:30 summer time in London, Fajr at 5:12 winter time.
    ['Europe/London', '2026-10-24T23:30:00Z', 'Fajr', 342],
    ['America/New_York', '2026-03-08T06:30:00Z', 'Fajr', 162],
    ['Asia/Tokyo', '2026-03-10T16:00:00Z', 'Fajr', 252],
    [{ offsetMinutes: 120 }, '2026-03-29T00:30:00Z', 'Fajr', 162],
  ])('in %p at %s is %s in %i min', (zone, moment, name, minutes) => {
    expect(nextPrayerShown(times, new Date(moment), zone)).toEqual({ name, minutes });
  });

  it('is none when the times cannot be read', () => {
    expect(nextPrayerShown(PrayerTimes.fromJson({ ...day, Asr: '--:--' }), at(14, 0))).toBeNull();
  });
});
