/*
 * Exercises the missed-prayer calculation, the JSON form of its record, the estimate wording, and
 * the service that shows and stores the record. Pure results are compared with worked numbers,
 * while the store tests follow a record from the notifier into the preferences and back through
 * init. The service is static, so its notifiers are shared by the tests: those expecting no record
 * or an empty store depend on starting from a clear state. Expected texts are English except in
 * the one test that switches the language.
 */
import { captureLog } from '../core/log';
import { DAY_MS } from '../core/date_time';
import { QazaData } from '../data/qaza_model';
import { testPlatform } from '../platform/testing';
import { onDeviceInZone } from '../testing/device_zone';
import { LanguageService } from './language_service';
import { estimatedCompletionText, QazaService } from './qaza_service';

/**
 * Detaching the static method from its class works because calculateQaza does not use this.
 */
const calc = QazaService.calculateQaza;

/**
 * Starts from a valid record of 2922 missed days (14610 prayers) and leaves only Fajr outstanding,
 * so `remaining` is the whole amount left. The extra fields are spread last and win. The
 * constructor does not check the counts, which lets later tests build records holding NaN or 12.5.
 */
function recordWith(remaining: number, extra: Partial<ConstructorParameters<typeof QazaData>[0]> = {}): QazaData {
  return new QazaData({
      ...calc('male', new Date(2000, 4, 15), new Date(2020, 4, 15), 12, 0),
      fajrRemaining: remaining,
      dhuhrRemaining: 0,
      asrRemaining: 0,
      maghribRemaining: 0,
      ishaRemaining: 0,
      ...extra,
    });
}

describe('QazaService.calculateQaza', () => {
  // Months are zero-based. The male example runs from 15 May 2012 to 15 May 2020: 8 * 365 plus two
  // leap days is 2922. The female one runs from 20 August 2014 to 5 January 2019: 1599 days less
  // 53 months of 6 days is 1281. In the clamping row one day has passed but one calendar month is
  // counted, so 1 - 6 becomes 0.
  it.each([
    ['male worked example', 'male', new Date(2000, 4, 15), new Date(2020, 4, 15), 12, 0, 2922, 0],
    ['female worked example', 'female', new Date(2005, 7, 20), new Date(2019, 0, 5), 9, 6, 1281, 6],
    ['male period days are ignored', 'male', new Date(2000, 4, 15), new Date(2020, 4, 15), 12, 6, 2922, 0],
    ['time of day on the start date adds nothing', 'male', new Date(2000, 4, 15), new Date(2020, 4, 15, 23, 59), 12, 0, 2922, 0],
    ['29 Feb at age 9 rolls over to 1 March', 'male', new Date(2008, 1, 29), new Date(2017, 2, 2), 9, 0, 1, 0],
    ['29 Feb at age 12 stays 29 Feb', 'male', new Date(2008, 1, 29), new Date(2020, 2, 1), 12, 0, 1, 0],
    ['period days clamp to 0', 'female', new Date(2005, 0, 31), new Date(2014, 1, 1), 9, 6, 0, 6],
    ['start on the puberty date', 'male', new Date(2000, 4, 15, 10), new Date(2012, 4, 15), 12, 0, 0, 0],
    ['start before puberty', 'female', new Date(2000, 4, 15), new Date(2005, 4, 15), 9, 6, 0, 6],
    ['start equal to the birth date', 'male', new Date(2000, 4, 15, 8), new Date(2000, 4, 15, 8), 12, 0, 0, 0],
  ])('%s', (_name, gender, dob, start, age, period, days, storedPeriod) => {
    const r = calc(gender, dob, start, age, period);
    expect([r.totalQazaDays, r.totalQaza, r.periodDays]).toEqual([days, 5 * days, storedPeriod]);
    expect([r.fajrRemaining, r.dhuhrRemaining, r.asrRemaining, r.maghribRemaining, r.ishaRemaining]).toEqual(
      Array(5).fill(days),
    );
    // Every new calculation starts with a goal of 3 and no estimate; the date is worked out only
    // when the setup is saved or a goal is set.
    expect(r.dailyGoal).toBe(3);
    expect(r.estimatedCompletionDate).toBeNull();
  });

  // The day of the month plays no part: 31 January to 1 February is one month, while 1 to 31
  // January is none. August 2014 to January 2019 is 5 * 12 - 7 = 53, the figure behind the female
  // worked example.
  it('counts the months between dates by calendar month only', () => {
    expect(QazaService._calculateMonthsBetween(new Date(2014, 0, 31), new Date(2014, 1, 1))).toBe(1);
    expect(QazaService._calculateMonthsBetween(new Date(2014, 0, 1), new Date(2014, 0, 31))).toBe(0);
    expect(QazaService._calculateMonthsBetween(new Date(2014, 7, 20), new Date(2019, 0, 5))).toBe(53);
  });

  // The comparison uses the full timestamp, so even one second on the same day is refused, whereas
  // an equal moment is accepted in the table above.
  it('rejects a start one second before the birth date', () => {
    const dob = new Date(2000, 4, 15, 8);
    expect(() => calc('male', dob, new Date(dob.getTime() - 1000), 12, 0)).toThrow(
      'Namaz start date cannot be before date of birth',
    );
  });

  // Puberty falls in 2012, after the 2010 start, so there are 0 missed days. The percentage has to
  // read 100 here rather than come from dividing 0 by 0, and saving yields no estimate because
  // nothing remains.
  it('a record with nothing missed is complete', async () => {
    const r = calc('male', new Date(2000, 4, 15), new Date(2010, 4, 15), 12, 0);
    expect(r.completionPercent).toBe(100);
    await QazaService.saveSetupData(r);
    expect(QazaService.getCompletionSummary()).toBe('Completed! Alhamdulillah');
    expect(QazaService.qazaDataNotifier.value?.estimatedCompletionDate).toBeNull();
  });

  // Jest's zone has no daylight saving and the process zone cannot be changed once dates
  // exist, so this runs the calculation in a fresh node process in Europe/London, where
  // clocks went forward on 31 March 2024: 1 March to 1 April is 31 days less one hour.
  it('loses a day over a span that crosses a daylight-saving change', () => {
    // The second pair is the control: 1 April to 1 May 2024 has no clock change and is a full 30
    // days. The first also gives 30 because the part day left by the lost hour is dropped.
    const script = `
      const { countMissedDays } = require('./src/data/qaza_model.ts');
      console.log(JSON.stringify([
        countMissedDays('male', new Date(2012, 2, 1), new Date(2024, 3, 1), 12, 0),
        countMissedDays('male', new Date(2012, 3, 1), new Date(2024, 4, 1), 12, 0),
      ]));`;
    expect(onDeviceInZone('Europe/London', script)).toEqual([30, 30]);
  });
});

