/**
 * The delivery record, kept in the preference store so that every context (the alarm's, the
 * monitor's, the app's) writes to and reads the same one: each alert that showed, the alerts the
 * last scheduling run planned, and from the two the week's tally for "Check alerts". It is also
 * the record of "already alerted" that keeps the alarm and the monitor from showing one prayer
 * time twice. Nothing here throws into a display path: a store that fails costs the record, never
 * the alert.
 */
import { errorText, log } from '../core/log';
import { serialQueue } from '../core/serial_queue';
import {
  decodePlanned,
  decodeShown,
  encodePlanned,
  encodeShown,
  tallyAlerts,
  wasDelivered,
  wasMuted,
  withPlanned,
  withShown,
  type AlertSource,
  type AlertTally,
  type PlannedAlert,
  type ShownAlert,
} from '../data/alert_record';
import { prefKeys, type PrefKey } from '../data/preference_keys';
import { dayKeyOf } from '../data/prayer_log';
import { readStoredPref, writePref } from './preferences';

// Each read-change-write of a list runs after the one before it, so two alerts at once both land.
const queue = serialQueue();

/**
 * A stored list, empty when absent. One that cannot be read is logged and read as empty, so the
 * next write starts a fresh one; a store that fails throws (and nothing is written over it).
 */
async function readList<T>(key: PrefKey<'text', null>, decode: (text: string) => T[] | null, what: string): Promise<T[]> {
  const text = await readStoredPref(key);
  if (text === null) return [];
  const list = decode(text);
  if (list === null) {
    log(`⚠️ ${what} unreadable: a fresh one is started`);
    return [];
  }
  return list;
}

const readShown = () => readList(prefKeys.alertsShown, decodeShown, 'Alert delivery record');
const readPlanned = () => readList(prefKeys.alertsPlanned, decodePlanned, 'Planned alerts record');

async function appendShown(shown: ShownAlert): Promise<void> {
  try {
    await writePref(prefKeys.alertsShown, encodeShown(withShown(await readShown(), shown)));
  } catch (error) {
    log(`⚠️ Alert not recorded: ${errorText(error)}`);
  }
}

function shownEntry(prayer: string, scheduledAt: Date | null, source: AlertSource, shownAt: Date, day?: string): ShownAlert {
  return {
    prayer,
    day: day ?? dayKeyOf(scheduledAt ?? shownAt),
    scheduledAt: scheduledAt?.getTime() ?? null,
    shownAt: shownAt.getTime(),
    source,
  };
}

/** A planned alert as the scheduling run hands it over. */
export interface PlannedEntry {
  readonly id: number;
  readonly prayer: string;
  /** The civil day ("yyyy-MM-dd") of its moment. */
  readonly day: string;
  readonly at: Date;
}

/** A run's week as far as the record needs it: each day's date and the prayer alarms set on it. */
interface WeekOfAlarms {
  readonly days: readonly {
    readonly day: { readonly date: string };
    readonly prayers: readonly { readonly name: string; readonly alarm: { readonly id: number; readonly at: Date } }[];
  }[];
}

/** The prayer alerts of a run's week (the reminders are no part of the tally). */
export function plannedPrayersOf(week: WeekOfAlarms): PlannedEntry[] {
  return week.days.flatMap(({ day, prayers }) => prayers.map((p) => ({ id: p.alarm.id, prayer: p.name, day: day.date, at: p.alarm.at })));
}

/**
 * What a scheduling run set, at its end: it replaces the alerts planned for now or later (a run
 * that no longer sets one, skipped or turned off, leaves nothing to count as missed); those due
 * already stay. An empty list clears what is to come, as when the alerts are turned off.
 */
export function recordPlanned(entries: readonly PlannedEntry[], now: Date = new Date()): Promise<void> {
  const fresh: PlannedAlert[] = entries.map((e) => ({ id: e.id, prayer: e.prayer, day: e.day, at: e.at.getTime() }));
  return queue
    .run(async () => writePref(prefKeys.alertsPlanned, encodePlanned(withPlanned(await readPlanned(), fresh, now.getTime()))))
    .catch((error: unknown) => log(`⚠️ Planned alerts not recorded: ${errorText(error)}`));
}

/**
 * The record as seen from inside one step of its queue: a check made here still holds when the
 * alert is added, whatever else wants the record meanwhile. Only valid within that step.
 */
export interface RecordStep {
  /** Whether the alarm or the monitor already showed this prayer's alert for the moment; false when the record cannot be read. */
  wasShown(prayer: string, at: Date): Promise<boolean>;
  add(prayer: string, scheduledAt: Date | null, source: AlertSource): Promise<void>;
  /** Records the prayer's alert for the moment as come while muted, once. */
  addMuted(prayer: string, at: Date): Promise<void>;
}

const step: RecordStep = {
  async wasShown(prayer, at) {
    try {
      return wasDelivered(await readShown(), prayer, at.getTime());
    } catch (error) {
      // A repeated alert beats a missed one.
      log(`⚠️ Alert record not read: ${errorText(error)}`);
      return false;
    }
  },
  add: (prayer, scheduledAt, source) => appendShown(shownEntry(prayer, scheduledAt, source, new Date())),
  async addMuted(prayer, at) {
    try {
      if (wasMuted(await readShown(), prayer, at.getTime())) return;
    } catch {
      // Written below or not at all, as any other record.
    }
    await appendShown(shownEntry(prayer, at, 'muted', new Date()));
  },
};

/** The week's tally in the debug log, as the app opens: a log sent with a report then tells what came. */
export async function logWeekTally(now: Date = new Date()): Promise<void> {
  const tally = await AlertDeliveryRecord.tally(now);
  if (tally === null || tally.total === 0) return;
  const missed = tally.missed.map((p) => `${p.prayer} ${p.day}`).join(', ');
  log(
    `📊 Alerts, last 7 days: ${tally.onTime} of ${tally.total} on time, ${tally.late.length} late, ${tally.missed.length} missed` +
      (missed === '' ? '' : ` (${missed})`),
  );
}

export class AlertDeliveryRecord {
  /**
   * Runs `task` as one step of the record's queue, with the record to check and add to: an alarm
   * and a monitor tick at the same instant in one context then show one prayer time once.
   */
  static exclusive<T>(task: (record: RecordStep) => Promise<T>): Promise<T> {
    return queue.run(() => task(step));
  }

  /**
   * Records an alert that showed without the check: the test alert, a snoozed repeat. `day` is
   * the civil day it belongs to when not that of its moment (a repeat after midnight).
   */
  static recordShown(
    prayer: string,
    scheduledAt: Date | null,
    source: AlertSource,
    { shownAt = new Date(), day }: { readonly shownAt?: Date; readonly day?: string } = {},
  ): Promise<void> {
    return queue.run(() => appendShown(shownEntry(prayer, scheduledAt, source, shownAt, day)));
  }

  /** Every alert recorded as shown, oldest first; empty when the record cannot be read. */
  static async shown(): Promise<readonly ShownAlert[]> {
    try {
      return await readShown();
    } catch (error) {
      log(`⚠️ Alert record not read: ${errorText(error)}`);
      return [];
    }
  }

  /** The last 7 days' tally as of `now`; null when the record cannot be read. */
  static async tally(now: Date = new Date()): Promise<AlertTally | null> {
    try {
      return tallyAlerts(await readPlanned(), await readShown(), now.getTime());
    } catch (error) {
      log(`⚠️ Alert record not read: ${errorText(error)}`);
      return null;
    }
  }
}
