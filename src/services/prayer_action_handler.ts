/**
 * What the prayer notification's buttons do, registered in src/background.ts: a button may be
 * pressed with the app closed, in a context of its own with fresh service instances, so it relies
 * on nothing but the preference store and the platform facilities. "I prayed" ticks the alert's
 * own day in the prayer record (a tick, never a toggle, so a second press changes nothing); the
 * snooze sets one exact alarm 10 minutes on that shows the notification again as its reminder;
 * the mutes store until when the alerts stay quiet.
 */
import { errorText, log } from '../core/log';
import type { AlarmOptions, AlarmParams } from '../platform/alarms';
import { platform } from '../platform';
import type { NotificationActionPress } from '../platform/notifications';
import { showAlert } from './alert_delivery';
import { AlertDeliveryRecord } from './alert_delivery_record';
import { AlertMuteService, skippedWhileMuted } from './alert_mute_service';
import { textParam } from './alert_plan';
import { readNotificationsEnabled, readPrayerAlertSetting } from './alert_settings_store';
import { LanguageService } from './language_service';
import { prayerActionIds, snoozeAlarmIds, snoozedRequest, targetOf, type PrayerAlertTarget } from './prayer_alert_actions';
import { PrayerLogService } from './prayer_log_service';
import { prayerNotification } from './prayer_notification';

/** The name src/background.ts registers the snoozed repeat's alarm under; pending alarms carry it. */
export const snoozeEntryPoint = 'PrayerAlertActions.snoozeCallback';

const snoozeMs = 10 * 60_000;

/** A one-off exact alarm that fires in deep sleep too, with no alarm clock in the status bar. */
const snoozeOptions: AlarmOptions = Object.freeze({
  exact: true,
  wakeup: true,
  allowWhileIdle: true,
  rescheduleOnReboot: true,
  alarmClock: false,
});

async function snooze(target: PrayerAlertTarget, now: Date): Promise<void> {
  // The repeat offers no snooze; a press that still names one (an older repeat) does nothing.
  if (target.snoozed) {
    log(`⏭️ ${target.prayer} was snoozed once already`);
    return;
  }
  const { alarms } = platform();
  await alarms.initialize();
  const at = new Date(now.getTime() + snoozeMs);
  await alarms.oneShotAt(snoozeAlarmIds[target.prayer], at, snoozeEntryPoint, { prayer: target.prayer, day: target.day }, snoozeOptions);
  log(`⏰ ${target.prayer} snoozed for 10 minutes`);
}

/** Runs a pressed button of a prayer notification, then takes the notification away. */
export async function handlePrayerAction(press: NotificationActionPress): Promise<void> {
  const target = targetOf(press.data);
  if (target === null) {
    log(`⚠️ Notification action ${press.actionId} names no prayer`);
    return;
  }
  const now = new Date();
  switch (press.actionId) {
    case prayerActionIds.prayed:
      await PrayerLogService.instance.mark(target.day, { [target.prayer]: true }, now);
      log(`✅ ${target.prayer} marked prayed for ${target.day}`);
      break;
    case prayerActionIds.snooze:
      await snooze(target, now);
      break;
    case prayerActionIds.muteHour:
      await AlertMuteService.instance.muteForHour(now);
      break;
    case prayerActionIds.muteTomorrow:
      await AlertMuteService.instance.muteUntilTomorrow(now);
      break;
    default:
      log(`⚠️ Unknown notification action ${press.actionId}`);
      return;
  }
  if (press.id !== null) await platform().notifications.dismiss(press.id);
}

/** Whether the record already holds the prayer as prayed; one that cannot be read says no. */
async function alreadyPrayed({ prayer, day }: PrayerAlertTarget): Promise<boolean> {
  try {
    const record = PrayerLogService.instance;
    const [year, month] = day.split('-').map(Number);
    await record.loadMonth(year, month);
    return record.dayAt(day)?.[prayer]?.done === true;
  } catch {
    return false;
  }
}

/**
 * The snoozed repeat's alarm: the prayer's notification again, as its reminder. It is no new
 * prayer time, so the "already alerted" record does not hold it back; the switches and the mute do.
 */
export async function snoozeCallback(id: number, params: AlarmParams): Promise<void> {
  log('🔁 Snoozed alert triggered');
  try {
    await LanguageService.instance.restore();
    const target = targetOf({ prayer: textParam(params, 'prayer', ''), day: textParam(params, 'day', '') });
    if (target === null) {
      log('⚠️ Snoozed alert names no prayer');
      return;
    }
    if (!(await readNotificationsEnabled())) {
      log('🔕 Notifications are off');
      return;
    }
    const setting = await readPrayerAlertSetting(target.prayer);
    if (!setting.enabled) {
      log(`🔕 ${target.prayer} alert is off`);
      return;
    }
    if (await skippedWhileMuted(`${target.prayer} snoozed alert`)) return;
    if (await alreadyPrayed(target)) {
      log(`⏭️ ${target.prayer} already prayed`);
      return;
    }
    if (await showAlert(snoozedRequest(prayerNotification(target.prayer, id, setting.sound, target.day), target))) {
      log(`✅ Snoozed alert shown: ${target.prayer}`);
      await AlertDeliveryRecord.recordShown(target.prayer, null, 'snooze', { day: target.day });
    }
  } catch (error) {
    log(`❌ Snoozed alert error: ${errorText(error)}`);
  }
}
