/*
 * Checks both ways of reading the whole record when the store fails on one key and holds another
 * in the wrong type.
 */
import { prefKeys } from '../data/preference_keys';
import { StoreUnavailableError, testPlatform } from '../platform/testing';
import { writePref } from './preferences';
import { readStoredRecord } from './record_store';

describe('readStoredRecord', () => {
  beforeEach(async () => {
    await writePref(prefKeys.asrSchool, 1);
    await writePref(prefKeys.calculationMethod, 'Karachi');
    // Stored past `writePref`, so the key holds text that its declared type cannot read.
    await testPlatform().prefs.setString(prefKeys.quranDailyTarget.name, 'four');
    const prefs = testPlatform().prefs;
    // Kept before the replacement, which would otherwise call itself for the other names.
    const getString = prefs.getString;
    prefs.getString = async (name) => {
      if (name === prefKeys.calculationMethod.name) throw new StoreUnavailableError();
      return getString(name);
    };
  });

  it('counts a key whose read fails as unreadable, as a value of another type, and reads on', async () => {
    // The good key is still returned, so neither bad one ended the loop.
    expect(await readStoredRecord('unreadable')).toEqual({
      entries: { [prefKeys.asrSchool.name]: 1 },
      unreadable: new Set([prefKeys.calculationMethod.name, prefKeys.quranDailyTarget.name]),
    });
  });

  it('passes a failing read on when asked to', async () => {
    await expect(readStoredRecord('throw')).rejects.toThrow(StoreUnavailableError);
  });
});
