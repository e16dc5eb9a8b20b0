/*
 * Follows the Zakat values to the preference store and back: what a load gives before any save,
 * the order and freshness of the writes, and how a load and a save differ when the store fails.
 * The spies wrap the store's own methods, so a test can step in at one key while the other keys
 * still reach the store.
 */
import { zakatFields, type ZakatEntries } from '../data/zakat';
import { testPlatform } from '../platform/testing';
import { ZakatService, type ZakatValues } from './zakat_service';

/**
 * Blanks every field first and then lays `given` over them, so a test names just the entries it
 * cares about. The switch defaults to true, as `load` gives it when absent.
 */
const values = (given: Partial<ZakatEntries>, hawlCompleted = true): ZakatValues => ({
  entries: { ...Object.fromEntries(zakatFields.map((f) => [f, ''])), ...given } as ZakatEntries,
  hawlCompleted,
});

describe('ZakatService', () => {
  it('loads absent values as empty entries and the switch on', async () => {
    expect(await ZakatService.load()).toEqual(values({}));
  });

  it('writes the fifteen entries in order, then the switch, each as it stands at its write', async () => {
    const { prefs } = testPlatform();
    let current = values({ cashHand: '1,00,000' });
    const written: string[] = [];
    // Bound before the spy replaces the method; calling `prefs.setString` from inside the mock
    // would call the mock again without end.
    const setString = prefs.setString.bind(prefs);
    jest.spyOn(prefs, 'setString').mockImplementation(async (key, value) => {
      written.push(key);
      // A keystroke arrives while the save is on its way.
      if (key === 'zakat_calc_cashBank') current = values({ cashHand: '1,00,000', liabBills: '12abc' }, false);
      await setString(key, value);
    });
    await ZakatService.save(() => current);

    expect(written).toEqual(zakatFields.map((f) => `zakat_calc_${f}`));
    // The switch turned false during the cashBank write and is written last, so the store must
    // hold the newer value.
    expect(await prefs.getBool('zakat_calc_hawlCompleted')).toBe(false);
    expect(await ZakatService.load()).toEqual(current);
  });

  it('rejects a load the store fails part-way, and a failing save throws nothing', async () => {
    const { prefs } = testPlatform();
    await ZakatService.save(() => values({ cashHand: '5', cashBank: '7' }, false));
    const getString = prefs.getString.bind(prefs);
    // One key fails and the others still answer, so `load` has to reject as a whole instead of
    // returning what it has read.
    jest.spyOn(prefs, 'getString').mockImplementation(async (key) => {
      if (key === 'zakat_calc_cashBank') throw new Error('Preference store unavailable');
      return getString(key);
    });
    // Half an answer would let the screen save empty entries over the stored ones.
    await expect(ZakatService.load()).rejects.toThrow('Preference store unavailable');

    prefs.failing = true;
    await expect(ZakatService.save(() => values({}))).resolves.toBeUndefined();
  });
});
