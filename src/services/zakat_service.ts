/**
 * The Zakat calculator's sixteen stored values: the fifteen entries as typed, commas included,
 * and the Hawl switch. Nothing is held here; the screen keeps what is on it, and saves only
 * after a load succeeded.
 */
import { prefKeys, zakatEntryKey } from '../data/preference_keys';
import { emptyZakatEntries, zakatFields, type ZakatEntries, type ZakatField } from '../data/zakat';
import { readPref, writePref } from './preferences';

export interface ZakatValues {
  readonly entries: ZakatEntries;
  readonly hawlCompleted: boolean;
}

export class ZakatService {
  /**
   * The stored values; an absent entry is empty and an absent switch is on. Rejects when the
   * store cannot be read, so that nothing is saved over entries that were never seen.
   */
  static async load(): Promise<ZakatValues> {
    const entries = emptyZakatEntries() as Record<ZakatField, string>;
    for (const f of zakatFields) entries[f] = await readPref(zakatEntryKey(f));
    const hawlCompleted = await readPref(prefKeys.zakatHawlCompleted);
    return { entries, hawlCompleted };
  }

  /**
   * Writes the sixteen values one after another, each as `current` gives it at the moment of
   * its write, so overlapping saves after fast typing leave the latest texts in the store.
   */
  static async save(current: () => ZakatValues): Promise<void> {
    try {
      for (const f of zakatFields) await writePref(zakatEntryKey(f), current().entries[f]);
      await writePref(prefKeys.zakatHawlCompleted, current().hawlCompleted);
    } catch {
      // Not reported: the entries stay on screen and the next change writes them again.
    }
  }
}
