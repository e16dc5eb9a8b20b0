/*
 * Runs the service's loads and saves against the platform double's preference store, then checks
 * both what `load` answers and what the store itself holds. Tests that need the store directly
 * take `prefs` from `testPlatform()`, the same store the service reaches.
 */
import { zakatFields, type ZakatEntries } from '../data/zakat';
import { testPlatform } from '../platform/testing';
import { ZakatService, type ZakatValues } from './zakat_service';

/**
 * A whole expected answer: every field starts as '' and `given` overrides it. The switch defaults
 * to true because that is what `load` answers when none is stored.
 */
const values = (given: Partial<ZakatEntries>, hawlCompleted = true): ZakatValues => ({
  entries: { ...Object.fromEntries(zakatFields.map((f) => [f, ''])), ...given } as ZakatEntries,
  hawlCompleted,
});

describe('ZakatService', () => {
  it('loads absent values as empty entries and the switch on', async () => {
    expect(await ZakatService.load()).toEqual(values({}));
  });

  it('writes only the value changed, as it stands at its write; unreadable ones stay stored', async () => {
    const { prefs } = testPlatform();
    // A number under a text entry and a text under the switch: neither can be read as its own
    // type, so 'off' still loads as true.
    await prefs.setDouble('zakat_calc_cashHand', 12.5);
    await prefs.setString('zakat_calc_hawlCompleted', 'off');
    expect(await ZakatService.load()).toEqual(values({}));

    let text = '1';
    const first = ZakatService.saveEntry('cashBank', () => text);
    // Changed before the second save is queued: whichever write runs last reads '1,00,000'.
    text = '1,00,000';
    await Promise.all([first, ZakatService.saveEntry('cashBank', () => text), ZakatService.saveHawl(() => false)]);

    expect(prefs.raw.get('zakat_calc_cashHand')).toBe('d:12.5');
    expect(await ZakatService.load()).toEqual(values({ cashBank: '1,00,000' }, false));
    // Three keys, not sixteen: saving one entry must not write the others.
    expect((await prefs.getKeys()).sort()).toEqual(['zakat_calc_cashBank', 'zakat_calc_cashHand', 'zakat_calc_hawlCompleted']);
  });

  it('rejects a load the store fails part-way, and a failing save throws nothing', async () => {
    const { prefs } = testPlatform();
    await ZakatService.saveEntry('cashHand', () => '5');
    // Bound before the spy replaces it, or the mock would call itself for the other keys.
    const getString = prefs.getString.bind(prefs);
    jest.spyOn(prefs, 'getString').mockImplementation(async (key) => {
      if (key === 'zakat_calc_cashBank') throw new Error('Preference store unavailable');
      return getString(key);
    });
    // Half an answer would let the screen save empty entries over the stored ones.
    await expect(ZakatService.load()).rejects.toThrow('Preference store unavailable');

    prefs.failing = true;
    await expect(ZakatService.saveEntry('cashHand', () => '6')).resolves.toBeUndefined();
    await expect(ZakatService.saveHawl(() => true)).resolves.toBeUndefined();
  });
});
