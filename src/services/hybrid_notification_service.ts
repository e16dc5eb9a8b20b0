/**
 * The prayer alert scheduler: one exact alarm per prayer for its next occurrence, a foreground
 * monitor as a second path, and a daily refresh alarm at 02:00 that fetches the new day's times
 * and schedules again. The alarm callbacks and the monitor run in background contexts of their
 * own (registered in src/background.ts) and rely on nothing but the preference store and the
 * platform facilities.
 */
import { formatDateTime } from '../core/date_time';
import { errorText, log } from '../core/log';
import { registerServiceReset } from '../core/service_state';
import { alertedPrayers, readTimeLenient, readTimeZoneTolerant, TimeTextError } from '../data/prayer_times_data';
import type { AlarmOptions, AlarmParams } from '../platform/alarms';
import { setTaskHandler, type ForegroundServiceOptions, type TaskHandler } from '../platform/foreground_service';
import { platform } from '../platform';
import type { NotificationChannel, NotificationResponse } from '../platform/notifications';
import { PrayerService } from './prayer_service';

/** Names under which src/background.ts registers the entry points. */
export const hybridEntryPoints = Object.freeze({
  prayerAlarm: 'HybridNotificationService._alarmManagerCallback',
  dailyRefresh: 'HybridNotificationService._dailyRefreshCallback',
  prayerAlarmTest: 'HybridNotificationService.alarmManagerCallbackTest',
  foregroundTask: 'startForegroundCallback',
});

export const prayerAlarmIds: Readonly<Record<string, number>> = Object.freeze({
  Fajr: 100,
  Dhuhr: 101,
  Asr: 102,
  Maghrib: 103,
  Isha: 104,
});
export const dailyRefreshAlarmId = 999;

export const currentPrayerTimesKey = 'current_prayer_times';
/** Per prayer: the date-time text of the prayer time the monitor last alerted for. */
export const monitorAlertedKeyPrefix = 'monitor_alerted_';

const hourMs = 60 * 60 * 1000;
const dayMs = 24 * hourMs;

export const criticalChannel: NotificationChannel = Object.freeze({
  id: 'prayer_times_critical',
  name: 'Prayer Times (Critical)',
  description: 'High priority notifications for prayer times',
  importance: 'max',
  badge: true,
  sound: true,
  audioUsage: 'notification',
  vibration: true,
  lights: true,
});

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

const prayerMessages: Readonly<Record<string, string>> = Object.freeze({
  Fajr: 'As-salatu khayrun min an-nawm (Prayer is better than sleep). Start your day with success! 🌅',
  Dhuhr: 'Renew your intention and connection with Allah in the midst of your day. ☀️',
  Asr: 'Guard strictly your (habit of) prayers, especially the Middle Prayer. 🌇',
  Maghrib: 'The sun has set. Remember your Lord as the day ends. 🌙',
  Isha: 'Stand before Allah before you sleep. End your day with forgiveness. 🌌',
});
const generalMessage = "Come to Prayer, Come to Success. (Hayya 'ala-l-Falah)";

/** The same whole number for the same name, non-negative and within 31 bits. */
export function prayerNotificationId(name: string): number {
  let hash = 0;
  for (let i = 0; i < name.length; i++) hash = (Math.imul(hash, 31) + name.charCodeAt(i)) | 0;
  return hash & 0x7fffffff;
}

export function textParam(params: AlarmParams, key: string, fallback: string): string {
  const value = params[key];
  return typeof value === 'string' ? value : fallback;
}

function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? '') : '';
}

/** 02:00 local time on the calendar date of `now` plus 24 hours. */
export function dailyRefreshMoment(now: Date): Date {
  const next = new Date(now.getTime() + dayMs);
  return new Date(next.getFullYear(), next.getMonth(), next.getDate(), 2, 0, 0, 0);
}

let sharedInstance: HybridNotificationService | null = null;
registerServiceReset(() => {
  sharedInstance = null;
});

