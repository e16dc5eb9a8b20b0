/*
 * Checks how the Qaza record treats Witr, a count kept beside the five daily prayers. The first
 * two tests put an older record in the test store, load it through QazaService, and compare the
 * value the service publishes with the JSON it writes back. The two tables skip the store and
 * build records straight from JSON.
 */
import { QazaData } from '../data/qaza_model';
import { prefKeys } from '../data/preference_keys';
import { testPlatform } from '../platform/testing';
import { QazaService, witrEstimateText } from './qaza_service';

// What a version without Witr stored: the fourteen fields only.
const OLDER = {
  gender: 'male',
  dateOfBirth: '2000-01-01T00:00:00.000',
  namazStartDate: '2012-01-11T00:00:00.000',
  pubertyAge: 12,
  periodDays: 0,
  totalQazaDays: 10,
  totalQaza: 50,
  fajrRemaining: 10,
  dhuhrRemaining: 9,
  asrRemaining: 8,
  maghribRemaining: 10,
  ishaRemaining: 7,
  dailyGoal: 3,
  estimatedCompletionDate: null,
};

/**
 * The raw stored text has two characters in front of the JSON; parsing fails unless they are cut
 * off.
 */
const stored = () => JSON.parse(testPlatform().prefs.raw.get(prefKeys.qazaData.name)!.slice(2)) as Record<string, unknown>;

/**
 * Both values must be in the store before init, which reads them.
 */
async function loadOlder() {
  await testPlatform().prefs.setBool(prefKeys.qazaSetupComplete.name, true);
  await testPlatform().prefs.setString(prefKeys.qazaData.name, JSON.stringify(OLDER));
  await QazaService.init();
}

describe('Witr in the Qaza record', () => {
  it('a record stored without Witr reads as before and is written back unchanged', async () => {
    await loadOlder();
    const r = QazaService.qazaDataNotifier.value!;
    // 44 is the sum of the five remaining counts: 10 + 9 + 8 + 10 + 7.
    expect([r.countWitr, r.witrRemaining, r.remainingOf('witr'), r.totalRemaining, r.countedTotal]).toEqual([false, null, 0, 44, 50]);
    expect(r.toJson()).toEqual(OLDER);
    await QazaService.decrementPrayer('fajr');
    // The key lists are compared in order, so a Witr field written too early would fail here even
    // with a null value.
    expect(Object.keys(stored())).toEqual(Object.keys(OLDER));
  });

  it('counts Witr from the missed days; turned off it is hidden but kept; its "+" works only while counted', async () => {
    await loadOlder();
    await QazaService.setCountWitr(true);
    expect(QazaService.qazaDataNotifier.value!.remainingOf('witr')).toBe(10);
    // Both spellings count down the same prayer: 10 becomes 8.
    await QazaService.decrementPrayer('Witr');
    await QazaService.decrementPrayer('witr');
    expect(stored()).toMatchObject({ countWitr: true, witrRemaining: 8 });
    // Not part of the five: the totals and their percent stay as they were.
    expect(QazaService.qazaDataNotifier.value!.totalRemaining).toBe(44);

    await QazaService.setCountWitr(false);
    await QazaService.decrementPrayer('witr');
    expect(stored()).toMatchObject({ countWitr: false, witrRemaining: 8 });
    // Loading again shows that the switch comes back from the store, not from memory.
    await QazaService.init();
    expect(QazaService.qazaDataNotifier.value!.countWitr).toBe(false);

    await QazaService.setCountWitr(true);
    expect(QazaService.qazaDataNotifier.value!.remainingOf('witr')).toBe(8);
  });

  it.each([
    ['no line while Witr is not counted', { countWitr: false, witrRemaining: 400 }, null],
    ['none left', { countWitr: true, witrRemaining: 0 }, null],
    ['one a day', { countWitr: true, witrRemaining: 400 }, 'Witr, one a day: Estimated: 1 year, 1 month'],
    ['a few days', { countWitr: true, witrRemaining: 5 }, 'Witr, one a day: Estimated: 5 days'],
  ])('its estimate line: %s', (_name, witr, text) => {
    // The missed days are raised to 500 because a Witr count of 400 would be refused against the
    // 10 in OLDER.
    const r = QazaData.fromJson({ ...OLDER, totalQazaDays: 500, totalQaza: 2500, ...witr });
    expect(witrEstimateText(r)).toBe(text);
  });

  // With 10 missed days, 11 Witr is one too many, and 12 Fajr exceeds 10 + 1 added.
  it.each([
    ['Witr above its missed days', { countWitr: true, witrRemaining: 11 }],
    ['a count above the missed days and what was added', { fajrRemaining: 12, addedMissed: { fajr: 1 } }],
    ['an added count of a prayer it does not know', { addedMissed: { tahajjud: 1 } }],
    ['a Count Witr that is not a switch', { countWitr: 'yes', witrRemaining: 3 }],
  ])('refuses to read %s', (_name, change) => {
    expect(() => QazaData.fromJson({ ...OLDER, ...change })).toThrow();
  });
});
