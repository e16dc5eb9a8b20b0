/*
 * Checks that resetServiceState drops both kinds of shared state: the instances handed out by the
 * services' getters and the values held in static notifiers. Each test first shows that the state
 * is held or changed, then resets and reads it again through the same getters.
 */
import { HijriDate } from '../data/hijri_calendar_data';
import { resetServiceState, testPlatform } from '../platform/testing';
import { AppBootstrapService } from './app_bootstrap_service';
import { AuthService } from './auth_service';
import { ErrorLoggingService } from './error_logging_service';
import { HijriCalendarService } from './hijri_calendar_service';
import { NotificationService } from './notification_service';
import { PermissionService } from './permission_service';
import { PrayerService } from './prayer_service';
import { QazaService } from './qaza_service';
import { QuranService } from './quran_service';

// A state that survives the reset leaks from one test into the next.
describe('resetServiceState', () => {
  // Each row passes a function rather than an instance, so the getter runs inside the test, both
  // before and after the reset.
  it.each([
    ['PrayerService', () => PrayerService.instance],
    ['ErrorLoggingService', () => ErrorLoggingService.instance],
    ['AuthService', () => AuthService.instance],
    ['NotificationService', () => NotificationService.instance],
    ['PermissionService', () => PermissionService.instance],
  ])('gives %s a new instance, the same one until then', (_name, instance) => {
    const first = instance();
    expect(instance()).toBe(first);
    resetServiceState();
    expect(instance()).not.toBe(first);
  });

  it('puts every observable value back to what a fresh start shows', async () => {
    // The goal goes in through the store and init, so the reset has to undo loaded progress and
    // not just a value set by hand.
    await testPlatform().prefs.setInt('quran_daily_target', 7);
    await QuranService.init();
    PrayerService.schoolNotifier.value = 0;
    HijriCalendarService.currentDateNotifier.value = new HijriDate(1, 9, 'Ramadan', 1447);
    QazaService.isSetupCompleteNotifier.value = true;
    AppBootstrapService.progressNotifier.value = 0.5;
    // Guards the final check: had the load done nothing, the goal of 2 and the empty flag list
    // expected below would match without any reset.
    expect([QuranService.dailyTargetNotifier.value, QuranService._rukuStatusCache.length]).toEqual([7, 558]);

    resetServiceState();

    // No init follows the reset, so the goal is the default 2 rather than the loaded 7, and the
    // 558 flags are gone. Named keys make a mismatch show which value survived.
    expect({
      school: PrayerService.schoolNotifier.value,
      hijriDate: HijriCalendarService.currentDateNotifier.value,
      qazaSetUp: QazaService.isSetupCompleteNotifier.value,
      progress: AppBootstrapService.progressNotifier.value,
      dailyTarget: QuranService.dailyTargetNotifier.value,
      flags: QuranService._rukuStatusCache.length,
    }).toEqual({ school: 1, hijriDate: null, qazaSetUp: false, progress: 0, dailyTarget: 2, flags: 0 });
  });
});
