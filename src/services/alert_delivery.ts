/**
 * Showing an alert: the prayer's notification (not when its time is long past, nor a second time
 * for the same prayer time), the reminder (not once its time has come), the test alert, and the
 * record of the last one delivered, which "Check alerts" reads in any context. Called from the
 * alarm entry points and the foreground monitor, each of which may run in a context of its own.
 */
import { formatDateTime } from '../core/date_time';
import { errorText, log } from '../core/log';
import { prefKeys } from '../data/preference_keys';
import type { AlertSound } from '../data/alert_settings';
import { readTimeLenient } from '../data/prayer_times_data';
import { platform } from '../platform';
import type { NotificationRequest } from '../platform/notifications';
import { AlertDeliveryRecord, type RecordStep } from './alert_delivery_record';
import { nearestOccurrence, unreadableTimeNote } from './alert_plan';
import { skippedWhileMuted } from './alert_mute_service';
import { dayTextIn } from './local_prayer_times';
import { PlaceService } from './place_service';
import { prayerNotification, reminderNotification } from './prayer_notification';
import { withPrayerActions } from './prayer_alert_actions';
import { readPref, writePref } from './preferences';

/** The last alert shown, as recorded when it was shown. */
export interface DeliveredAlert {
  readonly title: string;
  readonly at: string;
}

/**
 * Shows a prayer's notification unless its time is more than 30 minutes past or this prayer
 * time was already alerted: the alarm and the monitor both come here, and whichever is first
 * is the only one shown. `at` is the prayer moment when the caller has read it already. What
 * shows goes into the delivery record, with the path it came by.
 */
export function showPrayerNotification(
  name: string,
  time: string,
  id: number,
  sound: AlertSound = 'default',
  at?: Date,
  source: 'alarm' | 'monitor' = 'alarm',
): Promise<void> {
  return AlertDeliveryRecord.exclusive((record) => deliverPrayer(record, source, name, time, id, sound, at));
}

async function deliverPrayer(
  record: RecordStep,
  source: 'alarm' | 'monitor',
  name: string,
  time: string,
  id: number,
  sound: AlertSound,
  at?: Date,
): Promise<void> {
  let moment = at ?? null;
  if (time !== '') {
    try {
      const now = new Date();
      const read = readTimeLenient(time, now);
      if (!read) log(unreadableTimeNote(time));
      moment ??= read && nearestOccurrence(read, now);
      // A moment given is the instant itself (a city in another zone reads its own clock).
      const late = Math.trunc((now.getTime() - (at ?? read ?? now).getTime()) / 60000);
      if (late > 30) {
        log(`❌ Skipping ${name} notification - too late by ${late} mins`);
        return;
      }
    } catch (error) {
      log(`⚠️ Could not verify timing: ${errorText(error)}`);
    }
  }
  if (await skippedWhileMuted(name)) {
    // It came: the tally must not count it as missed.
    if (moment) await record.addMuted(name, moment);
    return;
  }
  if (moment && (await record.wasShown(name, moment))) {
    log(`⏭️ ${name} already alerted`);
    return;
  }
  // The place's date of the prayer names it: Dhuhr on its Friday is Jumu'ah.
  const day = dayTextIn(moment ?? new Date(), (await PlaceService.instance.load()).timeZone);
  if (await showAlert(withPrayerActions(prayerNotification(name, id, sound, day), name, day))) {
    log(`✅ Notification shown: ${name}`);
    await record.add(name, moment, source);
  }
}

/** A reminder is pointless once its prayer's time has come. */
export async function showReminder(name: string, time: string, minutes: number, id: number, prayerAt?: Date): Promise<void> {
  const now = new Date();
  const read = readTimeLenient(time, now);
  // The time nearest to now is the one reminded of: a reminder at 23:55 is for tomorrow's 00:05.
  const at = prayerAt ?? (read && nearestOccurrence(read, now));
  if (at && at.getTime() < now.getTime()) {
    log(`❌ Skipping ${name} reminder - the time has come`);
    return;
  }
  if (await skippedWhileMuted(`${name} reminder`)) return;
  const day = dayTextIn(at ?? now, (await PlaceService.instance.load()).timeZone);
  await showAlert(reminderNotification(name, time, minutes, id, day));
}

/** Shows an alert and records it as the last one delivered; true when shown. */
export async function showAlert(request: NotificationRequest): Promise<boolean> {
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
export async function lastDeliveredAlert(): Promise<DeliveredAlert | null> {
  try {
    const value: unknown = JSON.parse((await readPref(prefKeys.lastAlertDelivered)) ?? 'null');
    if (typeof value !== 'object' || value === null) return null;
    const { title, at } = value as Record<string, unknown>;
    return typeof title === 'string' && typeof at === 'string' ? { title, at } : null;
  } catch {
    return null;
  }
}
