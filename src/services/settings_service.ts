/**
 * The settings tab's choices: the notifications and vibration switches, the prayer-time
 * calculation method and the place. Each switch and method change shows at once and is then
 * stored; a failed write is logged and leaves the change shown. Switching notifications
 * reschedules or cancels every prayer alert; a method change is followed by a refresh of the
 * day's times. A place that cannot be stored is not chosen.
 */
import { errorText, log } from '../core/log';
import { Notifier } from '../core/notifier';
import { shared } from '../core/service_state';
import { sameCity, type City } from '../data/city';
import { prefKeys } from '../data/preference_keys';
import { HijriCalendarService } from './hijri_calendar_service';
import { HybridNotificationService } from './hybrid_notification_service';
import { PlaceService } from './place_service';
import { readPref, writePref } from './preferences';
import { PrayerService } from './prayer_service';
import { retireCache } from './prayer_times_cache';
import { WidgetService } from './widget_service';

const sharedSettings = shared(() => new SettingsService());

export class SettingsService {
  static get instance(): SettingsService {
    return sharedSettings.get();
  }

  readonly notificationsEnabledNotifier = new Notifier<boolean>(prefKeys.notificationsEnabled.fallback);
  readonly vibrationEnabledNotifier = new Notifier<boolean>(prefKeys.vibrationEnabled.fallback);
  readonly calculationMethodNotifier = new Notifier<string>(prefKeys.calculationMethod.fallback);

  /** Reads the three settings (their defaults when absent); a failed read is logged and changes nothing. */
  async loadSettings(): Promise<void> {
    try {
      const notifications = await readPref(prefKeys.notificationsEnabled);
      const vibration = await readPref(prefKeys.vibrationEnabled);
      const method = await readPref(prefKeys.calculationMethod);
      this.notificationsEnabledNotifier.value = notifications;
      this.vibrationEnabledNotifier.value = vibration;
      this.calculationMethodNotifier.value = method;
    } catch (e) {
      log(`⚠️ Could not read settings: ${errorText(e)}`);
    }
    await HijriCalendarService.loadAdjustment();
  }

  /** Shows and stores the Hijri adjustment; the calendar and the widgets' Hijri line follow it at once. */
  async setHijriAdjustment(days: number): Promise<void> {
    await HijriCalendarService.setAdjustment(days);
    await WidgetService.updateHijriDate();
  }

  /**
   * Stores the switch, then schedules every prayer alert (on) or cancels them all (off). While
   * it is off the scheduler, the monitor and the alarms read it and set or show nothing.
   */
  async setNotificationsEnabled(value: boolean): Promise<void> {
    this.notificationsEnabledNotifier.value = value;
    try {
      await writePref(prefKeys.notificationsEnabled, value);
      if (value) await HybridNotificationService.instance.scheduleAllPrayerNotifications();
      else await HybridNotificationService.instance.cancelAllNotifications();
    } catch (e) {
      log(`⚠️ Could not apply the notification setting: ${errorText(e)}`);
    }
  }

  /** Only stored and shown; nothing else reads it. */
  async setVibrationEnabled(value: boolean): Promise<void> {
    this.vibrationEnabledNotifier.value = value;
    try {
      await writePref(prefKeys.vibrationEnabled, value);
    } catch (e) {
      log(`⚠️ Could not save the vibration setting: ${errorText(e)}`);
    }
  }

  /** Shows and stores the method; the times change only with `refreshPrayerTimes`. */
  async setCalculationMethod(method: string): Promise<void> {
    this.calculationMethodNotifier.value = method;
    try {
      await PrayerService.instance.changeChoice(() => writePref(prefKeys.calculationMethod, method));
    } catch (e) {
      log(`⚠️ Could not save the calculation method: ${errorText(e)}`);
    }
  }

  /** Stores the Asr school (0 standard, 1 Hanafi), shows it, then refreshes the times and the alerts. */
  async setAsrSchool(school: 0 | 1): Promise<void> {
    PrayerService.schoolNotifier.value = school;
    try {
      await PrayerService.instance.changeChoice(() => writePref(prefKeys.asrSchool, school));
    } catch (e) {
      log(`⚠️ Could not save the Asr school: ${errorText(e)}`);
    }
    await this.refreshTimesAndAlerts();
  }

  /**
   * Chooses where the times are for (null: "Use my location"): retires the cached day, stores
   * the choice, then redraws the widgets' city line and refreshes the times and alerts, which
   * are not waited for. Choosing the place already chosen does nothing. Throws, with nothing
   * after it done, when the choice could not be stored.
   */
  async choosePlace(city: City | null): Promise<void> {
    const places = PlaceService.instance;
    if (sameCity(city, places.place.city)) return;
    await retireCache();
    await places.choose(city);
    PrayerService.instance.choicesChanged();
    void WidgetService.updateCityName();
    void this.refreshTimesAndAlerts();
  }

  /** After a change of where or how the times are reckoned: fresh times, then the alerts from them. */
  async refreshTimesAndAlerts(): Promise<void> {
    await this.refreshPrayerTimes();
    try {
      if (await readPref(prefKeys.notificationsEnabled)) await HybridNotificationService.instance.scheduleAllPrayerNotifications();
    } catch (e) {
      log(`⚠️ Alerts not rescheduled: ${errorText(e)}`);
    }
  }

  /**
   * Fetches the day's times anew (and caches them) without waiting for earlier refreshes: the
   * prayer service neither shows nor caches an answer for choices changed since. A failure is
   * logged; the result is not used here.
   */
  async refreshPrayerTimes(): Promise<void> {
    try {
      await PrayerService.instance.fetchPrayerTimes({ forceRefresh: true });
    } catch (e) {
      log(`⚠️ Prayer times not refreshed: ${errorText(e)}`);
    }
  }
}
