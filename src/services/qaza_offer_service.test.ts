/*
 * Drives the offer service together with the real Qaza and prayer log services over the test
 * platform's store, with the clock set to the morning of 12 March 2025. A test stores a Qaza
 * record, ticks some days, then asks what is offered and answers it, comparing the remaining
 * counts with the stored answers. Asking for the offer also notes the opening, so a test that asks
 * again about the same days first removes the last-opened day. The later tests make store writes
 * fail part-way, to check that no prayer is counted or taken out twice.
 */
import { resetServiceState } from '../core/service_state';
import { testPlatform } from '../platform/testing';
import { prefKeys } from '../data/preference_keys';
import { PrayerLogService, type LogChanges } from './prayer_log_service';
import { QazaOfferService } from './qaza_offer_service';
import { QazaService } from './qaza_service';

const FIVE: LogChanges = { Fajr: true, Dhuhr: true, Asr: true, Maghrib: true, Isha: true };
/**
 * Months count from 0, so this is 12 March at 09:00: 11 March is the latest ended day.
 */
const NOW = new Date(2025, 2, 12, 9);

/** A record of 10 missed days with 2 Asr and 1 Isha already made up. */
async function setUpQaza(countWitr = false) {
  // Twelve years from the birth date is 1 January 2012, and regular prayer starts on 11 January:
  // 10 days of each prayer.
  const record = QazaService.calculateQaza('male', new Date(2000, 0, 1), new Date(2012, 0, 11), 12, 0);
  // Witr's start of 1 March lies before every day ticked here, so with `countWitr` it can be
  // offered on the whole window.
  await QazaService.saveSetupData(record.copyWith({ asrRemaining: 8, ishaRemaining: 9, ...(countWitr ? { countWitr, witrRemaining: 10, witrFrom: '2025-03-01' } : {}) }));
}

async function ticks(days: Record<string, LogChanges>) {
  for (const [day, changes] of Object.entries(days)) await PrayerLogService.instance.mark(day, changes, new Date(2025, 2, 1));
}

/**
 * Needs a stored record: the value is null before a setup and after a reset.
 */
const remaining = () => {
  const r = QazaService.qazaDataNotifier.value!;
  return { fajr: r.fajrRemaining, dhuhr: r.dhuhrRemaining, asr: r.asrRemaining, maghrib: r.maghribRemaining, isha: r.ishaRemaining, witr: r.witrRemaining };
};

