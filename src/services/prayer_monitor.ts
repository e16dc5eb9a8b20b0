/**
 * The foreground monitor, the second path of prayer alerts: every 5 seconds, a prayer whose time
 * has come within the last 30 seconds gets the prayer notification under the hash of its name,
 * unless its alarm (or an earlier tick) already showed it, when the user's settings have its
 * alert on (Sunrise only when chosen), on its sound. It runs in the foreground service's own
 * context (registered in src/background.ts), which the scheduler starts at the end of each run
 * and stops at the start of the next.
 */
import { errorText, log } from '../core/log';
import { prefKeys } from '../data/preference_keys';
import { alertNames } from '../data/alert_settings';
import { PrayerTimes, readTimeZoneTolerant } from '../data/prayer_times_data';
import { setTaskHandler, type TaskHandler } from '../platform/foreground_service';
import { readNotificationsEnabled, readPrayerAlertSetting } from './alert_settings_store';
import { showPrayerNotification } from './alert_delivery';
import { prayerNotificationId } from './prayer_notification';
import { LanguageService } from './language_service';
import { readPref } from './preferences';

/** Entry point of the foreground service's context: installs the monitor as its task handler. */
export function startForegroundCallback(): void {
  setTaskHandler(new PrayerForegroundTaskHandler());
}

/** How long after a prayer time the monitor still alerts it: about six ticks. */
const windowMs = 31_000;

/**
 * The times the scheduler stored for this run of the monitor (it restarts the monitor with each
 * run's), so the monitor alerts by the record the alarms were set from; null before it stored any.
 */
async function monitoredTimes(): Promise<PrayerTimes | null> {
  const text = await readPref(prefKeys.currentPrayerTimes);
  return text === null ? null : PrayerTimes.fromJson((JSON.parse(text) as { timings?: unknown } | null)?.timings);
}

/**
 * A prayer time is in the window on about six consecutive ticks; the delivery record lets the
 * first of them (or the alarm before it) alert. The handler keeps only the times between ticks,
 * read on the first tick that finds them: a tick with no prayer due reads nothing from the store.
 */
export class PrayerForegroundTaskHandler implements TaskHandler {
  private _times: PrayerTimes | null = null;

  onStart(): void {
    log('🟢 Foreground task started');
  }

  async onRepeatEvent(): Promise<void> {
    try {
      this._times ??= await monitoredTimes();
      const times = this._times;
      if (times === null) return;
      const now = new Date();
      await Promise.all(
        alertNames.map((name) => this._checkPrayer(name, times.timeOf(name), now).catch(() => undefined)),
      );
    } catch (error) {
      log(`⚠️ Foreground task error: ${errorText(error)}`);
    }
  }

  onDestroy(): void {
    log('🔴 Foreground task destroyed');
  }

  /** An unreadable time text throws, which skips this prayer for this tick. */
  private async _checkPrayer(name: string, time: string, now: Date): Promise<void> {
    const at = readTimeZoneTolerant(time, now);
    const since = now.getTime() - at.getTime();
    if (since < 0 || since >= windowMs) return;
    const setting = await readPrayerAlertSetting(name);
    if (!setting.enabled || !(await readNotificationsEnabled())) return;
    // The service's runner is a context of its own: its texts follow the stored language.
    await LanguageService.instance.restore();
    await showPrayerNotification(name, time, prayerNotificationId(name), setting.sound, at);
  }
}
