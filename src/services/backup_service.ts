/**
 * The backup file: the user's record saved as one JSON document, and read back. A restore checks
 * the whole file first, then writes all of its entries or none, re-arms the alerts for what it
 * brought, and has the app restart so no screen goes on showing the state from before.
 */
import { errorText, log } from '../core/log';
import { MAX_RECORD_FILE_CHARS, readRecordDocument, restorableEntry, type RecordProblem } from '../data/record_schema';
import { mergeRecordEntries } from '../data/backup_merge';
import { prefKeys } from '../data/preference_keys';
import { buildRecordDocument, recordKeyOf, summarizeRecord, type RecordDocument, type RecordEntries, type RecordSummary } from '../data/user_record';
import { platform } from '../platform';
import { RecordFileTooLargeError } from '../platform/record_files';
import { rearmAlerts } from './alert_rearm';
import { PermissionService } from './permission_service';
import { retireCache } from './prayer_times_cache';
import { readStoredRecord, writeAllOrNothing } from './record_store';

export type RestoreMode = 'replace' | 'merge';

/** A file read for a restore: what it holds, or why it cannot be restored. */
export type PickedBackup =
  | { readonly ok: true; readonly document: RecordDocument; readonly summary: RecordSummary }
  | { readonly ok: false; readonly problem: RecordProblem | 'unreadable' };

export interface RestoreResult {
  /** False when exact alarms are not allowed here: the alerts may then come late. */
  readonly exactAlarmAllowed: boolean;
}

/** The keys whose change makes the cached day's times ones for another place or reckoning. */
const reckoningKeys: readonly string[] = [prefKeys.chosenCity.name, prefKeys.calculationMethod.name, prefKeys.asrSchool.name];

/** The record's entries the store holds now; a value of another type than its key's counts as absent. */
export async function storedRecordEntries(): Promise<RecordEntries> {
  return (await readStoredRecord('throw')).entries;
}

function sameValue(a: unknown, b: unknown): boolean {
  return a === b || (Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((x, i) => x === b[i]));
}

/**
 * Writes and removes as a whole: when one step fails, the keys already changed get their former
 * values back (a failing put-back is logged) and the first failure is thrown.
 */
async function applyAll(writes: RecordEntries, removals: readonly string[], device: RecordEntries): Promise<string[]> {
  const changes = new Map<string, unknown>();
  for (const [name, value] of [...Object.entries(writes), ...removals.map((name) => [name, null] as const)]) {
    if (recordKeyOf(name) && !sameValue(device[name] ?? null, value)) changes.set(name, value);
  }
  await writeAllOrNothing(changes, device, (key, again) => log(`❌ Restore: ${key.name} not put back: ${errorText(again)}`));
  return [...changes.keys()];
}

export class BackupService {
  /** The file name of a backup made at `now`: qimora-backup-2027-01-01.json. */
  static fileName(now: Date): string {
    const day = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
    return `qimora-backup-${day}.json`;
  }

  /** Offers the record as a file. Rejects when the store cannot be read or the file not handed over. */
  static async saveBackup(now: Date = new Date()): Promise<void> {
    // A stored value the app cannot read (a damaged month, a later version's setting) would make
    // the restore refuse the whole file, so it stays out of it.
    const entries = Object.entries(await storedRecordEntries());
    const kept = entries.filter(([name, value]) => restorableEntry(name, value));
    if (kept.length < entries.length) log(`⚠️ Backup: ${entries.length - kept.length} stored entries a restore would refuse were left out`);
    const document = buildRecordDocument(Object.fromEntries(kept), platform().deviceInfo.appVersion(), now);
    await platform().recordFiles.save(BackupService.fileName(now), JSON.stringify(document));
  }

  /** Lets the user pick a file and checks it whole; null when no file was picked. */
  static async pickBackup(): Promise<PickedBackup | null> {
    let text: string | null;
    try {
      text = await platform().recordFiles.pick(MAX_RECORD_FILE_CHARS);
    } catch (error) {
      log(`❌ Backup file not read: ${errorText(error)}`);
      return { ok: false, problem: error instanceof RecordFileTooLargeError ? 'tooLarge' : 'unreadable' };
    }
    if (text === null) return null;
    const reading = readRecordDocument(text);
    if (!reading.ok) {
      log(`❌ Backup file refused: ${reading.problem}${reading.detail ? ` (${reading.detail})` : ''}`);
      return { ok: false, problem: reading.problem };
    }
    if (reading.ignored > 0) log(`ℹ️ Backup file: ${reading.ignored} entries this version does not restore were left out`);
    return { ok: true, document: reading.document, summary: summarizeRecord(reading.document.entries) };
  }

  /**
   * Replace: the record becomes the file's (record keys the file lacks are removed). Merge: see
   * backup_merge. All entries are written or none (rejecting); then the alerts are re-armed.
   */
  static async restore(document: RecordDocument, mode: RestoreMode): Promise<RestoreResult> {
    const device = await storedRecordEntries();
    const writes = mode === 'merge' ? mergeRecordEntries(device, document.entries) : document.entries;
    const removals = mode === 'replace' ? Object.keys(device).filter((name) => !(name in document.entries)) : [];
    const changed = await applyAll(writes, removals, device);
    log(`✅ Backup restored (${mode}): ${changed.length} entries changed`);
    if (changed.some((name) => reckoningKeys.includes(name))) await retireCache();
    try {
      await rearmAlerts('backup restored');
    } catch (error) {
      log(`⚠️ Alerts not re-armed after the restore: ${errorText(error)}`);
    }
    return { exactAlarmAllowed: await PermissionService.instance.exactAlarmAllowed() };
  }

  /** Starts the app anew, so every service and screen reads the restored record. */
  static restartApp(): Promise<void> {
    return platform().language.restart();
  }
}
