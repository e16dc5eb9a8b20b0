/** Saved tasbeeh sessions: one JSON text per session under one key, oldest first. */
import { formatDateTime } from '../core/date_time';
import { prefKeys } from '../data/preference_keys';
import { readPref, writePref } from './preferences';

/** A session as read back: the decoded JSON object itself, whatever keys it carries. */
export type TasbeehSession = Readonly<Record<string, unknown>>;

export class TasbeehService {
  /** Appends a session stamped with the current local date-time; a count of 0 is not saved. */
  static async saveSession(count: number, title: string): Promise<void> {
    if (count === 0) return;
    const list = await readPref(prefKeys.tasbeehSessions);
    const session = JSON.stringify({ title, count, date: formatDateTime(new Date()) });
    await writePref(prefKeys.tasbeehSessions, [...list, session]);
  }

  /** Newest first. Fails when a stored text is not a JSON object. */
  static async getSessions(): Promise<TasbeehSession[]> {
    const list = await readPref(prefKeys.tasbeehSessions);
    const sessions = list.map((text): TasbeehSession => {
      const value: unknown = JSON.parse(text);
      if (typeof value !== 'object' || value === null || Array.isArray(value)) {
        throw new TypeError('Tasbeeh session is not an object');
      }
      return value as TasbeehSession;
    });
    return sessions.reverse();
  }
}