describe('QazaOfferService', () => {
  // Looked up on each call rather than kept, because `resetServiceState` makes a held instance
  // stale.
  const offers = () => QazaOfferService.instance;

  beforeEach(() => {
    // The fake clock still moves on with real time, so awaited work that uses timers can finish.
    jest.useFakeTimers({ advanceTimers: true });
    jest.setSystemTime(NOW);
  });
  afterEach(() => jest.useRealTimers());

  it('offers the ended days since the log began, once; "Add" raises the counts and is stored', async () => {
    await setUpQaza();
    await ticks({ '2025-03-09': FIVE, '2025-03-10': { Fajr: true, Dhuhr: true, Maghrib: true }, '2025-03-12': { Fajr: true } });
    // 8 March is before the first marked day, 12 March (today) has not ended; 11 March was not marked at all.
    const missed = await offers().missedSinceLastOpening(NOW);
    expect(missed).toEqual([
      { day: '2025-03-10', prayers: ['Asr', 'Isha'] },
      { day: '2025-03-11', prayers: ['Fajr', 'Dhuhr', 'Asr', 'Maghrib', 'Isha'] },
    ]);
    await offers().add(missed, NOW);
    // Asr and Isha were missed on both days and the others only on 11 March: Asr 8 + 2 = 10, Isha
    // 9 + 2 = 11, Fajr 10 + 1 = 11.
    const added = { fajr: 11, dhuhr: 11, asr: 10, maghrib: 11, isha: 11, witr: null };
    expect(remaining()).toEqual(added);
    // Counts above the 10 missed days read back: what was added raised each one's ceiling.
    await QazaService.init();
    expect(remaining()).toEqual(added);
    // Five prayers of 10 days make 50, and the 2 + 5 added ones bring it to 57.
    expect(QazaService.qazaDataNotifier.value?.countedTotal).toBe(57);

    expect(await offers().missedSinceLastOpening(NOW)).toEqual([]);
    // Even from another opening (the last-opened day gone), nothing answered comes back.
    await testPlatform().prefs.remove(prefKeys.qazaOfferLastOpened.name);
    expect(await offers().missedSinceLastOpening(NOW)).toEqual([]);
    expect(offers().missedOn('2025-03-10', '2025-03-12')).toEqual([]);
  });

  it('"Not now" keeps the counts and is not offered again for those prayers; a prayer left out still is', async () => {
    await setUpQaza();
    await ticks({ '2025-03-11': { Fajr: true, Dhuhr: true, Asr: true } });
    await offers().decline([{ day: '2025-03-11', prayers: ['Maghrib'] }], NOW);
    expect(remaining()).toMatchObject({ maghrib: 10 });
    // Declining does not note an opening, so this still counts as the first one; 11 March is also
    // the first marked day, so nothing earlier is offered.
    expect(await offers().missedSinceLastOpening(NOW)).toEqual([{ day: '2025-03-11', prayers: ['Isha'] }]);
  });

  // 5 to 8 March fully prayed; the window is 5 to 11 March.
  it.each([
    ['an excused day', { '2025-03-10': FIVE, '2025-03-11': { Excused: true } }, null, ['2025-03-09']],
    ['days more than a week ago', { '2025-03-04': { Fajr: true } }, null, ['2025-03-09', '2025-03-10', '2025-03-11']],
    ['days before the last opening', { '2025-03-09': { Fajr: true } }, '2025-03-11', ['2025-03-11']],
  ])('never offers %s', async (_name, days, lastOpened, offered) => {
    await setUpQaza();
    // The four full days are spread last, leaving only 9 to 11 March open. In the second row the
    // tick on 4 March moves the log's start before the window, yet that day's four unmarked
    // prayers stay out. In the third, the day of the last opening is itself offered, since it had
    // not ended then.
    await ticks({ ...days, '2025-03-05': FIVE, '2025-03-06': FIVE, '2025-03-07': FIVE, '2025-03-08': FIVE });
    if (lastOpened) await testPlatform().prefs.setString(prefKeys.qazaOfferLastOpened.name, lastOpened);
    expect((await offers().missedSinceLastOpening(NOW)).map((m) => m.day)).toEqual(offered);
  });

  it('offers nothing without a Qaza record, nor days the setup counted, and Witr only while it is counted', async () => {
    await ticks({ '2025-03-10': FIVE });
    expect(await offers().missedSinceLastOpening(NOW)).toEqual([]);
    // Praying regularly since this morning: the setup's count already holds 11 March.
    await QazaService.saveSetupData(QazaService.calculateQaza('male', new Date(2000, 0, 1), new Date(2025, 2, 12, 8), 12, 0));
    // The call above noted today's opening even without a record; left in place, it could explain
    // an empty result by itself.
    await testPlatform().prefs.remove(prefKeys.qazaOfferLastOpened.name);
    expect(await offers().missedSinceLastOpening(NOW)).toEqual([]);
    await QazaService.resetQazaData();
    await setUpQaza(true);
    await testPlatform().prefs.remove(prefKeys.qazaOfferLastOpened.name);
    // All five are ticked on 10 March, so only Witr is left there; 11 March has no ticks and gets
    // all six.
    expect(await offers().missedSinceLastOpening(NOW)).toEqual([
      { day: '2025-03-10', prayers: ['Witr'] },
      { day: '2025-03-11', prayers: ['Fajr', 'Dhuhr', 'Asr', 'Maghrib', 'Isha', 'Witr'] },
    ]);
  });

  it('offers Witr only from the day Count Witr was turned on, which the record keeps; an older record without it, every day', async () => {
    await setUpQaza();
    // With the five prayers ticked on all three days, a day can be offered for its Witr alone.
    await ticks({ '2025-03-09': FIVE, '2025-03-10': FIVE, '2025-03-11': FIVE });
    // Turned on at 21:00, yet 10 March counts from its start, because the record keeps a day and
    // not a time.
    await QazaService.setCountWitr(true, new Date(2025, 2, 10, 21));
    const offeredDays = async () => {
      await testPlatform().prefs.remove(prefKeys.qazaOfferLastOpened.name);
      return (await offers().missedSinceLastOpening(NOW)).map((m) => m.day);
    };
    expect(await offeredDays()).toEqual(['2025-03-10', '2025-03-11']);
    // Turned off and on again: the days it was off had no Witr tick either.
    await QazaService.setCountWitr(false);
    await QazaService.setCountWitr(true, new Date(2025, 2, 11, 8));
    await QazaService.init();
    expect(await offeredDays()).toEqual(['2025-03-11']);

    const stored = JSON.parse((await testPlatform().prefs.getString(prefKeys.qazaData.name)) ?? '') as Record<string, unknown>;
    expect(stored.witrFrom).toBe('2025-03-11');
    // Imitates the older record. The text goes straight into the store, so `init` has to read it
    // back before the service sees it.
    delete stored.witrFrom;
    await testPlatform().prefs.setString(prefKeys.qazaData.name, JSON.stringify(stored));
    await QazaService.init();
    expect(await offeredDays()).toEqual(['2025-03-09', '2025-03-10', '2025-03-11']);

    // A setup that counts Witr counts it from the day it was made.
    await QazaService.resetQazaData();
    const record = QazaService.calculateQaza('male', new Date(2000, 0, 1), new Date(2012, 0, 11), 12, 0);
    await QazaService.saveSetupData(record.copyWith({ countWitr: true, witrRemaining: 10 }));
    // The setup is made on 12 March by the test clock, so no ended day has a Witr to offer.
    expect(await offeredDays()).toEqual([]);
  });

  it('adds and takes back once however often pressed; a take-back lowers the count', async () => {
    await setUpQaza();
    await ticks({ '2025-03-10': { Fajr: true } });
    const missed = [{ day: '2025-03-11', prayers: ['Asr', 'Isha'] as const }];
    // Both calls start before either is done, but the save queue runs them in turn: the second
    // finds both prayers answered and adds nothing.
    await Promise.all([offers().add(missed, NOW), offers().add(missed, NOW)]);
    expect(remaining()).toMatchObject({ asr: 9, isha: 10 });
    expect(offers().wasAdded('2025-03-11', 'Asr')).toBe(true);
    await Promise.all([offers().takeBack('2025-03-11', ['Asr'], NOW), offers().takeBack('2025-03-11', ['Asr'], NOW)]);
    expect(remaining()).toMatchObject({ asr: 8, isha: 10 });
    expect(offers().wasAdded('2025-03-11', 'Asr')).toBe(false);
    // Answered, so not offered again, and a second take-back finds nothing added.
    expect(offers().missedOn('2025-03-11', '2025-03-12')).not.toContain('Asr');
    // Goes past the offer's answers straight to the count: the record holds no added Asr any more,
    // so the count stays at 8 rather than falling to 7.
    await QazaService.takeBackMissed(['asr']);
    expect(remaining()).toMatchObject({ asr: 8 });
  });

  it('a day marked excused after its prayers were added is asked about for all of them, as ticks are', async () => {
    await setUpQaza(true);
    await ticks({ '2025-03-10': { Fajr: true } });
    await offers().add([{ day: '2025-03-11', prayers: ['Asr', 'Isha', 'Witr'] }], NOW);
    await offers().add([{ day: '2025-03-10', prayers: ['Asr'] }], NOW);
    // Marked on another phone or while the app was closed: found at the next opening.
    await ticks({ '2025-03-11': { Excused: true }, '2025-03-10': { Isha: true } });
    await offers().missedSinceLastOpening(NOW);
    expect(offers().addedThenTicked('2025-03-12')).toEqual([{ day: '2025-03-11', prayers: ['Asr', 'Isha', 'Witr'] }]);
    await offers().takeBack('2025-03-11', offers().addedOn('2025-03-11'), NOW);
    // Asr had risen to 10 with both days; taking out 11 March leaves 10 March's one, so 9. Isha
    // and Witr return to where they began.
    expect(remaining()).toMatchObject({ asr: 9, isha: 9, witr: 10 });
    expect(offers().addedThenTicked('2025-03-12')).toEqual([]);
    expect(offers().addedOn('2025-03-10')).toEqual(['Asr']);
  });

  it('a failed save changes neither the count nor the answers', async () => {
    await setUpQaza();
    await ticks({ '2025-03-10': { Fajr: true } });
    const missed = [{ day: '2025-03-11', prayers: ['Asr', 'Isha'] as const }];
    const stored = testPlatform().prefs.raw.get(prefKeys.qazaData.name);

    testPlatform().prefs.failing = true;
    await expect(offers().add(missed, NOW)).rejects.toThrow();
    testPlatform().prefs.failing = false;
    expect(remaining()).toMatchObject({ asr: 8, isha: 9 });
    expect(testPlatform().prefs.raw.get(prefKeys.qazaData.name)).toBe(stored);

    // The count saved but the answers not: the count is put back too, so a retry cannot add twice.
    const prefs = testPlatform().prefs;
    const setString = prefs.setString;
    jest.spyOn(prefs, 'setString').mockImplementation((k, v) => (k === prefKeys.qazaOfferAnswers.name ? Promise.reject(new Error('full')) : setString(k, v)));
    // `add` stores the answers before it calls `addMissed`, so a rejected answer write ends it
    // with the count untouched.
    await expect(offers().add(missed, NOW)).rejects.toThrow('full');
    expect(remaining()).toMatchObject({ asr: 8, isha: 9 });
    await QazaService.init();
    expect(remaining()).toMatchObject({ asr: 8, isha: 9 });
    // The answers in memory change only after their write succeeds, so all five prayers are still
    // open.
    expect(offers().missedOn('2025-03-11', '2025-03-12')).toEqual(['Fajr', 'Dhuhr', 'Asr', 'Maghrib', 'Isha']);
  });

  describe('with a store that fails after the first write of an answer', () => {
    /** Runs `work` with every write after its first failing, then reads the store as the next opening does. */
    const firstWriteOnly = async (work: () => Promise<void>) => {
      const prefs = testPlatform().prefs;
      const setString = prefs.setString.bind(prefs);
      let writes = 0;
      // The first write is the answer. The count's write then fails, and so does the one that
      // would put the old answer back.
      const spy = jest.spyOn(prefs, 'setString').mockImplementation((k, v) => (++writes > 1 ? Promise.reject(new Error('full')) : setString(k, v)));
      await expect(work()).rejects.toThrow('full');
      spy.mockRestore();
      // Drops what the services hold in memory, so the result below rests on what reached the
      // store.
      resetServiceState();
      await prefs.remove(prefKeys.qazaOfferLastOpened.name);
      return offers().missedSinceLastOpening(NOW);
    };
    const isha = () => remaining().isha;

    it('"Add" leaves the prayer either counted or offered again, never both', async () => {
      await setUpQaza();
      await ticks({ '2025-03-10': FIVE, '2025-03-11': { Fajr: true, Dhuhr: true, Asr: true, Maghrib: true } });
      const offered = await firstWriteOnly(() => offers().add([{ day: '2025-03-11', prayers: ['Isha'] }], NOW));
      await offers().add(offered, NOW);
      // Isha starts at 9 and one prayer is at stake, so 10 is the most allowed; counted and then
      // offered again, it would reach 11. Here the stored answer stands, nothing is offered, and
      // the count stays at 9.
      expect(isha()).toBeLessThanOrEqual(10);
    });

    it('"Take out" lowers the count at most once, however often it is asked again', async () => {
      await setUpQaza();
      // Another day's Isha added too keeps Isha's added count above 0 after one take-back.
      const fourPrayers = { Fajr: true, Dhuhr: true, Asr: true, Maghrib: true };
      await ticks({ '2025-03-10': fourPrayers, '2025-03-11': fourPrayers });
      await offers().add([{ day: '2025-03-10', prayers: ['Isha'] }, { day: '2025-03-11', prayers: ['Isha'] }], NOW);
      await ticks({ '2025-03-11': { Isha: true } });
      expect(isha()).toBe(11);
      await firstWriteOnly(() => offers().takeBack('2025-03-11', ['Isha'], NOW));
      for (const { day, prayers } of offers().addedThenTicked('2025-03-12')) await offers().takeBack(day, prayers, NOW);
      // From 11, one take-back gives 10 and a repeated one would give 9. The stored "declined"
      // answer already keeps 11 March out of the loop, so the count stays at 11.
      expect(isha()).toBeGreaterThanOrEqual(10);
    });
  });

  it('never writes over answers it cannot read', async () => {
    await setUpQaza();
    await testPlatform().prefs.setString(prefKeys.qazaOfferAnswers.name, '{"2025-03-11": "broken"}');
    // The text is valid JSON, but a day holds a string where its answers belong. `decline` loads
    // the answers first, and that rejects before anything is written.
    await expect(offers().decline([{ day: '2025-03-11', prayers: ['Asr'] }], NOW)).rejects.toThrow();
    expect(testPlatform().prefs.raw.get(prefKeys.qazaOfferAnswers.name)).toContain('broken');
  });
});
