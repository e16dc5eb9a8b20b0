/**
 * The Zakat calculator's sixteen stored values: the fifteen entries as typed, commas included,
 * and the Hawl switch. Nothing is held here; the screen keeps what is on it, and saves only
 * after a load succeeded, and only the value the user changed: an entry that could not be read
 * (stored as a number by an older version, say) stays stored until it is typed over.
 */
import { localeDecimalMark, type DecimalMark } from '../core/numerals';
import { serialQueue } from '../core/serial_queue';
import { shared } from '../core/service_state';
import { prefKeys, zakatEntryKey } from '../data/preference_keys';
import { emptyZakatEntries, zakatFields, type ZakatEntries, type ZakatField } from '../data/zakat';
import { platform } from '../platform';
import { readPref, writePref } from './preferences';

export interface ZakatValues {
  readonly entries: ZakatEntries;
  readonly hawlCompleted: boolean;
}

const writes = shared(() => serialQueue());

/** One write after the ones before it, of the value as it is when it starts; a failure is not reported. */
function save(write: () => Promise<void>): Promise<void> {
  // Not reported: the entries stay on screen and the next change writes them again.
  return writes.get().run(write).catch(() => undefined);
}

export class ZakatService {
  /**
   * The stored values; an absent or unreadable entry is empty and such a switch is on. Rejects
   * when the store cannot be read, so that nothing is saved over entries that were never seen.
   */
  static async load(): Promise<ZakatValues> {
    const entries = emptyZakatEntries() as Record<ZakatField, string>;
    for (const f of zakatFields) entries[f] = await readPref(zakatEntryKey(f));
    const hawlCompleted = await readPref(prefKeys.zakatHawlCompleted);
    return { entries, hawlCompleted };
  }

  /** The decimal mark amounts are typed with: the device's first locale's. */
  static decimalMark(): DecimalMark {
    return localeDecimalMark(platform().language.preferredLanguages()[0]);
  }

  /** Stores one entry as `current` gives it at the moment of its write, so the latest text is the one kept. */
  static saveEntry(field: ZakatField, current: () => string): Promise<void> {
    return save(() => writePref(zakatEntryKey(field), current()));
  }

  static saveHawl(current: () => boolean): Promise<void> {
    return save(() => writePref(prefKeys.zakatHawlCompleted, current()));
  }
}
