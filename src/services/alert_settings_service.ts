/**
 * The user's per-prayer alert settings and the backup monitor's switch, as the "Prayer Alerts"
 * screen and Settings show them. A change shows at once, is stored, and then applied: a prayer's
 * change re-runs a scheduling run (one after another, so the last change is the one scheduled);
 * the monitor's switch starts or stops only the foreground service.
 */
import { errorText, log } from '../core/log';
import { Notifier } from '../core/notifier';
import { shared } from '../core/service_state';
import { alertNames, defaultAlertSetting, type PrayerAlertSetting } from '../data/alert_settings';
import { prefKeys } from '../data/preference_keys';
import type { PrayerName } from '../data/prayer_times_data';
import {
  readBackupMonitorEnabled,
  readPrayerAlertSettings,
  writePrayerAlertSetting,
} from './alert_settings_store';
import { HybridNotificationService } from './hybrid_notification_service';
import { writePref } from './preferences';

export type AlertSettings = Readonly<Record<PrayerName, PrayerAlertSetting>>;

function defaults(): AlertSettings {
  const all = {} as Record<PrayerName, PrayerAlertSetting>;
  for (const name of alertNames) all[name] = defaultAlertSetting(name);
  return Object.freeze(all);
}

function sameSettings(a: AlertSettings, b: AlertSettings): boolean {
  return alertNames.every(
    (n) => a[n].enabled === b[n].enabled && a[n].sound === b[n].sound && a[n].reminderMinutes === b[n].reminderMinutes,
  );
}

const sharedAlertSettings = shared(() => new AlertSettingsService());

export class AlertSettingsService {
  static get instance(): AlertSettingsService {
    return sharedAlertSettings.get();
  }

  readonly settingsNotifier = new Notifier<AlertSettings>(defaults(), sameSettings);
  readonly backupMonitorNotifier = new Notifier<boolean>(prefKeys.backupMonitorEnabled.fallback);

  private _scheduling: Promise<void> = Promise.resolve();

  async load(): Promise<void> {
    this.settingsNotifier.value = await readPrayerAlertSettings(alertNames);
    this.backupMonitorNotifier.value = await readBackupMonitorEnabled();
  }

  /** Changes part of one prayer's settings, stores them and schedules the alerts anew. */
  async update(name: PrayerName, change: Partial<PrayerAlertSetting>): Promise<void> {
    const next = Object.freeze({ ...this.settingsNotifier.value[name], ...change });
    this.settingsNotifier.value = Object.freeze({ ...this.settingsNotifier.value, [name]: next });
    try {
      await writePrayerAlertSetting(name, change);
    } catch (e) {
      log(`⚠️ Could not save the alert settings: ${errorText(e)}`);
      return;
    }
    await this.reschedule();
  }

  /** A scheduling run after the ones asked for earlier have ended. */
  reschedule(): Promise<void> {
    const run = this._scheduling.then(async () => {
      const scheduler = HybridNotificationService.instance;
      if (scheduler.isInitialized || (await scheduler.initialize())) await scheduler.scheduleAllPrayerNotifications();
    });
    this._scheduling = run;
    return run;
  }

  /** Settles once the scheduling runs asked for so far have ended. */
  whenScheduled(): Promise<void> {
    return this._scheduling;
  }

  async setBackupMonitorEnabled(enabled: boolean): Promise<void> {
    this.backupMonitorNotifier.value = enabled;
    try {
      await writePref(prefKeys.backupMonitorEnabled, enabled);
    } catch (e) {
      log(`⚠️ Could not save the monitor setting: ${errorText(e)}`);
      return;
    }
    await HybridNotificationService.instance.applyBackupMonitor(enabled);
  }
}
