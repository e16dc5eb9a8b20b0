/**
 * Reading a record document from outside (a backup file): the whole document is checked before
 * anything of it may be written. Each entry must hold what its declared key can hold, within
 * bounds, and the structured texts must be ones their services can read. Entries under a key
 * this build does not carry in the record (unknown, or local to a device) are left out and
 * counted, so a file of a later build of the same version still restores what this one knows.
 */
import * as v from 'valibot';

import { cityFromJson } from './city';
import { decodeMonth } from './prayer_log';
import type { PrefKey, PrefKind } from './preference_keys';
import { prefKeys } from './preference_keys';
import { QazaData } from './qaza_model';
import { QuranData } from './quran_data';
import { RECORD_FORMAT, RECORD_VERSION, recordKeyOf, type RecordDocument, type RecordEntries } from './user_record';

/** Larger files are refused unread: a year of use is a few tens of KB. */
export const MAX_RECORD_FILE_CHARS = 5_000_000;
const MAX_ENTRIES = 20_000;
const MAX_KEY_CHARS = 100;
const MAX_TEXT_CHARS = 200_000;
const MAX_LIST_ITEMS = 10_000;
const MAX_LIST_ITEM_CHARS = 10_000;
/** No one has more missed days than a long life holds; a larger count is made up, and its estimate's date would be past what a date can hold. */
const MAX_QAZA_DAYS = 200 * 366;

export type RecordProblem = 'tooLarge' | 'notJson' | 'notRecord' | 'newerVersion' | 'invalid';

export type RecordReading =
  | { readonly ok: true; readonly document: RecordDocument; readonly ignored: number }
  | { readonly ok: false; readonly problem: RecordProblem; readonly detail?: string };

const valueSchemas: { readonly [K in PrefKind]: v.GenericSchema } = {
  text: v.pipe(v.string(), v.maxLength(MAX_TEXT_CHARS)),
  int: v.pipe(v.number(), v.safeInteger()),
  double: v.pipe(v.number(), v.finite()),
  bool: v.boolean(),
  textList: v.pipe(v.array(v.pipe(v.string(), v.maxLength(MAX_LIST_ITEM_CHARS))), v.maxLength(MAX_LIST_ITEMS)),
};

const envelopeSchema = v.object({
  format: v.literal(RECORD_FORMAT),
  version: v.pipe(v.number(), v.integer(), v.minValue(1)),
});

const documentSchema = v.object({
  format: v.literal(RECORD_FORMAT),
  version: v.literal(RECORD_VERSION),
  app: v.pipe(v.string(), v.maxLength(100)),
  created: v.pipe(v.string(), v.isoTimestamp()),
  entries: v.pipe(v.record(v.pipe(v.string(), v.maxLength(MAX_KEY_CHARS)), v.unknown()), v.maxEntries(MAX_ENTRIES)),
});

function readable(read: () => unknown): boolean {
  try {
    read();
    return true;
  } catch {
    return false;
  }
}

const isJsonObject = (text: string): boolean => {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value);
  } catch {
    return false;
  }
};

function qazaReadable(text: string): boolean {
  try {
    const qaza = QazaData.decode(text);
    return qaza.totalQazaDays <= MAX_QAZA_DAYS && Object.values(qaza.addedMissed).every((n) => (n ?? 0) <= MAX_QAZA_DAYS);
  } catch {
    return false;
  }
}

/** Control characters and the invisible marks that reorder the text after them: no place is named with them. */
const HIDDEN_CHARACTERS = /[\p{Cc}\u202a-\u202e\u2066-\u2069]/u;

/** Only a city the city service reads back (one it cannot read would restore as "Use my location"), named in plain text. */
function cityReadable(text: string): boolean {
  let city: ReturnType<typeof cityFromJson>;
  try {
    city = cityFromJson(JSON.parse(text));
  } catch {
    return false;
  }
  return city !== null && ![city.name, city.country, city.countryCode, city.timeZone].some((part) => HIDDEN_CHARACTERS.test(part));
}

/** The texts with a structure of their own: a restore writes only ones their services read. */
const contentChecks: ReadonlyMap<string, (value: never) => boolean> = new Map<string, (value: never) => boolean>([
  [prefKeys.qazaData.name, qazaReadable],
  [prefKeys.quranRukuStatus.name, (text: string) => /^[01]*$/.test(text) && text.length <= QuranData.totalRukus],
  [prefKeys.tasbeehSessions.name, (list: readonly string[]) => list.every(isJsonObject)],
  [prefKeys.chosenCity.name, cityReadable],
]);

function contentOk(key: PrefKey, value: unknown): boolean {
  if (key.valid && !key.valid(value as never)) return false;
  const check = contentChecks.get(key.name);
  if (check) return check(value as never);
  if (key.record === 'prayer_log' && key.kind === 'text' && key.name !== prefKeys.excusedDaysShown.name) {
    return readable(() => decodeMonth(value as string));
  }
  return true;
}

/** Whether a restore would write the value under the record key `name` (a backup leaves out what it would refuse). */
export function restorableEntry(name: string, value: unknown): boolean {
  const key = recordKeyOf(name);
  return key !== null && v.is(valueSchemas[key.kind], value) && contentOk(key, value);
}

/**
 * Steps that bring the entries of an older version to the next one, by the version they read.
 * Version 1 is the first; a later version adds its step here (a renamed key, a changed form).
 */
const migrations: Readonly<Record<number, (entries: RecordEntries) => RecordEntries>> = {};

function migrated(version: number, entries: RecordEntries): RecordEntries | null {
  let current = entries;
  for (let from = version; from < RECORD_VERSION; from++) {
    const step = migrations[from];
    if (!step) return null;
    current = step(current);
  }
  return current;
}

/** Checks a document's text as a whole; on success the document holds only entries this build may write. */
export function readRecordDocument(text: string): RecordReading {
  if (text.length > MAX_RECORD_FILE_CHARS) return { ok: false, problem: 'tooLarge' };
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return { ok: false, problem: 'notJson' };
  }
  const envelope = v.safeParse(envelopeSchema, json);
  if (!envelope.success) return { ok: false, problem: 'notRecord' };
  const { version } = envelope.output;
  if (version > RECORD_VERSION) return { ok: false, problem: 'newerVersion' };
  const raw = json as Record<string, unknown>;
  let entriesNow = raw.entries;
  // A list passes as a record of its indexes; entries are never one.
  if (typeof entriesNow !== 'object' || entriesNow === null || Array.isArray(entriesNow)) return { ok: false, problem: 'invalid', detail: 'entries' };
  if (version < RECORD_VERSION) {
    entriesNow = migrated(version, entriesNow as RecordEntries);
    if (entriesNow === null) return { ok: false, problem: 'notRecord', detail: `no migration from version ${version}` };
  }
  const parsed = v.safeParse(documentSchema, { ...raw, version: RECORD_VERSION, entries: entriesNow });
  if (!parsed.success) return { ok: false, problem: 'invalid', detail: v.getDotPath(parsed.issues[0]) ?? parsed.issues[0].message };
  const entries: Record<string, unknown> = {};
  let ignored = 0;
  for (const [name, value] of Object.entries(parsed.output.entries)) {
    if (!recordKeyOf(name)) {
      ignored++;
      continue;
    }
    if (!restorableEntry(name, value)) return { ok: false, problem: 'invalid', detail: name };
    entries[name] = value;
  }
  return { ok: true, document: { ...parsed.output, entries }, ignored };
}
