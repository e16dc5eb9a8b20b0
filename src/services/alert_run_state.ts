/**
 * What the last scheduling run left behind, so that the next one starts when the alerts may no
 * longer be right: the run is older than 12 hours, it set fewer alerts than it meant to, the
 * device's zone or clock offset has changed since (a trip, a daylight-saving change, the clock
 * set by hand), or a permission the alerts need has been granted since.
 */
import { errorText, log } from '../core/log';
import { prefKeys } from '../data/preference_keys';
import { platform } from '../platform';
import { readPref, writePref } from './preferences';

export interface DeviceClock {
  readonly zone: string;
  readonly offsetMinutes: number;
}

export interface AlertRunState extends DeviceClock {
  readonly at: number;
  /** How many alerts and reminders the run set out to set, and how many it found pending after. */
  readonly meant: number;
  readonly pending: number;
  readonly granted: { readonly notification: boolean; readonly exactAlarm: boolean };
}

const staleAfterMs = 12 * 60 * 60 * 1000;
const retryShortAfterMs = 5 * 60 * 1000;

/** The device's zone and its offset from UTC now. */
export function deviceClock(now: Date = new Date()): DeviceClock {
  return { zone: Intl.DateTimeFormat().resolvedOptions().timeZone ?? '', offsetMinutes: -now.getTimezoneOffset() };
}

export function sameClock(a: DeviceClock, b: DeviceClock): boolean {
  return a.zone === b.zone && a.offsetMinutes === b.offsetMinutes;
}

/** Whether the notification and exact-alarm permissions are granted now; one that cannot be read counts as not. */
export async function grantedNow(): Promise<AlertRunState['granted']> {
  const { permissions } = platform();
  const granted = async (kind: 'notification' | 'exactAlarm') => {
    try {
      return (await permissions.status(kind)) === 'granted';
    } catch {
      return false;
    }
  };
  return { notification: await granted('notification'), exactAlarm: await granted('exactAlarm') };
}

export async function writeRunState(state: AlertRunState): Promise<void> {
  try {
    await writePref(prefKeys.alertRunState, JSON.stringify(state));
  } catch (error) {
    log(`⚠️ Scheduling run not recorded: ${errorText(error)}`);
  }
}

/** The last run's record; null when there is none or it cannot be read. */
export async function readRunState(): Promise<AlertRunState | null> {
  try {
    const value = JSON.parse((await readPref(prefKeys.alertRunState)) ?? 'null') as Partial<AlertRunState> | null;
    if (value === null || typeof value.at !== 'number' || typeof value.zone !== 'string') return null;
    if (typeof value.offsetMinutes !== 'number' || typeof value.meant !== 'number' || typeof value.pending !== 'number') return null;
    const granted = value.granted ?? { notification: false, exactAlarm: false };
    return { ...value, granted } as AlertRunState;
  } catch {
    return null;
  }
}

/** Why a run is due now, or null when the last one still stands (or there was none). */
export async function runDueReason(now: Date = new Date()): Promise<string | null> {
  const state = await readRunState();
  // Before the first run (onboarding's) there is nothing to re-arm.
  if (state === null) return null;
  if (!sameClock(state, deviceClock(now))) return 'clock changed';
  // A short run is tried again, but not straight after itself (the monitor it starts checks too).
  if (state.pending < state.meant && now.getTime() - state.at > retryShortAfterMs) return 'alerts missing';
  if (now.getTime() - state.at > staleAfterMs || now.getTime() < state.at) return 'last run old';
  const granted = await grantedNow();
  if ((granted.notification && !state.granted.notification) || (granted.exactAlarm && !state.granted.exactAlarm)) {
    return 'permission granted';
  }
  return null;
}
