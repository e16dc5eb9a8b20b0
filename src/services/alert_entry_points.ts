/**
 * What the alert alarms run when they fire, registered in src/background.ts under the names of
 * alert_plan.ts. Each may run in a background context of its own, with no UI and fresh service
 * instances, so it relies on nothing but the preference store and the platform facilities.
 */
import { errorText, log } from '../core/log';
import type { AlarmParams } from '../platform/alarms';
import { alertKindOf, textParam } from './alert_plan';
import { rearmAfterAlarm } from './alert_rearm';
import { runDueReason } from './alert_run_state';
import { isSkipped, readSkippedAlerts } from './alert_skips';
import { showAlert, showPrayerNotification, showReminder } from './alert_delivery';
import { AlertDeliveryRecord } from './alert_delivery_record';
import { readNotificationsEnabled, readPrayerAlertSetting } from './alert_settings_store';
import { HybridNotificationService } from './hybrid_notification_service';
import { prayerIdOf, testAlertNotification } from './prayer_notification';
import { LanguageService } from './language_service';
import { PrayerService } from './prayer_service';
import { showOccasionAlert } from './ramadan_friday_delivery';
import { isOccasionKind } from './ramadan_friday_notifications';

/** The prayer's instant the alarm was set for; alarms set before they carried it have none. */
function momentParam(params: AlarmParams): Date | undefined {
  return typeof params.at === 'number' ? new Date(params.at) : undefined;
}

/** A prayer's alarm, its reminder's, or the test alert's. */
export async function prayerAlarmCallback(id: number, params: AlarmParams): Promise<void> {
  log('🔔 AlarmManager callback triggered');
  try {
    // The alarm may start a context of its own: its texts follow the stored language.
    await LanguageService.instance.restore();
    const prayer = textParam(params, 'prayer', 'Prayer');
    const time = textParam(params, 'time', '');
    const kind = alertKindOf(params);
    if (kind === 'test') {
      if (await showAlert(testAlertNotification(id))) await AlertDeliveryRecord.recordShown(prayer, momentParam(params) ?? null, 'test');
      return;
    }
    // Read in the alarm's own context: a change since the alarm was set counts.
    if (!(await readNotificationsEnabled())) {
      log('🔕 Notifications are off');
      return;
    }
    if (kind === 'occasion' && isOccasionKind(params.kind)) {
      await showOccasionAlert(params.kind, id, params);
      return;
    }
    const at = momentParam(params);
    if (at && isSkipped(await readSkippedAlerts(new Date()), kind === 'reminder' ? prayerIdOf(id) : id, at)) {
      log(`⏭️ ${prayer} skipped once`);
      return;
    }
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
      await showReminder(prayer, time, Number(params.minutes), id, momentParam(params));
      return;
    }
    await showPrayerNotification(prayer, time, id, setting.sound, momentParam(params));
    // The first alarm after a boot is the app's first chance to run: the monitor comes back here.
    await rearmAfterAlarm();
  } catch (error) {
    log(`❌ AlarmManager callback error: ${errorText(error)}`);
  }
}

/** The 02:00 alarm: the new day's times, then a scheduling run. */
export async function dailyRefreshCallback(_id?: number, _params?: AlarmParams): Promise<void> {
  log('🔄 Daily refresh triggered');
  try {
    // A context of its own too: the monitor it may start is titled in the stored language.
    await LanguageService.instance.restore();
    const due = await runDueReason();
    if (due === 'clock changed') log('🔄 The device clock changed since the last run');
    await PrayerService.instance.fetchPrayerTimes({ forceRefresh: true });
    // The alarm's context has a scheduler of its own.
    const service = new HybridNotificationService();
    await service.initialize();
    // Isha's alert, shown before midnight, keeps its "I prayed" past the refresh.
    await service.scheduleAllPrayerNotifications({ keepShown: true });
    log('✅ Daily refresh completed');
  } catch (error) {
    log(`❌ Daily refresh error: ${errorText(error)}`);
  }
}
