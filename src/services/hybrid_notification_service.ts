/**
 * The prayer alert scheduler: one exact alarm per prayer for its next occurrence, the foreground
 * monitor (prayer_monitor.ts) as a second path, and a daily refresh alarm at 02:00 that fetches
 * the new day's times and schedules again. The user's per-prayer settings decide which alerts
 * are set (Sunrise only when chosen), on which sound's channel, and which get a reminder before;
 * the backup monitor runs only while its switch is on. The alarm callbacks run in background contexts of
 * their own (registered in src/background.ts) and rely on nothing but the preference store and
 * the platform facilities.
 */
import { formatDateTime } from '../core/date_time';
import { errorText, log, stackOf } from '../core/log';
import { shared } from '../core/service_state';
import { prefKeys } from '../data/preference_keys';
import { alertNames, type AlertSound, type PrayerAlertSetting } from '../data/alert_settings';
import { alertedPrayers, readTimeLenient, TimeTextError } from '../data/prayer_times_data';
import { t } from '../i18n';
import type { AlarmOptions, AlarmParams, ScheduledAlarm } from '../platform/alarms';
import type { ForegroundServiceOptions } from '../platform/foreground_service';
import { platform } from '../platform';
import type { NotificationRequest, NotificationResponse } from '../platform/notifications';
import { readBackupMonitorEnabled, readPrayerAlertSetting, readPrayerAlertSettings } from './alert_settings_store';
import {
  alertChannels,
  criticalChannel,
  dailyRefreshAlarmId,
  prayerAlarmIds,
  prayerNotification,
  reminderAlarmIds,
  reminderChannel,
  reminderNotification,
  sunriseAlarmId,
  testAlertId,
  testAlertNotification,
} from './prayer_notification';
import { LanguageService } from './language_service';
import { PrayerService } from './prayer_service';
import { readPref, writePref } from './preferences';

/** Names under which src/background.ts registers the entry points. */
export const hybridEntryPoints = Object.freeze({
  prayerAlarm: 'HybridNotificationService._alarmManagerCallback',
  dailyRefresh: 'HybridNotificationService._dailyRefreshCallback',
  prayerAlarmTest: 'HybridNotificationService.alarmManagerCallbackTest',
  foregroundTask: 'startForegroundCallback',
});

const hourMs = 60 * 60 * 1000;
const dayMs = 24 * hourMs;

const prayerAlarmOptions: AlarmOptions = Object.freeze({
  exact: true,
  wakeup: true,
  allowWhileIdle: true,
  rescheduleOnReboot: true,
  alarmClock: false,
});

const dailyRefreshOptions: AlarmOptions = Object.freeze({
  exact: true,
  wakeup: true,
  allowWhileIdle: false,
  rescheduleOnReboot: true,
  alarmClock: false,
});

export const foregroundServiceOptions: ForegroundServiceOptions = Object.freeze<ForegroundServiceOptions>({
  channel: {
    id: 'prayer_service',
    name: 'Prayer Monitoring Service',
    description: 'Ensures reliable prayer notifications',
    importance: 'low',
    priority: 'low',
    vibration: false,
    sound: false,
    showTimestamp: false,
    badge: false,
    onlyAlertOnce: false,
    visibility: 'public',
  },
  task: {
    repeatMs: 5000,
    autoRunOnBoot: true,
    autoRunOnPackageReplaced: false,
    wakeLock: true,
    wifiLock: false,
  },
  otherPlatforms: { showNotification: true, sound: false },
});

export function textParam(params: AlarmParams, key: string, fallback: string): string {
  const value = params[key];
  return typeof value === 'string' ? value : fallback;
}

/** Lenient reading of an alert's time text; an unreadable one is logged and gives `fallback`. */
function readAlertTime(time: string, now: Date, fallback: Date): Date {
  const at = readTimeLenient(time, now);
  if (at) return at;
  log(`❌ Parse error: ${new TimeTextError(time).message}`);
  return fallback;
}