describe('QazaData JSON', () => {
  // The exact key list also shows that a record which has not used Witr or added missed prayers
  // writes no fields for them.
  it('writes the fourteen keys in order and reads them back', () => {
    const r = calc('female', new Date(2005, 7, 20, 10, 5), new Date(2019, 0, 5), 9, 6).copyWith({
      estimatedCompletionDate: new Date(2030, 0, 2, 3, 4, 5, 6),
    });
    const json = r.toJson();
    expect(Object.keys(json)).toEqual([
      'gender', 'dateOfBirth', 'namazStartDate', 'pubertyAge', 'periodDays', 'totalQazaDays', 'totalQaza',
      'fajrRemaining', 'dhuhrRemaining', 'asrRemaining', 'maghribRemaining', 'ishaRemaining', 'dailyGoal',
      'estimatedCompletionDate',
    ]);
    // Dates are written as local wall-clock time with no zone suffix, so 10:05 on the device stays
    // 10:05 in the text.
    expect(json.dateOfBirth).toBe('2005-08-20T10:05:00.000');
    expect(json.estimatedCompletionDate).toBe('2030-01-02T03:04:05.006');
    expect(QazaData.decode(r.encode()).toJson()).toEqual(json);
    // An absent estimate is written as an explicit null; if the key were dropped, the parsed value
    // would be undefined and this would fail.
    expect(JSON.parse(calc('male', new Date(2000, 0, 1), new Date(2000, 0, 1), 12, 0).encode()).estimatedCompletionDate).toBeNull();
  });

  it('reads a missing goal as 3 and a null estimate as none', () => {
    const json: Record<string, unknown> = { ...recordWith(5).toJson() };
    delete json.dailyGoal;
    json.estimatedCompletionDate = null;
    const r = QazaData.fromJson(json);
    expect(r.dailyGoal).toBe(3);
    expect(estimatedCompletionText(r)).toBe('Set a daily goal to see estimate');
  });

  // Each change is laid over a valid record of 2922 days and 14610 prayers. The negative row keeps
  // totalQaza at five times totalQazaDays (-10 and -2), so the five-a-day rule alone would let it
  // through and a range check must catch it. 2923 and 14611 each sit one past the accepted value.
  it.each([
    ['gender missing', { gender: undefined }],
    ['count as text', { fajrRemaining: '5' }],
    ['count not whole', { totalQaza: 2.5 }],
    ['date unreadable', { dateOfBirth: 'yesterday' }],
    ['goal as text', { dailyGoal: 'three' }],
    ['negative counts', { totalQazaDays: -2, totalQaza: -10, fajrRemaining: -11693 }],
    ['a negative remaining count', { dhuhrRemaining: -1 }],
    ['more remaining than missed days', { fajrRemaining: 2923 }],
    ['a total that is not five a day', { totalQaza: 14611 }],
    ['a negative puberty age', { pubertyAge: -3 }],
    ['a goal below 1', { dailyGoal: 0 }],
    ['a goal not whole', { dailyGoal: 2.5 }],
  ])('rejects a record with %s', (_name, change) => {
    const json = { ...recordWith(5).toJson(), ...change };
    expect(() => QazaData.fromJson(json)).toThrow();
  });

  it('copyWith keeps what is not given, and cannot clear the estimate', () => {
    const est = new Date(2030, 0, 1);
    const r = recordWith(5).copyWith({ estimatedCompletionDate: est });
    // Null counts as not given, so the date and the goal of 3 survive while the Dhuhr count
    // changes.
    const c = r.copyWith({ dhuhrRemaining: 4, estimatedCompletionDate: null, dailyGoal: null });
    expect([c.fajrRemaining, c.dhuhrRemaining, c.dailyGoal, c.estimatedCompletionDate?.getTime()]).toEqual([5, 4, 3, est.getTime()]);
    expect(r.dhuhrRemaining).toBe(0);
    // The service holds the same record object as both the shown and the stored one, so a change
    // has to make a new record; freezing enforces that.
    expect(Object.isFrozen(c)).toBe(true);
  });
});

