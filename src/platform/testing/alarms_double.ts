import {
  runAlarmEntryPoint,
  type AlarmOptions,
  type AlarmParams,
  type AlarmPrecision,
  type AlarmScheduler,
  type ScheduledAlarm,
} from '../alarms';

export interface PendingAlarm {
  readonly id: number;
  readonly at: Date;
  readonly entryPoint: string;
  readonly params: AlarmParams;
  readonly options: AlarmOptions;
}

/**
 * Alarm double: `pending` by identifier (a new alarm under an identifier replaces the old),
 * `cancelled` the identifiers cancelled in order. `fire(id)` removes the alarm and runs its
 * registered entry point, as the platform would in a context of its own. `exactAllowed` answers
 * for the exact-alarm permission, which alarm clocks need too (the installer reads the
 * permissions double).
 */
export class FakeAlarms implements AlarmScheduler {
  readonly pending = new Map<number, PendingAlarm>();
  readonly cancelled: number[] = [];
  initCalls = 0;
  initAnswer = true;
  exactAllowed: () => boolean = () => true;
  /** False for a platform without alarm clocks (the browser), where they are set exact. */
  alarmClocks = true;
  /** Identifiers whose oneShotAt throws. */
  readonly failing = new Set<number>();

  async initialize(): Promise<boolean> {
    this.initCalls += 1;
    return this.initAnswer;
  }

  async oneShotAt(id: number, at: Date, entryPoint: string, params: AlarmParams, options: AlarmOptions): Promise<void> {
    if (this.failing.has(id)) throw new Error(`alarm ${id} refused`);
    this.pending.set(id, { id, at: new Date(at.getTime()), entryPoint, params, options });
  }

  async cancel(id: number): Promise<void> {
    this.cancelled.push(id);
    this.pending.delete(id);
  }

  async precision(options: AlarmOptions): Promise<AlarmPrecision> {
    if (!this.exactAllowed() || !(options.exact || options.alarmClock)) return 'inexact';
    return options.alarmClock && this.alarmClocks ? 'alarmClock' : 'exact';
  }

  async listPending(): Promise<readonly ScheduledAlarm[]> {
    return [...this.pending.values()]
      .map(({ id, at, entryPoint, params }) => ({ id, at, entryPoint, params }))
      .sort((a, b) => a.at.getTime() - b.at.getTime());
  }

  async fire(id: number): Promise<void> {
    const alarm = this.pending.get(id);
    if (!alarm) throw new Error(`no alarm ${id}`);
    this.pending.delete(id);
    if (!(await runAlarmEntryPoint(alarm.entryPoint, id, alarm.params))) {
      throw new Error(`no entry point ${alarm.entryPoint}`);
    }
  }
}
