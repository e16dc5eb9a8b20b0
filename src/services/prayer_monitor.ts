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
import { alertNames, type PrayerAlertSetting } from '../data/alert_settings';
import { PrayerTimes, readTimeZoneTolerant, type PrayerName } from '../data/prayer_times_data';
import { setTaskHandler, type TaskHandler } from '../platform/foreground_service';
import { rearmAlerts, rearmIfDue } from './alert_rearm';
import { deviceClock, sameClock, type DeviceClock } from './alert_run_state';
import { AlertSettingsService } from './alert_settings_service';
import { readNotificationsEnabled, readPrayerAlertSettings } from './alert_settings_store';
import { showPrayerNotification } from './alert_delivery';
import { prayerNotificationId } from './prayer_notification';
import { LanguageService } from './language_service';
import { readPref } from './preferences';
import { SettingsService } from './settings_service';

/** Entry point of the foreground service's context: installs the monitor as its task handler. */
export function startForegroundCallback(): void {
  setTaskHandler(new PrayerForegroundTaskHandler());
}

/** How long after a prayer time the monitor still alerts it: about six ticks. */
const windowMs = 31_000;

/** A prayer alert of the run's week, at its instant. */
interface MonitoredAlert {
  readonly prayer: PrayerName;
  readonly at: number;
  /** Its day's time text, as its alarm carries it. */
  readonly time?: string;
}

/** A prayer whose time is in the window on this tick. */
interface DueAlert {
  readonly name: string;
  readonly at: Date;
  readonly time: string;
}

/**
 * What the scheduler stored for this run of the monitor (it restarts the monitor with each
 * run's): the week's alert instants, or, from a run before there were any, the day's times, read
 * on the device's clock. Null before it stored anything.
 */
async function monitoredTimes(): Promise<{ times: PrayerTimes; alerts: readonly MonitoredAlert[] | null } | null> {
  const text = await readPref(prefKeys.currentPrayerTimes);
  if (text === null) return null;
  const stored = JSON.parse(text) as { timings?: unknown; alerts?: unknown } | null;
  const times = PrayerTimes.fromJson(stored?.timings);
  const alerts = Array.isArray(stored?.alerts)
    ? (stored.alerts as unknown[]).filter(
        (a): a is MonitoredAlert =>
          typeof a === 'object' && a !== null && alertNames.includes((a as MonitoredAlert).prayer) && typeof (a as MonitoredAlert).at === 'number',
      )
    : null;
  return { times, alerts };
}

interface MonitorSettings {
  readonly prayers: Readonly<Record<PrayerName, PrayerAlertSetting>>;
  readonly notificationsOn: boolean;
}

/**
 * A prayer time is in the window on about six consecutive ticks; the delivery record lets the
 * first of them (or the alarm before it) alert. The handler keeps the times and the settings
 * between ticks: the times read on the first tick that finds them, the settings once and then
 * from the settings' notifiers on each change, so a tick reads nothing from the store. A tick
 * that finds the device's zone or clock offset changed since the run re-arms the alerts.
 */
export class PrayerForegroundTaskHandler implements TaskHandler {
  private _times: Awaited<ReturnType<typeof monitoredTimes>> = null;
  private _settings: Promise<MonitorSettings> | null = null;
  private _unsubscribe: (() => void) | null = null;
  private _clock: DeviceClock | null = null;

  onStart(): void {
    log('🟢 Foreground task started');
    // Started by the system after a boot, or by a run: either way the alerts are checked.
    void rearmIfDue('monitor start');
  }

  async onRepeatEvent(): Promise<void> {
    try {
      this._checkClock();
      this._times ??= await monitoredTimes();
      const stored = this._times;
      if (stored === null) return;
      const now = new Date();
      const due = stored.alerts
        ? stored.alerts
            .filter((a) => this._inWindow(a.at, now))
            .map((a) => ({ name: a.prayer, at: new Date(a.at), time: a.time ?? stored.times.timeOf(a.prayer) }))
        : alertNames.flatMap((name) => this._dueToday(name, stored.times.timeOf(name), now));
      if (due.length === 0) return;
      const settings = await this._readSettings();
      await Promise.all(due.map((alert) => this._alert(alert, settings).catch(() => undefined)));
    } catch (error) {
      log(`⚠️ Foreground task error: ${errorText(error)}`);
    }
  }

  onDestroy(): void {
    this._unsubscribe?.();
    this._unsubscribe = null;
    log('🔴 Foreground task destroyed');
  }

  private _inWindow(at: number, now: Date): boolean {
    const since = now.getTime() - at;
    return since >= 0 && since < windowMs;
  }

  /** An unreadable time text is skipped for this tick. */
  private _dueToday(name: PrayerName, time: string, now: Date): DueAlert[] {
    try {
      const at = readTimeZoneTolerant(time, now);
      return this._inWindow(at.getTime(), now) ? [{ name, at, time }] : [];
    } catch {
      return [];
    }
  }

  /** Read when first needed and again only after the settings' notifiers tell of a change. */
  private async _readSettings(): Promise<MonitorSettings> {
    if (this._unsubscribe === null) {
      const forget = () => {
        this._settings = null;
      };
      const offAlerts = AlertSettingsService.instance.settingsNotifier.subscribe(forget);
      const offNotifications = SettingsService.instance.notificationsEnabledNotifier.subscribe(forget);
      this._unsubscribe = () => {
        offAlerts();
        offNotifications();
      };
    }
    this._settings ??= (async () => ({
      prayers: await readPrayerAlertSettings(alertNames),
      notificationsOn: await readNotificationsEnabled(),
    }))();
    return this._settings;
  }

  private _checkClock(): void {
    const now = deviceClock();
    if (this._clock === null) {
      this._clock = now;
      return;
    }
    if (sameClock(this._clock, now)) return;
    this._clock = now;
    void rearmAlerts('clock changed');
  }

  private async _alert({ name, at, time }: DueAlert, settings: MonitorSettings): Promise<void> {
    const setting = settings.prayers[name as PrayerName];
    if (!setting?.enabled || !settings.notificationsOn) return;
    // The service's runner is a context of its own: its texts follow the stored language.
    await LanguageService.instance.restore();
    await showPrayerNotification(name, time, prayerNotificationId(name), setting.sound, at, 'monitor');
  }
}