/** The moment a time text stands for next: today's, or tomorrow's once today's has begun to pass. */
function nextOccurrence(at: Date, now: Date): Date {
  return at.getTime() < now.getTime() ? new Date(at.getTime() + dayMs) : at;
}

/** The moment a time text stands for within half a day of now, today's or the neighbouring day's. */
function nearestOccurrence(at: Date, now: Date): Date {
  const off = at.getTime() - now.getTime();
  if (off > dayMs / 2) return new Date(at.getTime() - dayMs);
  if (off < -dayMs / 2) return new Date(at.getTime() + dayMs);
  return at;
}

/** What an alert alarm is for; alarms set before reminders existed carry no kind and are prayers. */
export type AlertKind = 'prayer' | 'reminder' | 'test';

export function alertKindOf(params: AlarmParams): AlertKind {
  const kind = params.kind;
  return kind === 'reminder' || kind === 'test' ? kind : 'prayer';
}

/** The last alert shown, as recorded when it was shown. */
export interface DeliveredAlert {
  readonly title: string;
  readonly at: string;
}

/** 02:00 local time on the calendar date of `now` plus 24 hours. */
export function dailyRefreshMoment(now: Date): Date {
  const next = new Date(now.getTime() + dayMs);
  return new Date(next.getFullYear(), next.getMonth(), next.getDate(), 2, 0, 0, 0);
}

const sharedService = shared(() => new HybridNotificationService());

export class HybridNotificationService {
  static get instance(): HybridNotificationService {
    return sharedService.get();
  }

  private _initialized = false;
  private _initializing: Promise<boolean> | null = null;

  get isInitialized(): boolean {
    return this._initialized;
  }

  async initialize(): Promise<boolean> {
    if (this._initialized) {
      log('⚠️ Already initialized');
      return true;
    }
    // A call while the first is still running waits for it instead of initialising twice.
    this._initializing ??= this._initialize().finally(() => {
      this._initializing = null;
    });
    return this._initializing;
  }

  private async _initialize(): Promise<boolean> {
    log('🔧 Initializing HybridNotificationService...');
    try {
      const { notifications, alarms, foregroundService } = platform();
      const answer = await notifications.initialize({
        defaultIcon: '@mipmap/ic_launcher',
        onTap: (response) => this._onNotificationTapped(response),
      });
      if (answer === false) {
        log('❌ Local notifications failed');
        return false;
      }
      await this._createNotificationChannel();
      if ((await alarms.initialize()) !== true) {
        log('❌ AlarmManager failed');
        return false;
      }
      await foregroundService.configure(foregroundServiceOptions);
      this._initialized = true;
      log('✅ HybridNotificationService initialized!');
      return true;
    } catch (error) {
      log(`❌ Initialization error: ${errorText(error)}`);
      log(`Stack: ${stackOf(error) ?? ''}`);
      return false;
    }
  }

  async _createNotificationChannel(): Promise<void> {
    await platform().notifications.createChannel(criticalChannel);
    log('✅ Notification channel created');
  }

  async scheduleAllPrayerNotifications(): Promise<boolean> {
    log('\n🔄 ===== SCHEDULING PRAYERS (HYBRID MODE) =====');
    if (!this._initialized) {
      log('❌ Not initialized!');
      return false;
    }
    try {
      const record = await PrayerService.instance.fetchPrayerTimes();
      const now = new Date();
      const settings = await readPrayerAlertSettings(alertNames);
      await this.cancelAllNotifications();
      await this._createAlertChannels(Object.values(settings));
      for (const name of alertedPrayers) {
        if (!settings[name].enabled) continue;
        await this._schedulePrayerHybrid(name, record.timeOf(name), prayerAlarmIds[name], now);
      }
      if (settings.Sunrise.enabled) {
        await this._schedulePrayerHybrid('Sunrise', record.timeOf('Sunrise'), sunriseAlarmId, now);
      }
      for (const name of alertNames) {
        const { enabled, reminderMinutes } = settings[name];
        if (enabled && reminderMinutes > 0) await this._scheduleReminder(name, record.timeOf(name), reminderMinutes, now);
      }
      await this._startForegroundService();
      await this._scheduleDailyRefresh();
      log('✅ ===== ALL PRAYERS SCHEDULED =====\n');
      return true;
    } catch (error) {
      log(`❌ Scheduling error: ${errorText(error)}`);
      log(`Stack: ${stackOf(error) ?? ''}`);
      return false;
    }
  }

