/**
 * The user's record: every stored value that belongs to the user's practice and travels with
 * them (a backup file, an account), as opposed to caches, logs and device state. Which keys
 * belong is marked on their declarations in preference_keys.ts; this module only reads the marks.
 */
import { decodeMonth } from './prayer_log';
import { QazaData } from './qaza_model';
import { QuranData } from './quran_data';
import { prefKeyFamilies, prefKeys, recordKinds, type PrefKey, type RecordKind } from './preference_keys';

export { recordKinds, type RecordKind };

export const RECORD_FORMAT = 'qimora-record';
/** The document version this build writes; older ones are migrated on reading. */
export const RECORD_VERSION = 1;

export interface RecordEntry {
  /** The stored key text. */
  readonly key: string;
  readonly kind: RecordKind;
}

/** Stored values by stored key text: texts, numbers, switches and text lists, as the key's type says. */
export type RecordEntries = Readonly<Record<string, unknown>>;

export interface RecordDocument {
  readonly format: typeof RECORD_FORMAT;
  readonly version: typeof RECORD_VERSION;
  /** The version of the app that wrote it. */
  readonly app: string;
  /** When it was made, ISO 8601 in UTC. */
  readonly created: string;
  readonly entries: RecordEntries;
}

const fixedKeys: readonly PrefKey[] = Object.values(prefKeys);
const fixedByName = new Map(fixedKeys.map((k) => [k.name, k]));

/** The keys of fixed name in the record. Keys built from parts (prayer log months, calendar marks...) are found by `recordKeyOf`. */
export function recordEntries(): RecordEntry[] {
  return fixedKeys.flatMap((k) => (k.record === 'local' ? [] : [{ key: k.name, kind: k.record }]));
}

/** The declaration of a stored key text, fixed or built from parts; null for a text no key has. */
export function declaredKeyOf(name: string): PrefKey | null {
  const fixed = fixedByName.get(name);
  if (fixed) return fixed;
  const family = prefKeyFamilies.find((f) => f.pattern.test(name));
  return family ? { ...family.sample, name } : null;
}

/** The declaration of a stored key text when it belongs to the record; null for local or unknown ones. */
export function recordKeyOf(name: string): PrefKey | null {
  const declared = declaredKeyOf(name);
  return declared && declared.record !== 'local' ? declared : null;
}

/** The record part of a stored key text, or null when it is not in the record. */
export function recordKindOf(name: string): RecordKind | null {
  const declared = recordKeyOf(name);
  return declared ? (declared.record as RecordKind) : null;
}

/** The versioned document of the given entries. */
export function buildRecordDocument(entries: RecordEntries, app: string, created: Date): RecordDocument {
  return { format: RECORD_FORMAT, version: RECORD_VERSION, app, created: created.toISOString(), entries };
}

export interface RecordSummary {
  /** Prayers still to be made up; null without a readable Qaza record. */
  readonly qazaRemaining: number | null;
  /** Rukus ticked; null without a Quran status. */
  readonly quranCompleted: number | null;
  readonly quranTotal: number;
  /** Days with at least one mark in the prayer log. */
  readonly prayerLogDays: number;
  readonly tasbeehSessions: number;
}

function qazaRemaining(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  try {
    return QazaData.decode(value).totalRemaining;
  } catch {
    return null;
  }
}

function loggedDays(entries: RecordEntries): number {
  let days = 0;
  for (const [name, value] of Object.entries(entries)) {
    if (recordKindOf(name) !== 'prayer_log' || fixedByName.has(name) || typeof value !== 'string') continue;
    try {
      days += Object.values(decodeMonth(value)).filter((day) => Object.keys(day).length > 0).length;
    } catch {
      // An unreadable month counts no days; the restore's checks refuse it anyway.
    }
  }
  return days;
}

/** The counts a restore shows before it asks to replace or merge. */
export function summarizeRecord(entries: RecordEntries): RecordSummary {
  const status = entries[prefKeys.quranRukuStatus.name];
  const total = QuranData.totalRukus;
  const sessions = entries[prefKeys.tasbeehSessions.name];
  return {
    qazaRemaining: qazaRemaining(entries[prefKeys.qazaData.name]),
    quranCompleted: typeof status === 'string' ? [...status.slice(0, total)].filter((c) => c === '1').length : null,
    quranTotal: total,
    prayerLogDays: loggedDays(entries),
    tasbeehSessions: Array.isArray(sessions) ? sessions.length : 0,
  };
}