describe('estimate text', () => {
  const now = new Date(2026, 0, 1, 12);
  // The extra hour keeps truncation from landing a day short, and 10 prayers remain so that a past
  // date reads as behind schedule, not as completed.
  const at = (n: number, hours = 1) => recordWith(10).copyWith({ estimatedCompletionDate: new Date(now.getTime() + n * DAY_MS + hours * 3600_000) });

  // Years are 365 days and months 30. For 4869 days, 13 years leave 124 days, which is 4 months.
  // Days are shown only when there are no years, so 400 omits its remainder, while 364 gives 12
  // months and 364 % 30 = 4 days.
  it.each([
    [4869, 'Estimated: 13 years, 4 months'],
    [364, 'Estimated: 12 months, 4 days'],
    [30, 'Estimated: 1 month'],
    [31, 'Estimated: 1 month, 1 day'],
    [400, 'Estimated: 1 year, 1 month'],
    [2, 'Estimated: 2 days'],
    [0, 'Less than a day!'],
  ])('N = %i reads %s', (n, text) => {
    expect(estimatedCompletionText(at(n), now)).toBe(text);
  });

  it('says how far behind the user is once the date has passed', () => {
    // 73 hours late is -3.04 days, which truncates toward zero to -3. Rounding down instead would
    // turn the five-hours-late case below into a full day behind.
    expect(estimatedCompletionText(at(-3, -1), now)).toBe('Behind schedule by 3 days. Tap to update your goal');
    expect(estimatedCompletionText(at(-1, -1), now)).toBe('Behind schedule by 1 day. Tap to update your goal');
    // Less than a whole day past still reads as the last day.
    expect(estimatedCompletionText(at(0, -5), now)).toBe('Less than a day!');
    // A finished record is five days past its date, yet completion is tested before the lateness
    // message is built.
    const done = recordWith(0).copyWith({ estimatedCompletionDate: new Date(now.getTime() - 5 * DAY_MS) });
    expect(estimatedCompletionText(done, now)).toBe('Completed! Alhamdulillah');
  });

  it('is set from the goal when the setup is saved', async () => {
    // The estimate is counted from the current time, so the clock is frozen to allow an exact
    // comparison.
    jest.useFakeTimers();
    try {
      jest.setSystemTime(new Date(2026, 0, 1, 12));
      await QazaService.saveSetupData(calc('male', new Date(2000, 4, 15), new Date(2020, 4, 15), 12, 0));
      const est = QazaService.qazaDataNotifier.value?.estimatedCompletionDate;
      // 14610 prayers at 3 a day take 4870 days. One second later only 4869 whole days remain.
      expect(est?.getTime()).toBe(Date.now() + 4870 * DAY_MS);
      jest.setSystemTime(Date.now() + 1000);
      expect(QazaService.getEstimatedCompletionText()).toBe('Estimated: 13 years, 4 months');

      await QazaService.setDailyGoal(3);
      // Changes only the shown record and leaves its old date, so the next setDailyGoal must work
      // out a new one: 2 prayers at 3 a day round up to one day.
      QazaService.qazaDataNotifier.value = QazaService.qazaDataNotifier.value!.copyWith({
        fajrRemaining: 2, dhuhrRemaining: 0, asrRemaining: 0, maghribRemaining: 0, ishaRemaining: 0,
      });
      await QazaService.setDailyGoal(3);
      expect(QazaService.qazaDataNotifier.value?.estimatedCompletionDate?.getTime()).toBe(Date.now() + DAY_MS);
      jest.setSystemTime(Date.now() + 1);
      expect(QazaService.getEstimatedCompletionText()).toBe('Less than a day!');
    } finally {
      // Runs even when an assertion fails, so the frozen clock does not carry over into later
      // tests.
      jest.useRealTimers();
    }
  });
});