  async _schedulePrayerHybrid(name: string, time: string, id: number, now: Date): Promise<void> {
    log(`\n📍 Scheduling ${name} (Hybrid)...`);
    try {
      const at = nextOccurrence(readAlertTime(time, now, new Date(now.getTime() + hourMs)), now);
      const minutes = Math.floor((at.getTime() - now.getTime()) / 60000);
      log(`   ⏰ Will fire in: ${Math.floor(minutes / 60)}h ${minutes % 60}m`);
      try {
        await platform().alarms.oneShotAt(
          id,
          at,
          hybridEntryPoints.prayerAlarm,
          { prayer: name, time, id },
          prayerAlarmOptions,
        );
        log('   ✅ AlarmManager scheduled');
      } catch (error) {
        log(`   ⚠️ AlarmManager failed: ${errorText(error)}`);
      }
      log(`   ✅ ${name} fully scheduled!`);
    } catch (error) {
      log(`   ❌ Error scheduling ${name}: ${errorText(error)}`);
    }
  }

  /**
   * The sound channels in use beyond the default one, made before any alert needs them, so that
   * "Check alerts" and the system settings can show them.
   */
  private async _createAlertChannels(settings: readonly PrayerAlertSetting[]): Promise<void> {
    const on = settings.filter((s) => s.enabled);
    const sounds = new Set<AlertSound>(on.map((s) => s.sound));
    sounds.delete('default');
    try {
      for (const sound of sounds) await platform().notifications.createChannel(alertChannels[sound]);
      if (on.some((s) => s.reminderMinutes > 0)) await platform().notifications.createChannel(reminderChannel);
    } catch (error) {
      log(`⚠️ Alert channel error: ${errorText(error)}`);
    }
  }

  /**
   * The quiet reminder some minutes before the same occurrence its prayer's alarm is set for
   * (today or tomorrow); one whose moment has already passed is left out.
   */
  async _scheduleReminder(name: string, time: string, minutes: number, now: Date): Promise<void> {
    const read = readTimeLenient(time, now);
    if (!read) {
      log(`   ⚠️ ${name} reminder not set: unreadable time ${time}`);
      return;
    }
    const at = new Date(nextOccurrence(read, now).getTime() - minutes * 60000);
    if (at.getTime() < now.getTime()) {
      log(`   ⏭️ ${name} reminder already passed`);
      return;
    }
    const id = reminderAlarmIds[name];
    try {
      await platform().alarms.oneShotAt(
        id,
        at,
        hybridEntryPoints.prayerAlarm,
        { prayer: name, time, id, kind: 'reminder', minutes },
        prayerAlarmOptions,
      );
      log(`   ✅ ${name} reminder ${minutes} min before, at ${formatDateTime(at)}`);
    } catch (error) {
      log(`   ⚠️ ${name} reminder failed: ${errorText(error)}`);
    }
  }

  /**
   * A test alert in one minute, through the same alarm, entry point and notification facility as
   * a prayer's; the scheduling runs leave it alone. Answers the moment, or null when refused.
   */
  async scheduleTestAlert(): Promise<Date | null> {
    try {
      if (!(await this.initialize())) return null;
      const at = new Date(Date.now() + 60_000);
      await platform().alarms.oneShotAt(
        testAlertId,
        at,
        hybridEntryPoints.prayerAlarm,
        { prayer: 'Test alert', time: '', id: testAlertId, kind: 'test' },
        prayerAlarmOptions,
      );
      log(`✅ Test alert scheduled for ${formatDateTime(at)}`);
      return at;
    } catch (error) {
      log(`❌ Test alert error: ${errorText(error)}`);
      return null;
    }
  }

