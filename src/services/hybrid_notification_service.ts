/**
 * The prayer alert scheduler: one exact alarm per prayer for its next occurrence, the foreground
 * monitor (prayer_monitor.ts) as a second path, and a daily refresh alarm at 02:00 that fetches
 * the new day's times and schedules again. The alarm callbacks run in background contexts of
 * their own (registered in src/background.ts) and rely on nothing but the preference store and
 * the platform facilities.
 */
import { formatDateTime } from '../core/date_time';
import { errorText, log } from '../core/log';
import { shared } from '../core/service_state';
import { prefKeys } from '../data/preference_keys';
import { alertedPrayers, readTimeLenient, TimeTextError } from '../data/prayer_times_data';
import type { AlarmOptions, AlarmParams } from '../platform/alarms';
import type { ForegroundServiceOptions } from '../platform/foreground_service';
import { platform } from '../platform';
import type { NotificationResponse } from '../platform/notifications';
import { criticalChannel, dailyRefreshAlarmId, prayerAlarmIds, prayerNotification } from './prayer_notification';
import { PrayerService } from './prayer_service';
import { writePref } from './preferences';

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

function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? '') : '';
}

/** Lenient reading of an alert's time text; an unreadable one is logged and gives `fallback`. */
function readAlertTime(time: string, now: Date, fallback: Date): Date {
  const at = readTimeLenient(time, now);
  if (at) return at;
  log(`❌ Parse error: ${new TimeTextError(time).message}`);
  return fallback;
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
      let at = readAlertTime(time, now, new Date(now.getTime() + hourMs));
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
      const { foregroundService } = platform();
      if (await foregroundService.isRunning()) {
        log('⚠️ Foreground service already running');
        return;
      }
      const record = await PrayerService.instance.fetchPrayerTimes();
      await writePref(prefKeys.currentPrayerTimes, JSON.stringify({ timings: record.toJson() }));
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

  /** Shows a prayer's notification unless its time is more than 30 minutes past. */
  static async _showPrayerNotificationStatic(name: string, time: string, id: number): Promise<void> {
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
    try {
      await platform().notifications.show(prayerNotification(name, id));
      log(`✅ Notification shown: ${name}`);
    } catch (error) {
      log(`❌ Notification error: ${errorText(error)}`);
    }
  }
}
