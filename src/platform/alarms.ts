/**
 * Port: the exact-alarm scheduler. A one-shot alarm at a moment, known by a whole-number
 * identifier, runs a named entry point with its parameters, also with the app closed (in a
 * context of its own). Setting an alarm under an identifier replaces the earlier one.
 *
 * Entry points are named, not passed as functions, because a pending alarm outlives the
 * process that set it; src/background.ts registers every name before anything else runs.
 */
export type AlarmParams = Readonly<Record<string, string | number>>;
export type AlarmEntryPoint = (id: number, params: AlarmParams) => Promise<void>;

export interface AlarmOptions {
  readonly exact: boolean;
  readonly wakeup: boolean;
  readonly allowWhileIdle: boolean;
  readonly rescheduleOnReboot: boolean;
  /**
   * An alarm-clock alarm: kept through the device's deep sleep and shown to the user as the next
   * alarm. Where the platform will not set one it is set as exact as it allows.
   */
  readonly alarmClock: boolean;
}

/**
 * How an alarm is set on this device now: as an alarm clock, exact, or inexact (the system may
 * deliver it minutes late, as it does without the exact-alarm permission).
 */
export type AlarmPrecision = 'alarmClock' | 'exact' | 'inexact';

/** A pending alarm as the scheduler itself reports it. */
export interface ScheduledAlarm {
  readonly id: number;
  readonly at: Date;
  readonly entryPoint: string;
  readonly params: AlarmParams;
}

export interface AlarmScheduler {
  /** Starts the background dispatcher in this context; true when alarms can be used. */
  initialize(): Promise<boolean>;
  oneShotAt(id: number, at: Date, entryPoint: string, params: AlarmParams, options: AlarmOptions): Promise<void>;
  cancel(id: number): Promise<void>;
  /** How an alarm with these options would be set now, read from the platform. */
  precision(options: AlarmOptions): Promise<AlarmPrecision>;
  /** The alarms still to fire, read back from the platform, earliest first. */
  listPending(): Promise<readonly ScheduledAlarm[]>;
}

const entryPoints = new Map<string, AlarmEntryPoint>();

export function registerAlarmEntryPoint(name: string, entryPoint: AlarmEntryPoint): void {
  entryPoints.set(name, entryPoint);
}

/** Runs the named entry point for a fired alarm; false when no such entry point is registered. */
export async function runAlarmEntryPoint(name: string, id: number, params: AlarmParams): Promise<boolean> {
  const entryPoint = entryPoints.get(name);
  if (!entryPoint) return false;
  await entryPoint(id, params);
  return true;
}

/** Alarm parameters read back from their stored text form; anything but texts and numbers is dropped. */
export function decodeAlarmParams(text: unknown): AlarmParams {
  if (typeof text !== 'string') return {};
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
    const params: Record<string, string | number> = {};
    for (const [key, v] of Object.entries(value)) {
      if (typeof v === 'string' || typeof v === 'number') params[key] = v;
    }
    return Object.freeze(params);
  } catch {
    return {};
  }
}
