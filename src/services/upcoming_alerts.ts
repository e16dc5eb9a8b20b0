/**
 * "Check alerts"' list of the week's alerts by day, read back from the alarm scheduler (what is
 * really set, not what the app meant to set), each prayer with its time as the place's clock
 * reads it; a shortfall of the last run; and skipping one occurrence, which cancels its alarm
 * (and its reminder) and is remembered so that later runs leave that one out.
 */
import { errorText, log } from '../core/log';
import { t } from '../i18n';
import { dateLabel, prayerLabelOn, timeLabel } from '../i18n/format';
import { platform } from '../platform';
import type { ScheduledAlarm } from '../platform/alarms';
import { dayAfter } from '../data/zone_instant';
import { alertKindOf, hybridEntryPoints, textParam } from './alert_plan';
import { rearmAlerts } from './alert_rearm';
import { readRunState } from './alert_run_state';
import { addSkippedAlert } from './alert_skips';
import { dayTextIn } from './local_prayer_times';
import { PlaceService } from './place_service';
import { reminderIdOf } from './prayer_notification';

export interface UpcomingAlert {
  readonly id: number;
  /** The instant it is set for, in ms: with the id, what a skip names. */
  readonly at: number;
  readonly prayer: string;
  readonly timeText: string;
}

export interface UpcomingDay {
  /** "yyyy-MM-dd" in the place's zone. */
  readonly date: string;
  readonly title: string;
  readonly alerts: readonly UpcomingAlert[];
}

export interface UpcomingReport {
  readonly days: readonly UpcomingDay[];
  /** The last run's shortfall in words, or null when it set all it meant to. */
  readonly shortfall: string | null;
}

function dayTitle(date: string, today: string): string {
  if (date === today) return t('checks.today');
  if (date === dayAfter(today, 1)) return t('checks.tomorrow');
  const [y, m, d] = date.split('-').map(Number);
  return dateLabel(new Date(y, m - 1, d, 12), { weekday: 'long', month: 'short', day: 'numeric' });
}

function isPrayerAlert(alarm: ScheduledAlarm): boolean {
  return alarm.entryPoint === hybridEntryPoints.prayerAlarm && alertKindOf(alarm.params) === 'prayer';
}

/** The pending prayer alerts grouped by their day, earliest first. */
export async function upcomingAlerts(now: Date = new Date()): Promise<UpcomingReport> {
  const zone = (await PlaceService.instance.load()).timeZone;
  const today = dayTextIn(now, zone);
  let pending: readonly ScheduledAlarm[] = [];
  try {
    pending = (await platform().alarms.listPending()).filter(isPrayerAlert);
  } catch (error) {
    log(`⚠️ Upcoming alerts not read: ${errorText(error)}`);
  }
  const days = new Map<string, UpcomingAlert[]>();
  for (const alarm of pending) {
    const date = textParam(alarm.params, 'day', dayTextIn(alarm.at, zone));
    const name = textParam(alarm.params, 'prayer', 'Prayer');
    const time = textParam(alarm.params, 'time', '');
    const alert = { id: alarm.id, at: alarm.at.getTime(), prayer: prayerLabelOn(name, date), timeText: timeLabel(time) };
    days.set(date, [...(days.get(date) ?? []), alert]);
  }
  const state = await readRunState();
  return {
    days: [...days.entries()].sort(([a], [b]) => a.localeCompare(b)).map(([date, alerts]) => ({ date, title: dayTitle(date, today), alerts })),
    shortfall: state && state.pending < state.meant ? t('alertWeek.shortfall', { set: state.pending, meant: state.meant }) : null,
  };
}

/**
 * Skips one occurrence: remembered first (a run in between leaves it out), then its alarm and its
 * reminder's cancelled, then a run hands the monitor the week without it. False when it could not
 * be remembered, so nothing was cancelled.
 */
export async function skipAlertOnce(id: number, at: number, now: Date = new Date()): Promise<boolean> {
  try {
    await addSkippedAlert({ id, at }, now);
  } catch (error) {
    log(`⚠️ Alert not skipped: ${errorText(error)}`);
    return false;
  }
  const { alarms } = platform();
  try {
    await alarms.cancel(id);
    const reminder = (await alarms.listPending()).find((a) => a.id === reminderIdOf(id));
    if (reminder && reminder.params.at === at) await alarms.cancel(reminder.id);
    log(`⏭️ Alert ${id} skipped once`);
  } catch (error) {
    log(`⚠️ Skipped alert not cancelled: ${errorText(error)}`);
  }
  await rearmAlerts('alert skipped');
  return true;
}