export class HybridNotificationService {
  static get instance(): HybridNotificationService {
    sharedInstance ??= new HybridNotificationService();
    return sharedInstance;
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
      log(`Stack: ${stackOf(error)}`);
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
      await this.cancelAllNotifications();
      for (const name of alertedPrayers) {
        await this._schedulePrayerHybrid(name, record.timeOf(name), prayerAlarmIds[name], now);
      }
      await this._startForegroundService();
      await this._scheduleDailyRefresh();
      log('✅ ===== ALL PRAYERS SCHEDULED =====\n');
      return true;
    } catch (error) {
      log(`❌ Scheduling error: ${errorText(error)}`);
      log(`Stack: ${stackOf(error)}`);
      return false;
    }
  }

  async _schedulePrayerHybrid(name: string, time: string, id: number, now: Date): Promise<void> {
    log(`\n📍 Scheduling ${name} (Hybrid)...`);
    try {
      let at = this._parseTimeString(time, now);
      if (at.getTime() < now.getTime()) at = new Date(at.getTime() + dayMs);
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

  /** Lenient reading; an unreadable text gives an hour from now. */
  _parseTimeString(time: string, now: Date = new Date()): Date {
    const at = readTimeLenient(time, now);
    if (at) return at;
    log(`❌ Parse error: ${new TimeTextError(time).message}`);
    return new Date(now.getTime() + hourMs);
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
      const { foregroundService, prefs } = platform();
      if (await foregroundService.isRunning()) {
        log('⚠️ Foreground service already running');
        return;
      }
      const record = await PrayerService.instance.fetchPrayerTimes();
      await prefs.setString(currentPrayerTimesKey, JSON.stringify({ timings: record.toJson() }));
      await foregroundService.start({
        title: 'Qimora Active',
        text: 'Monitoring prayer times',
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
      const prayer = textParam(params, 'prayer', 'Prayer');
      const time = textParam(params, 'time', '');
      await HybridNotificationService._showPrayerNotificationStatic(prayer, time, id);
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

  static _getPrayerMessage(name: string): string {
    return prayerMessages[name] ?? generalMessage;
  }

  /** Lenient reading; an unreadable text gives now. */
  static _parseTimeStatic(time: string, now: Date = new Date()): Date {
    const at = readTimeLenient(time, now);
    if (at) return at;
    log(`❌ Parse error: ${new TimeTextError(time).message}`);
    return now;
  }

  static async _showPrayerNotificationStatic(name: string, time: string, id: number): Promise<void> {
    if (time !== '') {
      try {
        const now = new Date();
        const at = HybridNotificationService._parseTimeStatic(time, now);
        const late = Math.trunc((now.getTime() - at.getTime()) / 60000);
        if (late > 30) {
          log(`❌ Skipping ${name} notification - too late by ${late} mins`);
          return;
        }
      } catch (error) {
        log(`⚠️ Could not verify timing: ${errorText(error)}`);
      }
    }
    try {
      const message = HybridNotificationService._getPrayerMessage(name);
      await platform().notifications.show({
        id,
        title: `🕌 ${name} Time`,
        body: message,
        bigText: {
          text: { text: message, html: true },
          title: { text: `<b>${name} Time 🕌</b>`, html: true },
          summary: { text: `${name} Prayer`, html: true },
        },
        channel: { ...criticalChannel, description: 'High priority prayer notifications' },
        smallIcon: '@mipmap/ic_launcher',
        color: 0xff2e7d32,
        colorized: false,
        importance: 'max',
        priority: 'max',
        sound: true,
        audioUsage: 'notification',
        vibration: true,
        vibrationPattern: [0, 1000, 500, 1000],
        lights: true,
        category: 'alarm',
        fullScreen: true,
        autoCancel: true,
        ongoing: false,
        silent: false,
        alertEveryTime: true,
        showTimestamp: true,
        badge: true,
      });
      log(`✅ Notification shown: ${name}`);
    } catch (error) {
      log(`❌ Notification error: ${errorText(error)}`);
    }
  }
}

/** Entry point of the foreground service's context: installs the monitor as its task handler. */
export function startForegroundCallback(): void {
  setTaskHandler(new PrayerForegroundTaskHandler());
}

/**
 * The monitor: every 5 seconds, a prayer whose time lies within 30 seconds of now gets the
 * prayer notification under the hash of its name. A prayer time matches on about twelve
 * consecutive ticks; it alerts on the first only, remembered per prayer in the preference
 * store (the handler itself keeps no state between ticks).
 */
export class PrayerForegroundTaskHandler implements TaskHandler {
  onStart(): void {
    log('🟢 Foreground task started');
  }

  async onRepeatEvent(): Promise<void> {
    try {
      const stored = await platform().prefs.getString(currentPrayerTimesKey);
      if (stored === null) return;
      const now = new Date();
      const record = await PrayerService.instance.fetchPrayerTimes();
      await Promise.all(
        alertedPrayers.map((name) => this._checkPrayer(name, record.timeOf(name), now).catch(() => undefined)),
      );
    } catch (error) {
      log(`⚠️ Foreground task error: ${errorText(error)}`);
    }
  }

  onDestroy(): void {
    log('🔴 Foreground task destroyed');
  }

  /** Zone-tolerant reading; throws when the text cannot be read. */
  _parseTime(time: string, now: Date = new Date()): Date {
    return readTimeZoneTolerant(time, now);
  }

  private async _checkPrayer(name: string, time: string, now: Date): Promise<void> {
    const at = this._parseTime(time, now);
    if (Math.abs(Math.trunc((at.getTime() - now.getTime()) / 1000)) > 30) return;
    if (!(await claimMonitorAlert(name, at))) return;
    await HybridNotificationService._showPrayerNotificationStatic(name, time, prayerNotificationId(name));
  }
}

/**
 * True when this prayer time has not been alerted by the monitor yet, and records it. A store
 * that cannot be read or written lets the alert through: a repeated alert beats a missed one.
 */
async function claimMonitorAlert(name: string, at: Date): Promise<boolean> {
  const key = monitorAlertedKeyPrefix + name.toLowerCase();
  const stamp = formatDateTime(at);
  try {
    const prefs = platform().prefs;
    if ((await prefs.getString(key)) === stamp) return false;
    await prefs.setString(key, stamp);
  } catch {
    // fall through: alert
  }
  return true;
}
