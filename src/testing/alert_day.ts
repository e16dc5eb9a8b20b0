/**
 * The day the alert tests schedule, and each test's start on it: the fake clock at 13:00, the
 * day's times in today's fresh cache and in the web API's answers (through the HTTP double, no
 * spy on the prayer service), and the log captured.
 */
import { captureLog, type LogCapture } from '../core/log';
import { prefKeys } from '../data/preference_keys';
import { PrayerTimes } from '../data/prayer_times_data';
import { testPlatform } from '../platform/testing';
import { HybridNotificationService } from '../services/hybrid_notification_service';
import { removePref } from '../services/preferences';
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
}

/** The shared scheduler, initialised. */
export async function initializedScheduler(): Promise<HybridNotificationService> {
  const service = HybridNotificationService.instance;
  expect(await service.initialize()).toBe(true);
  return service;
}
