/**
 * The prayer alert scheduler's run: one alarm-clock alarm per prayer occurrence for today and the
 * six days after (alert_week.ts; ids as prayer_notification.ts lays them out), the foreground
 * monitor (prayer_monitor.ts) as a second path, and a daily refresh alarm at 02:00 that fetches
 * the new day's times and schedules again; a missed refresh leaves the days already set. The planner (alert_plan.ts) works out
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
  testAlertAlarm,
  unreadableTimeNote,
  type PlannedAlarm,
  type PlannedPrayer,
  type PlannedReminder,
} from './alert_plan';
import { deviceClock, grantedNow, writeRunState } from './alert_run_state';
import { planWeek, type WeekPlan } from './alert_week';
import { plannedPrayersOf, recordPlanned } from './alert_delivery_record';
import { readBackupMonitorEnabled, readNotificationsEnabled, readPrayerAlertSettings } from './alert_settings_store';
import {
  criticalChannel,
  dailyRefreshAlarmId,
  prayerAlarmIds,
  reminderAlarmIds,
  sunriseAlarmId,
  weekAlarmIdRange,
} from './prayer_notification';
import { PrayerService } from './prayer_service';
import { writePref } from './preferences';
import { occasionAlarmIdRange, planRamadanFridayAlerts } from './ramadan_friday_alerts';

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
  private _lastRun: Promise<unknown> = Promise.resolve();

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

  /**
   * Sets the week's alerts before cancelling what the new set no longer holds (a run that fails
   * halfway leaves the earlier alarms rather than none), then reads the pending alarms back: a
   * shortfall is logged and kept for "Check alerts".
   */
  scheduleAllPrayerNotifications(options: { readonly keepShown?: boolean } = {}): Promise<boolean> {
    // One run at a time: two interleaved would each cancel what the other just set.
    const run = this._lastRun.then(() => this._schedule(options.keepShown === true));
    this._lastRun = run;
    return run;
  }

  private async _schedule(keepShown: boolean): Promise<boolean> {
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
        await recordPlanned([]);
        return false;
      }
      const record = await PrayerService.instance.fetchPrayerTimes();
      const now = new Date();
      const week = await planWeek(record, await readPrayerAlertSettings(alertNames), now);
      const occasions = await planRamadanFridayAlerts(week.days, now);
      const alarms = [...week.alarms, ...occasions.alarms];
      await this._clearShown(keepShown);
      await this._createAlertChannels([...week.channels, ...occasions.channels]);
      for (const { day, prayers, reminders } of week.days) {
        for (const prayer of prayers) await this._schedulePrayerHybrid(prayer, now, day.index);
        for (const reminder of reminders) await this._scheduleReminder(reminder);
      }
      for (const alarm of occasions.alarms) await this._scheduleOccasion(alarm);
      await this._scheduleDailyRefresh();
      await this._cancelUnplanned(alarms);
      const pending = await this._verifyPending(alarms);
      await writeRunState({ at: now.getTime(), ...deviceClock(now), meant: alarms.length, pending, granted: await grantedNow() });
      await this._startForegroundService(record, week);
      await recordPlanned(plannedPrayersOf(week), now);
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

  /** Shown prayer notifications go (unless kept) and the monitor stops, to start again with this run's times. */
  private async _clearShown(keepShown: boolean): Promise<void> {
    try {
      const { notifications, foregroundService } = platform();
      if (!keepShown) await notifications.cancelAll();
      await foregroundService.stop();
    } catch (error) {
      log(`⚠️ Cancel error: ${errorText(error)}`);
    }
  }

  /**
   * Only identifiers of the week's scheme that the new set does not hold, and of those only the
   * ones pending (all of them when the pending list cannot be read); others' alarms stay.
   */
  private async _cancelUnplanned(planned: readonly PlannedAlarm[]): Promise<void> {
    const kept = new Set(planned.map((a) => a.id));
    const pending = await platform()
      .alarms.listPending()
      .then((list) => new Set(list.map((a) => a.id)))
      .catch(() => null);
    for (const id of [...weekAlarmIdRange(), ...occasionAlarmIdRange()]) {
      if (kept.has(id) || (pending !== null && !pending.has(id))) continue;
      try {
        await platform().alarms.cancel(id);
      } catch (error) {
        log(`⚠️ Alarm ${id} not cancelled: ${errorText(error)}`);
      }
    }
  }

  /** How many of the planned alarms the scheduler reports pending at their moment. */
  private async _verifyPending(planned: readonly PlannedAlarm[]): Promise<number> {
    try {
      const pending = new Map((await platform().alarms.listPending()).map((a) => [a.id, a.at.getTime()]));
      const found = planned.filter((a) => pending.get(a.id) === a.at.getTime()).length;
      if (found < planned.length) log(`⚠️ Only ${found} of ${planned.length} alerts are pending`);
      else log(`✅ ${found} alerts pending`);
      return found;
    } catch (error) {
      log(`⚠️ Pending alerts not read: ${errorText(error)}`);
      return 0;
    }
  }

  private async _schedulePrayerHybrid({ name, time, unreadable, alarm }: PlannedPrayer, now: Date, day: number): Promise<void> {
    if (day > 0) {
      // The days ahead in one line each: today's run reads as it always has.
      try {
        await setAlarm(alarm);
        log(`   📅 ${name} on ${String(alarm.params.day)} at ${formatDateTime(alarm.at)}`);
      } catch (error) {
        log(`   ⚠️ ${name} on ${String(alarm.params.day)} failed: ${errorText(error)}`);
      }
      return;
    }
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

  /** A Ramadan or Friday alert (ramadan_friday_alerts.ts). */
  private async _scheduleOccasion(alarm: PlannedAlarm): Promise<void> {
    try {
      await setAlarm(alarm);
      log(`   🌙 ${String(alarm.params.kind)} on ${String(alarm.params.day)} at ${formatDateTime(alarm.at)}`);
    } catch (error) {
      log(`   ⚠️ ${String(alarm.params.kind)} on ${String(alarm.params.day)} failed: ${errorText(error)}`);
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
      // Sunrise and the reminders, which only a user's settings set, then the days ahead.
      for (const id of [sunriseAlarmId, ...Object.values(reminderAlarmIds)]) await alarms.cancel(id);
      for (const id of weekAlarmIdRange().filter((n) => n >= 1000)) await alarms.cancel(id);
      for (const id of occasionAlarmIdRange()) await alarms.cancel(id);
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
  private async _startForegroundService(record?: PrayerTimes, week?: WeekPlan): Promise<void> {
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
      const alerts = week?.days.flatMap((d) => d.prayers.map((p) => ({ prayer: p.name, at: p.alarm.at.getTime(), time: p.time })));
      await writePref(prefKeys.currentPrayerTimes, JSON.stringify(alerts ? { timings: times.toJson(), alerts } : { timings: times.toJson() }));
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
