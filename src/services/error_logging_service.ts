/**
 * The persistent error log: the latest 100 error records, newest first, as one JSON text in
 * the preference store. Nothing in the app reads it back; it is there for support.
 */
import { formatDateTime } from '../core/date_time';
import { errorText, log } from '../core/log';
import { serialQueue } from '../core/serial_queue';
import { shared } from '../core/service_state';
import { prefKeys } from '../data/preference_keys';
import { readPref, writePref } from './preferences';

const MAX_ERROR_RECORDS = 100;

export interface ErrorRecord {
  readonly timestamp: string;
  readonly context: string;
  readonly error: string;
  readonly stackTrace: string;
}

function stackText(stackTrace: unknown): string {
  if (stackTrace === undefined || stackTrace === null) return 'No stack trace';
  return typeof stackTrace === 'string' ? stackTrace : String(stackTrace);
}

const sharedErrorLog = shared(() => new ErrorLoggingService());

export class ErrorLoggingService {
  static get instance(): ErrorLoggingService {
    return sharedErrorLog.get();
  }

  /** Records one error; never throws, whatever the store does. */
  async logError(context: string, error: unknown, stackTrace?: unknown): Promise<void> {
    let record: ErrorRecord;
    try {
      // Member order is part of the stored form.
      record = Object.freeze({
        timestamp: formatDateTime(new Date()),
        context,
        error: errorText(error),
        stackTrace: stackText(stackTrace),
      });
      log(`❌ ERROR [${context}]: ${record.error}`);
    } catch (e) {
      log(`❌ Failed to log error: ${errorText(e)}`);
      return;
    }
    await this._saveErrorLog(record);
  }

  // Each save is a read, insert and write of the whole list; saves started together (the
  // un-awaited logs of a failure inside deletion) would otherwise overwrite each other.
  private readonly _saves = serialQueue();

  /** Prepends one record and keeps the newest 100; a broken stored value is left untouched. */
  _saveErrorLog(record: ErrorRecord): Promise<void> {
    return this._saves.run(() => this._prepend(record));
  }

  private async _prepend(record: ErrorRecord): Promise<void> {
    try {
      const stored = await readPref(prefKeys.errorLogs);
      let records: unknown[] = [];
      if (stored !== null) {
        const decoded: unknown = JSON.parse(stored);
        if (!Array.isArray(decoded)) throw new TypeError('Stored error log is not a list');
        records = decoded;
      }
      records.unshift(record);
      if (records.length > MAX_ERROR_RECORDS) records.length = MAX_ERROR_RECORDS;
      await writePref(prefKeys.errorLogs, JSON.stringify(records));
    } catch (e) {
      log(`❌ Failed to save error log: ${errorText(e)}`);
    }
  }
}