  /** The alerts still to come, as the alarm scheduler reports them (the daily refresh left out). */
  async listScheduledAlerts(): Promise<readonly ScheduledAlarm[]> {
    const pending = await platform().alarms.listPending();
    return pending.filter((a) => a.entryPoint === hybridEntryPoints.prayerAlarm);
  }

  /** The backup monitor's switch: off stops the service and its notification; the alarms stay. */
  async applyBackupMonitor(enabled: boolean): Promise<void> {
    if (enabled) {
      await this._startForegroundService();
      return;
    }
    try {
      await platform().foregroundService.stop();
      log('🔴 Backup alert monitor stopped');
    } catch (error) {
      log(`⚠️ Foreground service error: ${errorText(error)}`);
    }
  }

  async _scheduleDailyRefresh(): Promise<void> {
    try {
      const at = dailyRefreshMoment(new Date());
      await platform().alarms.oneShotAt(dailyRefreshAlarmId, at, hybridEntryPoints.dailyRefresh, {}, dailyRefreshOptions);
      log(`✅ Daily refresh scheduled for ${formatDateTime(at)}`);
    } catch (error) {
      log(`⚠️ Daily refresh error: ${errorText(error)}`);
    }
  }

  async cancelAllNotifications(): Promise<void> {
    try {
      const { notifications, alarms, foregroundService } = platform();
      await notifications.cancelAll();
      for (const id of [...Object.values(prayerAlarmIds), dailyRefreshAlarmId]) await alarms.cancel(id);
      // Sunrise and the reminders, which only a user's settings set.
      for (const id of [sunriseAlarmId, ...Object.values(reminderAlarmIds)]) await alarms.cancel(id);
      await foregroundService.stop();
      log('✅ All notifications cancelled');
    } catch (error) {
      log(`❌ Cancel error: ${errorText(error)}`);
    }
  }

  _onNotificationTapped(_response: NotificationResponse): void {
    log('📱 Notification tapped');
  }

  async _startForegroundService(): Promise<void> {
    try {
      const { foregroundService } = platform();
      if (!(await readBackupMonitorEnabled())) {
        log('⚠️ Backup alert monitor is off');
        return;
      }
      if (await foregroundService.isRunning()) {
        log('⚠️ Foreground service already running');
        return;
      }
      const record = await PrayerService.instance.fetchPrayerTimes();
      await writePref(prefKeys.currentPrayerTimes, JSON.stringify({ timings: record.toJson() }));
      await foregroundService.start({
        title: t('notification.monitorTitle'),
        text: t('notification.monitorText'),
        entryPoint: hybridEntryPoints.foregroundTask,
      });
      log('✅ Foreground service started');
    } catch (error) {
      log(`⚠️ Foreground service error: ${errorText(error)}`);
    }
  }

  // ----- entry points of background contexts -----

  static async _alarmManagerCallback(id: number, params: AlarmParams): Promise<void> {
    log('🔔 AlarmManager callback triggered');
    try {
      // The alarm may start a context of its own: its texts follow the stored language.
      await LanguageService.instance.restore();
      const prayer = textParam(params, 'prayer', 'Prayer');
      const time = textParam(params, 'time', '');
      const kind = alertKindOf(params);
      if (kind === 'test') {
        await HybridNotificationService._showAlert(testAlertNotification(id));
        return;
      }
      // Read in the alarm's own context: a change since the alarm was set counts.
      const setting = await readPrayerAlertSetting(prayer);
      if (!setting.enabled) {
        log(`🔕 ${prayer} alert is off`);
        return;
      }
      if (kind === 'reminder') {
        // A reminder turned off since its alarm was set (by a run that could not finish) stays quiet.
        if (setting.reminderMinutes === 0) {
          log(`🔕 ${prayer} reminder is off`);
          return;
        }
        await HybridNotificationService._showReminder(prayer, time, Number(params.minutes), id);
        return;
      }
      await HybridNotificationService._showPrayerNotificationStatic(prayer, time, id, setting.sound);
    } catch (error) {
      log(`❌ AlarmManager callback error: ${errorText(error)}`);
    }
  }

