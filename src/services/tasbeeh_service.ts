/** Saved tasbeeh sessions: one JSON text per session under one key, oldest first. */
import { formatDateTime } from '../core/date_time';
import { serialQueue } from '../core/serial_queue';
import { shared } from '../core/service_state';
import { prefKeys } from '../data/preference_keys';
import { hasStoredPref, readStoredPref, writePref } from './preferences';

/** A session as read back: the decoded JSON object itself, whatever keys it carries. */
export type TasbeehSession = Readonly<Record<string, unknown>>;

// Each save reads, appends and writes the whole list: two started together must not lose one.
const sessionSaves = shared(() => serialQueue());

/** The stored texts; none when absent. Throws when something else is stored there. */
async function storedSessionTexts(): Promise<readonly string[]> {
  const list = await readStoredPref(prefKeys.tasbeehSessions);
  if (list !== null) return list;
  if (await hasStoredPref(prefKeys.tasbeehSessions)) throw new TypeError('Saved tasbeeh sessions could not be read');
  return [];
}

export class TasbeehService {
  /**
   * Appends a session stamped with the current local date-time; a count of 0 is not saved.
   * Fails, writing nothing, when the stored list is there but cannot be read as one.
   */
  static saveSession(count: number, title: string): Promise<void> {
    if (count === 0) return Promise.resolve();
    const session = JSON.stringify({ title, count, date: formatDateTime(new Date()) });
    return sessionSaves.get().run(async () => {
      const list = await storedSessionTexts();
      await writePref(prefKeys.tasbeehSessions, [...list, session]);
    });
  }

  /** Newest first. Fails when a stored text is not a JSON object. */
  static async getSessions(): Promise<TasbeehSession[]> {
    const sessions = (await storedSessionTexts()).map((text): TasbeehSession => {
      const value: unknown = JSON.parse(text);
      if (typeof value !== 'object' || value === null || Array.isArray(value)) {
        throw new TypeError('Tasbeeh session is not an object');
      }
      return value as TasbeehSession;
    });
    return sessions.reverse();
  }
}