describe('QazaService store and notifiers', () => {
  it('refuses a new setup over an unreadable record with a reason in the user\'s language', async () => {
    await LanguageService.instance.setLanguage('hi');
    // Stands in for a load that failed. saveSetupData checks this flag first, before it publishes
    // or writes anything.
    QazaService.readFailedNotifier.value = true;
    const record = QazaService.calculateQaza('male', new Date(2000, 0, 1), new Date(2005, 0, 1), 12, 0);
    await expect(QazaService.saveSetupData(record)).rejects.toThrow('आपका क़ज़ा रिकॉर्ड पढ़ा नहीं जा सका।');
  });

  it('saves the setup in order and init reads it back', async () => {
    const { prefs } = testPlatform();
    const seen: [boolean, boolean][] = [];
    // Notes, at the moment the flag changes, whether the record is already in the store. The flag
    // must come last, or listeners could see a finished setup with no record behind it.
    const unsubscribe = QazaService.isSetupCompleteNotifier.subscribe(() =>
      seen.push([QazaService.isSetupCompleteNotifier.value, prefs.raw.has('qaza_data')]),
    );
    await QazaService.saveSetupData(calc('male', new Date(2000, 4, 15), new Date(2020, 4, 15), 12, 0));
    unsubscribe();
    expect(seen).toEqual([[true, true]]);
    expect(await prefs.getBool('qaza_setup_complete')).toBe(true);

    // Clears what is held in memory, so the values checked next can only have come from the store
    // through init.
    QazaService.qazaDataNotifier.value = null;
    QazaService.isSetupCompleteNotifier.value = false;
    await QazaService.init();
    expect(QazaService.isSetupCompleteNotifier.value).toBe(true);
    expect(QazaService.getCompletionSummary()).toBe('0 / 14610 completed');
  });

  it('decrements case-insensitively, publishes twice and stores, stopping at 0', async () => {
    const { prefs } = testPlatform();
    QazaService.qazaDataNotifier.value = recordWith(1);
    const values: (QazaData | null)[] = [];
    QazaService.qazaDataNotifier.subscribe(() => values.push(QazaService.qazaDataNotifier.value));
    await QazaService.decrementPrayer('FAJR');
    await QazaService.decrementPrayer('Fajr');
    // Each call publishes null and then the record. The second call starts from 0 and is held
    // there, but still publishes both times.
    expect(values.map((v) => v?.fajrRemaining ?? null)).toEqual([null, 0, null, 0]);
    expect(QazaData.decode((await prefs.getString('qaza_data'))!).fajrRemaining).toBe(0);
    expect(QazaService.getCompletionSummary()).toBe('Completed! Alhamdulillah');

    // Emptying the array in place keeps the subscribed listener pushing into the same one. An
    // unknown prayer name must then return before publishing or writing.
    values.length = 0;
    prefs.raw.clear();
    await QazaService.decrementPrayer('Sunrise');
    expect(values).toEqual([]);
    expect(prefs.raw.size).toBe(0);
  });

  it('changes nothing without a record', async () => {
    const { prefs } = testPlatform();
    await QazaService.decrementPrayer('fajr');
    // A missing record makes both calls return quietly; that test comes before the goal is
    // validated.
    await QazaService.setDailyGoal(5);
    expect(prefs.raw.size).toBe(0);
    expect(QazaService.getCompletionSummary()).toBe('Not set up');
    expect(QazaService.getEstimatedCompletionText()).toBe('Set a daily goal to see estimate');
  });

  it('a record that does not decode is logged and left in place', async () => {
    const { prefs } = testPlatform();
    await prefs.setBool('qaza_setup_complete', true);
    // Valid JSON that lacks the other required fields, so it is decoding that fails and not the
    // store. Such a failure is logged and init still resolves, while a store that cannot be read
    // makes it reject.
    await prefs.setString('qaza_data', '{"gender":"male"}');
    const existing = recordWith(4);
    QazaService.qazaDataNotifier.value = existing;
    const logs = captureLog();
    try {
      await QazaService.init();
    } finally {
      logs.stop();
    }
    expect(logs.lines).toEqual([expect.stringMatching(/^Error loading Qaza data: /)]);
    // The new record is published only after decoding succeeds, so the one already shown stays.
    // The setup flag is set before decoding and is therefore true.
    expect(QazaService.qazaDataNotifier.value).toBe(existing);
    expect(QazaService.isSetupCompleteNotifier.value).toBe(true);
    expect(await prefs.getString('qaza_data')).toBe('{"gender":"male"}');
  });

  it('an out-of-range record is unreadable: the summary says so and nothing is written over it', async () => {
    const { prefs } = testPlatform();
    const text = JSON.stringify({ ...recordWith(4).toJson(), totalQazaDays: -2, totalQaza: -10, fajrRemaining: -11693 });
    await prefs.setBool('qaza_setup_complete', true);
    await prefs.setString('qaza_data', text);
    await QazaService.init();
    expect(QazaService.readFailedNotifier.value).toBe(true);
    expect(QazaService.getCompletionSummary()).toBe('Your Qaza record could not be read.');
    // No record was published, so the decrement returns at once and the unreadable text stays as
    // it was.
    await QazaService.decrementPrayer('fajr');
    expect(await prefs.getString('qaza_data')).toBe(text);
  });

  it('refuses to store what it could not read back, changing nothing', async () => {
    const { prefs } = testPlatform();
    const dob = new Date(2000, 4, 15);
    const start = new Date(2020, 4, 15);
    // The gender is female because period days are replaced by 0 for anyone else, which would let
    // the last two pairs pass.
    for (const [age, period] of [[-3, 6], [12.5, 6], [Number.NaN, 6], [9, -1], [9, 2.5]]) {
      expect(() => calc('female', dob, start, age, period)).toThrow(/must be a whole number of 0 or more/);
    }
    // Comparisons with NaN are false, so the start-before-birth check would not catch an invalid
    // date; validity is tested ahead of it.
    expect(() => calc('male', new Date(Number.NaN), start, 12, 0)).toThrow('A date is not a valid date');
    await expect(QazaService.saveSetupData(recordWith(Number.NaN))).rejects.toThrow(/cannot be stored/);
    await expect(QazaService.saveSetupData(recordWith(12.5))).rejects.toThrow(/cannot be stored/);
    // The record is encoded and decoded as a trial before it is published, so a refusal leaves
    // both the notifier and the store untouched.
    expect([QazaService.qazaDataNotifier.value, prefs.raw.size]).toEqual([null, 0]);

    await QazaService.saveSetupData(recordWith(4));
    const stored = prefs.raw.get('qaza_data');
    // Infinity and NaN show that a plain lower bound is not enough: the goal must also be a whole
    // number.
    for (const goal of [2.5, 0, -1, Number.NaN, Infinity]) {
      await expect(QazaService.setDailyGoal(goal)).rejects.toThrow('Daily goal must be a whole number of 1 or more');
    }
    expect([QazaService.qazaDataNotifier.value?.dailyGoal, prefs.raw.get('qaza_data')]).toEqual([3, stored]);
  });

  it('reset removes the record and clears the flag', async () => {
    const { prefs } = testPlatform();
    await QazaService.saveSetupData(recordWith(4));
    await QazaService.resetQazaData();
    expect(QazaService.qazaDataNotifier.value).toBeNull();
    expect(QazaService.isSetupCompleteNotifier.value).toBe(false);
    expect(prefs.raw.has('qaza_data')).toBe(false);
    // The flag is written as false rather than removed, unlike the record, whose key is deleted.
    expect(await prefs.getBool('qaza_setup_complete')).toBe(false);
  });
});