  static alarmManagerCallbackTest(id: number, params: AlarmParams): Promise<void> {
    return HybridNotificationService._alarmManagerCallback(id, params);
  }

  static async _dailyRefreshCallback(_id?: number, _params?: AlarmParams): Promise<void> {
    log('🔄 Daily refresh triggered');
    try {
      // A context of its own too: the monitor it may start is titled in the stored language.
      await LanguageService.instance.restore();
      await PrayerService.instance.fetchPrayerTimes({ forceRefresh: true });
      // The alarm's context has a scheduler of its own.
      const service = new HybridNotificationService();
      await service.initialize();
      await service.scheduleAllPrayerNotifications();
      log('✅ Daily refresh completed');
    } catch (error) {
      log(`❌ Daily refresh error: ${errorText(error)}`);
    }
  }

  // ----- the prayer notification -----

  /** Shows a prayer's notification unless its time is more than 30 minutes past. */
  static async _showPrayerNotificationStatic(
    name: string,
    time: string,
    id: number,
    sound: AlertSound = 'default',
  ): Promise<void> {
    if (time !== '') {
      try {
        const now = new Date();
        const at = readAlertTime(time, now, now);
        const late = Math.trunc((now.getTime() - at.getTime()) / 60000);
        if (late > 30) {
          log(`❌ Skipping ${name} notification - too late by ${late} mins`);
          return;
        }
      } catch (error) {
        log(`⚠️ Could not verify timing: ${errorText(error)}`);
      }
    }
    if (await HybridNotificationService._showAlert(prayerNotification(name, id, sound))) {
      log(`✅ Notification shown: ${name}`);
    }
  }

  /** A reminder is pointless once its prayer's time has come. */
  static async _showReminder(name: string, time: string, minutes: number, id: number): Promise<void> {
    const now = new Date();
    const read = readTimeLenient(time, now);
    // The time nearest to now is the one reminded of: a reminder at 23:55 is for tomorrow's 00:05.
    const at = read && nearestOccurrence(read, now);
    if (at && at.getTime() < now.getTime()) {
      log(`❌ Skipping ${name} reminder - the time has come`);
      return;
    }
    await HybridNotificationService._showAlert(reminderNotification(name, time, minutes, id));
  }

  /** Shows an alert and records it as the last one delivered; true when shown. */
  static async _showAlert(request: NotificationRequest): Promise<boolean> {
    try {
      await platform().notifications.show(request);
    } catch (error) {
      log(`❌ Notification error: ${errorText(error)}`);
      return false;
    }
    try {
      const delivered: DeliveredAlert = { title: request.title, at: formatDateTime(new Date()) };
      await writePref(prefKeys.lastAlertDelivered, JSON.stringify(delivered));
    } catch (error) {
      log(`⚠️ Last alert not recorded: ${errorText(error)}`);
    }
    return true;
  }

  /** The last alert shown in any context, or null when none was recorded (or it cannot be read). */
  static async lastDeliveredAlert(): Promise<DeliveredAlert | null> {
    try {
      const value: unknown = JSON.parse((await readPref(prefKeys.lastAlertDelivered)) ?? 'null');
      if (typeof value !== 'object' || value === null) return null;
      const { title, at } = value as Record<string, unknown>;
      return typeof title === 'string' && typeof at === 'string' ? { title, at } : null;
    } catch {
      return null;
    }
  }
}
