/**
 * The foreground monitor, the second path of prayer alerts: every 5 seconds, a prayer whose time
 * lies within 30 seconds of now gets the prayer notification under the hash of its name, when
 * the user's settings have its alert on (Sunrise only when chosen), on its sound. It runs
 * in the foreground service's own context (registered in src/background.ts), which the scheduler
 * starts at the end of each run and stops at the start of the next.
 */
import { formatDateTime } from '../core/date_time';
import { errorText, log } from '../core/log';
import { monitorAlertedKey, prefKeys } from '../data/preference_keys';
import { alertNames, type AlertSound } from '../data/alert_settings';
import { readTimeZoneTolerant } from '../data/prayer_times_data';
import { setTaskHandler, type TaskHandler } from '../platform/foreground_service';
import { readPrayerAlertSettings } from './alert_settings_store';
import { showPrayerNotification } from './alert_delivery';
import { prayerNotificationId } from './prayer_notification';
import { LanguageService } from './language_service';
import { PrayerService } from './prayer_service';
import { readPref, writePref } from './preferences';

/** Entry point of the foreground service's context: installs the monitor as its task handler. */
export function startForegroundCallback(): void {
  setTaskHandler(new PrayerForegroundTaskHandler());
}

/**
 * A prayer time matches on about twelve consecutive ticks; it alerts on the first only,
 * remembered per prayer in the preference store (the handler keeps no state between ticks).
 */
export class PrayerForegroundTaskHandler implements TaskHandler {
  onStart(): void {
    log('🟢 Foreground task started');
  }

  async onRepeatEvent(): Promise<void> {
    try {
      // Written by the scheduler before it starts the service: no value, no monitoring yet.
      if ((await readPref(prefKeys.currentPrayerTimes)) === null) return;
      // The service's runner is a context of its own: its texts follow the stored language.
      await LanguageService.instance.restore();
      const now = new Date();
      const record = await PrayerService.instance.fetchPrayerTimes();
      const settings = await readPrayerAlertSettings(alertNames);
      const alerted = alertNames.filter((name) => settings[name].enabled);
      await Promise.all(
        alerted.map((name) =>
          this._checkPrayer(name, record.timeOf(name), settings[name].sound, now).catch(() => undefined),
        ),
      );
    } catch (error) {
      log(`⚠️ Foreground task error: ${errorText(error)}`);
    }
  }

  onDestroy(): void {
    log('🔴 Foreground task destroyed');
  }

  /** An unreadable time text throws, which skips this prayer for this tick. */
  private async _checkPrayer(name: string, time: string, sound: AlertSound, now: Date): Promise<void> {
    const at = readTimeZoneTolerant(time, now);
    if (Math.abs(Math.trunc((at.getTime() - now.getTime()) / 1000)) > 30) return;
    if (!(await claimMonitorAlert(name, at))) return;
    await showPrayerNotification(name, time, prayerNotificationId(name), sound);
  }
}

/**
 * True when this prayer time has not been alerted by the monitor yet, and records it. A store
 * that cannot be read or written lets the alert through: a repeated alert beats a missed one.
 */
async function claimMonitorAlert(name: string, at: Date): Promise<boolean> {
  const key = monitorAlertedKey(name);
  const stamp = formatDateTime(at);
  try {
    if ((await readPref(key)) === stamp) return false;
    await writePref(key, stamp);
  } catch {
    // fall through: alert
  }
  return true;
}
