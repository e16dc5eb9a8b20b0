/**
 * The prayer alert scheduler's run: one alarm-clock alarm per prayer for its next occurrence,
 * the foreground monitor (prayer_monitor.ts) as a second path, and a daily refresh alarm at 02:00
 * that fetches the new day's times and schedules again. The planner (alert_plan.ts) works out
 * what to set from the day's times and the user's per-prayer settings; this file applies it
 * through the alarm, notification and foreground-service facilities. The backup monitor runs only
 * while its switch is on, and nothing is set while the main Notifications switch is off. What the
 * alarms run is in alert_entry_points.ts, what they show in alert_delivery.ts.
 */
import { formatDateTime } from '../core/date_time';
import { errorText, log, stackOf } from '../core/log';
import { Notifier } from '../core/notifier';
import { shared } from '../core/service_state';
import { prefKeys } from '../data/preference_keys';
import { alertNames } from '../data/alert_settings';
import type { PrayerTimes } from '../data/prayer_times_data';
import { t } from '../i18n';
import type { ScheduledAlarm } from '../platform/alarms';
import type { ForegroundServiceOptions } from '../platform/foreground_service';
import { platform } from '../platform';
import type { NotificationChannel, NotificationResponse } from '../platform/notifications';
import {
  dailyRefreshAlarm,
  hybridEntryPoints,
  planAlerts,
  testAlertAlarm,
  unreadableTimeNote,
  type PlannedAlarm,
  type PlannedPrayer,
  type PlannedReminder,
} from './alert_plan';
import { readBackupMonitorEnabled, readNotificationsEnabled, readPrayerAlertSettings } from './alert_settings_store';
import { criticalChannel, dailyRefreshAlarmId, prayerAlarmIds, reminderAlarmIds, sunriseAlarmId } from './prayer_notification';
import { PrayerService } from './prayer_service';
import { writePref } from './preferences';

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
});

function setAlarm(alarm: PlannedAlarm): Promise<void> {
  return platform().alarms.oneShotAt(alarm.id, alarm.at, alarm.entryPoint, alarm.params, alarm.options);
}

const sharedService = shared(() => new HybridNotificationService());

export class HybridNotificationService {
  static get instance(): HybridNotificationService {
    return sharedService.get();
  }

  private _initialized = false;
  private _initializing: Promise<boolean> | null = null;

  /** How many scheduling runs have ended: what was read of the alarms during one is stale. */
  readonly runsEndedNotifier = new Notifier(0);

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

  private async _createNotificationChannel(): Promise<void> {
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
      // The main switch off stops every run, whoever asks for it; what an earlier run set goes.
      if (!(await readNotificationsEnabled())) {
        log('🔕 Notifications are off');
        await this.cancelAllNotifications();
        return false;
      }
      const record = await PrayerService.instance.fetchPrayerTimes();
      const now = new Date();
      const plan = planAlerts(record, await readPrayerAlertSettings(alertNames), now);
      await this.cancelAllNotifications();
      await this._createAlertChannels(plan.channels);
      for (const prayer of plan.prayers) await this._schedulePrayerHybrid(prayer, now);
      for (const reminder of plan.reminders) await this._scheduleReminder(reminder);
      await this._startForegroundService(record);
      await this._scheduleDailyRefresh();
      log('✅ ===== ALL PRAYERS SCHEDULED =====\n');
      return true;
    } catch (error) {
      log(`❌ Scheduling error: ${errorText(error)}`);
      log(`Stack: ${stackOf(error) ?? ''}`);
      return false;
    } finally {
      this.runsEndedNotifier.value += 1;
    }
  }

  private async _schedulePrayerHybrid({ name, time, unreadable, alarm }: PlannedPrayer, now: Date): Promise<void> {
    log(`\n📍 Scheduling ${name} (Hybrid)...`);
    if (unreadable) log(unreadableTimeNote(time));
    const minutes = Math.floor((alarm.at.getTime() - now.getTime()) / 60000);
    log(`   ⏰ Will fire in: ${Math.floor(minutes / 60)}h ${minutes % 60}m`);
    try {
      await setAlarm(alarm);
      log('   ✅ AlarmManager scheduled');
    } catch (error) {
      log(`   ⚠️ AlarmManager failed: ${errorText(error)}`);
    }
    log(`   ✅ ${name} fully scheduled!`);
  }

  /** Made before any alert needs them; a refused one leaves the rest unmade and the run going. */
  private async _createAlertChannels(channels: readonly NotificationChannel[]): Promise<void> {
    try {
      for (const channel of channels) await platform().notifications.createChannel(channel);
    } catch (error) {
      log(`⚠️ Alert channel error: ${errorText(error)}`);
    }
  }

  private async _scheduleReminder(reminder: PlannedReminder): Promise<void> {
    const { name } = reminder;
    if ('skipped' in reminder) {
      log(
        reminder.skipped === 'unreadable'
          ? `   ⚠️ ${name} reminder not set: unreadable time ${reminder.time}`
          : `   ⏭️ ${name} reminder already passed`,
      );
      return;
    }
    try {
      await setAlarm(reminder.alarm);
      log(`   ✅ ${name} reminder ${reminder.minutes} min before, at ${formatDateTime(reminder.alarm.at)}`);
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
      const alarm = testAlertAlarm(new Date());
      await setAlarm(alarm);
      log(`✅ Test alert scheduled for ${formatDateTime(alarm.at)}`);
      return alarm.at;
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
      // With the main switch off nothing alerts, the monitor included.
      if (await readNotificationsEnabled()) await this._startForegroundService();
      return;
    }
    try {
      await platform().foregroundService.stop();
      log('🔴 Backup alert monitor stopped');
    } catch (error) {
      log(`⚠️ Foreground service error: ${errorText(error)}`);
    }
  }

  private async _scheduleDailyRefresh(): Promise<void> {
    try {
      const alarm = dailyRefreshAlarm(new Date());
      await setAlarm(alarm);
      log(`✅ Daily refresh scheduled for ${formatDateTime(alarm.at)}`);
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

  private _onNotificationTapped(_response: NotificationResponse): void {
    log('📱 Notification tapped');
  }

  /** `record` is the run's own, so the monitor goes by the times the alarms were set from. */
  private async _startForegroundService(record?: PrayerTimes): Promise<void> {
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
      const times = record ?? (await PrayerService.instance.fetchPrayerTimes());
      await writePref(prefKeys.currentPrayerTimes, JSON.stringify({ timings: times.toJson() }));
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
}
