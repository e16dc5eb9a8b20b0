/**
 * The day the alert tests schedule, and each test's start on it: the fake clock at 13:00, the
 * day's times in today's fresh cache and in the web API's answers (through the HTTP double, no
 * spy on the prayer service), and the log captured.
 */
import { captureLog, type LogCapture } from '../core/log';
import { prefKeys } from '../data/preference_keys';
import { PrayerTimes, type PrayerName } from '../data/prayer_times_data';
import { testPlatform } from '../platform/testing';
import { HybridNotificationService } from '../services/hybrid_notification_service';
import { calculatePrayerTimesLocally } from '../services/local_prayer_times';
import { removePref, writePref } from '../services/preferences';
import { prayerDayAnswer, storeTodaysPrayerTimes } from './prayer_day';

/** Isha carries a zone label, as the web API may send it. */
export const alertDayTimes = new PrayerTimes({
  fajr: '05:12',
  sunrise: '06:35',
  dhuhr: '12:30',
  asr: '15:45',
  maghrib: '17:40',
  isha: '19:05 (PKT)',
});

/** Karachi, in the tests' zone. */
const alertDayPlace = Object.freeze({ latitude: 24.8607, longitude: 67.0011 });

/**
 * The alarm ids of a week whose today holds `today` and each later day the prayers at the
 * places given (Fajr 0 … Isha 4, Sunrise 5), with the daily refresh; sorted.
 */
export function alertWeekIds(today: readonly number[], places: readonly number[] = [0, 1, 2, 3, 4]): number[] {
  const later = [1, 2, 3, 4, 5, 6].flatMap((day) => places.map((p) => 1000 + 10 * day + p));
  return [...today, 999, ...later].sort((a, b) => a - b);
}

/** The times of the alert day `days` later, as the app calculates them for the alert place (Karachi method, Hanafi Asr). */
function alertDayAhead(days: number): PrayerTimes {
  return calculatePrayerTimesLocally({ ...alertDayPlace, method: 1, school: 1, date: alertDayAt(12, 0, 0, 0, 20 + days) });
}

/** The moment of a prayer on the alert day `days` later, in the tests' zone. */
export function alertDayMomentAhead(days: number, name: PrayerName): Date {
  const [hh, mm] = alertDayAhead(days).timeOf(name).split(':').map(Number);
  return alertDayAt(hh, mm, 0, 0, 20 + days);
}

/** A local moment on 20 December 2026 (or the given day). */
export function alertDayAt(hh: number, mm: number, ss = 0, ms = 0, day = 20): Date {
  return new Date(2026, 11, day, hh, mm, ss, ms);
}

/**
 * Starts every test of the file at 13:00 on the alert day with its times to be had, as above;
 * answers the file's log capture, cleared before each test.
 */
export function setUpAlertDay(): LogCapture {
  const logs = captureLog();
  beforeEach(async () => {
    logs.clear();
    jest.useFakeTimers();
    jest.setSystemTime(alertDayAt(13, 0));
    testPlatform().http.on(/\/timings\//, prayerDayAnswer(alertDayTimes.toJson()));
    await storeTodaysPrayerTimes(alertDayTimes.toJson());
    // Where the times were fetched for: the days ahead are calculated there.
    await writePref(prefKeys.cacheLocation, `${alertDayPlace.latitude},${alertDayPlace.longitude}`);
  });
  afterEach(() => {
    jest.useRealTimers();
  });
  afterAll(() => logs.stop());
  return logs;
}

/** Leaves the prayer service no way to any times: no cache, no position, no web API. */
export async function loseAlertDayTimes(): Promise<void> {
  const { location, http } = testPlatform();
  location.positionError = new Error('no position');
  http.clear();
  await removePref(prefKeys.cachedPrayerTimes);
  await removePref(prefKeys.cacheLocation);
}

/** The shared scheduler, initialised. */
export async function initializedScheduler(): Promise<HybridNotificationService> {
  const service = HybridNotificationService.instance;
  expect(await service.initialize()).toBe(true);
  return service;
}
