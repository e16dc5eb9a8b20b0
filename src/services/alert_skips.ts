/**
 * Alert occurrences the user skipped once ("Skip this Fajr" on "Check alerts"), kept by alarm
 * identifier and instant so that a later run does not set that one again, while the same prayer
 * on other days, or at another time under the same identifier, still alerts. An entry lapses
 * an hour after its instant. Read in whatever context a run happens.
 */
import { errorText, log } from '../core/log';
import { prefKeys } from '../data/preference_keys';
import { readPref, writePref } from './preferences';

/** Kept a while past its instant: an alarm delivered late (up to 30 minutes counts) still finds it. */
const lapseAfterMs = 60 * 60_000;

export interface SkippedAlert {
  readonly id: number;
  /** The occurrence's instant, in ms. */
  readonly at: number;
}

function isSkippedAlert(value: unknown): value is SkippedAlert {
  if (typeof value !== 'object' || value === null) return false;
  const { id, at } = value as Record<string, unknown>;
  return Number.isInteger(id) && typeof at === 'number' && Number.isFinite(at);
}

/** The skips not yet lapsed; an unreadable store skips nothing (an alert too many beats one missed). */
export async function readSkippedAlerts(now: Date): Promise<readonly SkippedAlert[]> {
  try {
    const value: unknown = JSON.parse((await readPref(prefKeys.skippedAlerts)) ?? '[]');
    if (!Array.isArray(value)) return [];
    return value.filter(isSkippedAlert).filter((s) => s.at + lapseAfterMs > now.getTime());
  } catch (error) {
    log(`⚠️ Skipped alerts not read: ${errorText(error)}`);
    return [];
  }
}

/** Whether the occurrence is one of the skips. */
export function isSkipped(skips: readonly SkippedAlert[], id: number, at: Date): boolean {
  return skips.some((s) => s.id === id && s.at === at.getTime());
}

/** Stores one more skip, dropping those already past. Throws what the store throws. */
export async function addSkippedAlert(skip: SkippedAlert, now: Date): Promise<void> {
  const kept = (await readSkippedAlerts(now)).filter((s) => !(s.id === skip.id && s.at === skip.at));
  await writePref(prefKeys.skippedAlerts, JSON.stringify([...kept, { id: skip.id, at: skip.at }]));
}
