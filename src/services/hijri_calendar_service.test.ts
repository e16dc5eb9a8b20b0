import { captureLog, type LogCapture } from '../core/log';
import { HijriDate, HijriMonth, IslamicHoliday } from '../data/hijri_calendar_data';
import { apiHoliday, apiHolidaysAnswer, apiMonthAnswer, apiMonthDays, apiTodayAnswer, type ApiMonthOptions } from '../testing/hijri_test_fixtures';
import { overrideSettings } from '../platform/settings';
import { testPlatform } from '../platform/testing';
import { HijriCalendarService as S } from './hijri_calendar_service';

const BASE = 'http://api.test/v1';
const q = '?city=Surat&country=India';

// 1 Ramadan 1447 is Wednesday 18 February 2026; the month has 29 days.
const RAMADAN: ApiMonthOptions = { year: 1447, month: 9, first: [2026, 2, 18], length: 29, nameEn: 'Ramaḍān' };
const SHAWWAL: ApiMonthOptions = { year: 1447, month: 10, first: [2026, 3, 19], length: 29, nameEn: 'Shawwāl' };
const MUHARRAM: ApiMonthOptions = { year: 1448, month: 1, first: [2026, 6, 16], length: 30, nameEn: 'Muḥarram' };
const DHU_AL_HIJJAH: ApiMonthOptions = { year: 1447, month: 12, first: [2026, 5, 18], length: 29, nameEn: 'Dhū al-Ḥijjah' };

const month = (o: ApiMonthOptions) => HijriMonth.fromJson(apiMonthDays(o));
/** Sets the clock to a local date-time: year, month (1-12), day[, hour, minute, second]. */
const at = (...p: readonly number[]) => jest.setSystemTime(new Date(p[0], p[1] - 1, p[2], p[3] ?? 0, p[4] ?? 0, p[5] ?? 0));
const plain = (date: HijriDate | null) => (date ? { ...date } : null);
const serve = (o: ApiMonthOptions) => testPlatform().http.on(`${BASE}/hijriCalendarByCity/${o.year}/${o.month}${q}`, { body: apiMonthAnswer(o) });

let logs: LogCapture;
beforeEach(() => {
  overrideSettings({ prayerApiBaseUrl: BASE });
  jest.useFakeTimers();
  logs = captureLog();
});
afterEach(() => {
  logs.stop();
  jest.useRealTimers();
  overrideSettings({});
});

const today = () => testPlatform().http.on(`${BASE}/timingsByCity${q}`, { body: apiTodayAnswer(1447, 9) });

describe('the Maghrib switch', () => {
  // The web API's Ramadan 1447 has 29 days, 18 February to 18 March 2026; the table's has 30.
  it.each([
    ['before Maghrib: the civil day’s entry', [2026, 2, 20, 10, 0], '18:05', { day: 3, month: 9, monthName: 'Ramaḍān', year: 1447 }, '🌅 Before Maghrib → Hijri: 3 Ramaḍān'],
    ['a second before Maghrib', [2026, 2, 20, 18, 4, 59], '6:05 PM', { day: 3, month: 9, monthName: 'Ramaḍān', year: 1447 }, '🌅 Before Maghrib → Hijri: 3 Ramaḍān'],
    ['at the Maghrib moment: the coming day’s', [2026, 2, 20, 18, 5], '18:05', { day: 4, month: 9, monthName: 'Ramaḍān', year: 1447 }, '🌙 After Maghrib → Hijri: 4 Ramaḍān'],
    ['in daylight on the first day: day 1, not the month before', [2026, 2, 18, 9, 0], '18:05', { day: 1, month: 9, monthName: 'Ramaḍān', year: 1447 }, '🌅 Before Maghrib → Hijri: 1 Ramaḍān'],
    ['after Maghrib on the last day: the next month, by the month’s own length', [2026, 3, 18, 19, 0], '18:05', { day: 1, month: 10, monthName: 'Shawwāl', year: 1447 }, '🌙 After Maghrib → Hijri: 1 Shawwal'],
    ['an unreadable time: the civil day’s', [2026, 2, 20, 20, 0], '--:--', { day: 3, month: 9, monthName: 'Ramaḍān', year: 1447 }, '❌ Error parsing time --:--: '],
  ] as const)('%s', async (_, when, maghrib, expected, line) => {
    at(...when);
    today();
    serve(RAMADAN);
    serve(SHAWWAL);
    await S.init(maghrib);
    expect(plain(S.currentDateNotifier.value)).toEqual(expected);
    expect(S.currentMonthNotifier.value?.number).toBe(expected.month);
    expect(logs.has(line)).toBe(true);
  });

  it.each([
    ['6:45 PM', 18, 45],
    ['12:10 AM', 0, 10],
    ['12:30 PM', 12, 30],
    ['6:45 pm', 18, 45],
    ['18:45 (PKT)', 18, 45],
    ['05:07', 5, 7],
  ])('reads the Maghrib text %s as %i:%i today', (text, hour, minute) => {
    at(2026, 2, 20, 9, 30);
    expect(S._parseTime(text)).toEqual(new Date(2026, 1, 20, hour, minute, 0, 0));
  });

  it.each(['--:--', '1845', '', 'six:45 PM'])('reads no Maghrib from %j and logs it', (text) => {
    expect(S._parseTime(text)).toBeNull();
    expect(logs.lines).toEqual([expect.stringMatching(new RegExp(`^❌ Error parsing time ${text}: .+`))]);
  });
});

describe('neighbouring days', () => {
  it('gives the next entry, day 1 of the next month after the last entry, and the first entry for a stranger', () => {
    const dhu = month(DHU_AL_HIJJAH);
    expect(plain(S.getNextHijriDay(dhu.days[27], dhu))).toEqual({ day: 29, month: 12, monthName: 'Dhū al-Ḥijjah', year: 1447 });
    expect(plain(S.getNextHijriDay(dhu.days[28], dhu))).toEqual({ day: 1, month: 1, monthName: 'Muharram', year: 1448 });
    const ramadan = month(RAMADAN);
    expect(plain(S.getNextHijriDay(ramadan.days[28], ramadan))).toEqual({ day: 1, month: 10, monthName: 'Shawwal', year: 1447 });
    // Found by identity: an equal copy is not in the list.
    const copy = month(DHU_AL_HIJJAH).days[28];
    expect(plain(S.getNextHijriDay(copy, dhu))).toEqual({ day: 1, month: 12, monthName: 'Dhū al-Ḥijjah', year: 1447 });
  });
});

describe('fetchHijriMonth and the month cache', () => {
  const key = 'hijri_month_1447_9';

  it('fetches once, stores the cache form, then answers from the store', async () => {
    const { http, prefs } = testPlatform();
    serve(RAMADAN);
    const fetched = await S.fetchHijriMonth(1447, 9);
    expect(fetched).toEqual(month(RAMADAN));
    expect(http.urls).toEqual([`${BASE}/hijriCalendarByCity/1447/9${q}`]);
    expect(await prefs.getString(key)).toBe(fetched.encode());
    expect(logs.lines).toEqual(['🌐 Fetching Hijri month: 9/1447', '✅ Fetched Hijri month: Ramaḍān 1447 (29 days)']);

    logs.clear();
    expect(await S.fetchHijriMonth(1447, 9)).toEqual(fetched);
    expect(http.urls).toHaveLength(1);
    expect(logs.lines).toEqual(['📅 Using cached Hijri month: 9/1447']);
  });

  it('fetches again when the stored month no longer decodes, and overwrites it', async () => {
    const { http, prefs } = testPlatform();
    await prefs.setString(key, '{"number":"9"}');
    serve(RAMADAN);
    await S.fetchHijriMonth(1447, 9);
    expect(logs.lines[0]).toMatch(/^❌ Error decoding cached month: /);
    expect(http.urls).toHaveLength(1);
    expect(HijriMonth.decode((await prefs.getString(key))!)).toEqual(month(RAMADAN));
  });

  it.each([
    ['a status other than 200', { status: 404, body: apiMonthAnswer(RAMADAN) }, 'Failed to load Hijri month'],
    ['the answer of another month', { body: apiMonthAnswer(SHAWWAL) }, 'not of 9/1447'],
    ['one day of another year among the month’s', { body: { data: [...apiMonthDays(RAMADAN).slice(0, 28), ...apiMonthDays({ ...RAMADAN, year: 1446 }).slice(28)] } }, 'not of 9/1447'],
    ['a body that is not JSON', { body: '{"data": [' }, ''],
    ['an empty month', { body: { code: 200, data: [] } }, ''],
    ['a day without its Gregorian month and year', { body: { data: apiMonthDays(RAMADAN).map((d, i) => (i === 3 ? { ...d, date: { ...(d.date as object), gregorian: { day: '21' } } } : d)) } }, ''],
  ] as const)('fails on %s, logs it and stores nothing', async (_, answer, message) => {
    const { http, prefs } = testPlatform();
    http.on(`${BASE}/hijriCalendarByCity/`, answer);
    await expect(S.fetchHijriMonth(1447, 9)).rejects.toThrow(message);
    expect(logs.lines[logs.lines.length - 1]).toMatch(new RegExp(`^❌ Error fetching Hijri month: .*${message}`));
    expect(await prefs.getKeys()).toEqual([]);
  });

  it('takes a cached month stored under another month’s key as not cached', async () => {
    const { http, prefs } = testPlatform();
    await prefs.setString(key, month(SHAWWAL).encode());
    serve(RAMADAN);
    expect(await S.fetchHijriMonth(1447, 9)).toEqual(month(RAMADAN));
    expect(logs.lines[0]).toBe('❌ Error decoding cached month: Holds month 10/1447');
    expect(http.urls).toHaveLength(1);
  });
});

describe('init', () => {
  it('loads today’s month and the current date', async () => {
    at(2026, 2, 20, 19, 0);
    today();
    serve(RAMADAN);
    await S.init('6:05 PM');
    expect(S.currentMonthNotifier.value).toEqual(month(RAMADAN));
    expect(plain(S.currentDateNotifier.value)).toEqual({ day: 4, month: 9, monthName: 'Ramaḍān', year: 1447 });
    expect(logs.lines).toContain('✅ Hijri Calendar initialized: 4 Ramaḍān 1447');
    expect(testPlatform().http.urls[0]).toBe(`${BASE}/timingsByCity${q}`);
  });

  it('asks for today’s month even with it cached; without an answer the table names it and the cache serves it', async () => {
    at(2026, 2, 20, 19, 0);
    await testPlatform().prefs.setString('hijri_month_1447_9', month(RAMADAN).encode());
    testPlatform().http.on(`${BASE}/timingsByCity`, { status: 500 });
    await S.init('18:05');
    expect(testPlatform().http.urls).toEqual([`${BASE}/timingsByCity${q}`]);
    expect(S.currentMonthNotifier.value).toEqual(month(RAMADAN));
    expect(plain(S.currentDateNotifier.value)).toEqual({ day: 4, month: 9, monthName: 'Ramaḍān', year: 1447 });
  });

  it.each([
    ['no network', () => {}],
    ['a year sent as a number', () => testPlatform().http.on(`${BASE}/timingsByCity`, { body: { data: { date: { hijri: { year: 1447, month: { number: 9 } } } } } })],
    ['today’s month named but not given', () => today()],
  ])('with %s and nothing cached, shows the month calculated on the device and caches nothing', async (_, arrange) => {
    at(2026, 2, 20, 19, 0);
    arrange();
    await S.init('18:05');
    const shown = S.currentMonthNotifier.value!;
    expect([shown.number, shown.year, shown.nameEn, shown.totalDays, shown.calculatedOnDevice]).toEqual([9, 1447, 'Ramadan', 30, true]);
    expect(shown.days[0]).toMatchObject({ hijriDay: 1, gregorianDay: 18, gregorianMonth: 2, gregorianYear: 2026, weekdayEn: 'Wednesday', weekdayNumber: 3 });
    expect(plain(S.currentDateNotifier.value)).toEqual({ day: 4, month: 9, monthName: 'Ramadan', year: 1447 });
    expect(logs.lines).toContain('⚠️ Hijri month 9/1447 calculated on this device');
    expect(await testPlatform().prefs.getKeys()).toEqual([]);
  });

  it.each([31, 13, 0, -1])('takes a web API month numbered %i as a failed answer: the table month is shown and nothing cached', async (number) => {
    at(2026, 2, 20, 19, 0);
    testPlatform().http.on(`${BASE}/timingsByCity`, { body: apiTodayAnswer(1447, number) });
    testPlatform().http.on(`${BASE}/hijriCalendarByCity/`, { body: apiMonthAnswer({ ...RAMADAN, month: number }) });
    await S.init('18:05');
    const shown = S.currentMonthNotifier.value!;
    expect([shown.number, shown.year, shown.totalDays, shown.calculatedOnDevice]).toEqual([9, 1447, 30, true]);
    expect(plain(S.currentDateNotifier.value)).toEqual({ day: 4, month: 9, monthName: 'Ramadan', year: 1447 });
    await expect(S.fetchHijriMonth(1447, number)).rejects.toThrow('Expected 1 to 12');
    expect(await testPlatform().prefs.getKeys()).toEqual([]);
  });

  it('logs a failure and keeps what it held when neither the web API nor the table can give the month', async () => {
    S.currentMonthNotifier.value = month(SHAWWAL);
    testPlatform().hijriDate.failing = true;
    await expect(S.init('18:05')).resolves.toBeUndefined();
    expect(S.currentMonthNotifier.value).toEqual(month(SHAWWAL));
    expect(S.currentDateNotifier.value).toBeNull();
    expect(logs.lines[logs.lines.length - 1]).toMatch(/^❌ Error initializing Hijri calendar: .+/);
  });

  it('reload puts the web API’s month in place of the calculated one', async () => {
    at(2026, 2, 20, 19, 0);
    await S.init('18:05');
    expect(S.currentMonthNotifier.value?.calculatedOnDevice).toBe(true);
    serve(RAMADAN);
    await S.reload('18:05');
    expect(S.currentMonthNotifier.value).toEqual(month(RAMADAN));
    expect(await testPlatform().prefs.getString('hijri_month_1447_9')).toBe(month(RAMADAN).encode());
  });
});

describe('the Hijri adjustment', () => {
  it.each([
    // 28 February 2025 is 29 Sha'ban 1446 by the table, 1 March is 1 Ramadan.
    [0, new Date(2025, 1, 28, 21, 0), { year: 1446, month: 8, day: 29 }],
    [1, new Date(2025, 1, 28, 21, 0), { year: 1446, month: 9, day: 1 }],
    [2, new Date(2025, 1, 27, 0, 30), { year: 1446, month: 9, day: 1 }],
    [-1, new Date(2025, 2, 2, 12, 0), { year: 1446, month: 9, day: 1 }],
    [-2, new Date(2025, 2, 1, 12, 0), { year: 1446, month: 8, day: 28 }],
  ])('%i day(s) moves the Hijri date of a civil date', async (days, civil, hijri) => {
    await S.setAdjustment(days);
    expect(S.islamicDateAt(civil, null)).toMatchObject(hijri);
  });

  it.each([-2, -1, 0, 1, 2])('%i moves today by as many days, once', async (days) => {
    // 20 February 2026 in daylight: 3 Ramadan.
    at(2026, 2, 20, 10, 0);
    today();
    serve(RAMADAN);
    await S.init('18:05');
    await S.setAdjustment(days);
    expect(S.currentDateNotifier.value?.day).toBe(3 + days);
  });

  it('+1 moves today’s mark one day on, is stored, and is read back at the next start', async () => {
    at(2026, 2, 20, 19, 0);
    today();
    serve(RAMADAN);
    await S.init('18:05');
    expect(S.currentDateNotifier.value?.day).toBe(4);

    await S.setAdjustment(1);
    expect(S.adjustmentNotifier.value).toBe(1);
    expect(plain(S.currentDateNotifier.value)).toEqual({ day: 5, month: 9, monthName: 'Ramaḍān', year: 1447 });
    // Each day falls a civil day earlier: day 1 on Tuesday 17 February.
    expect(S.currentMonthNotifier.value!.days[0]).toMatchObject({ hijriDay: 1, gregorianDay: 17, gregorianMonth: 2, weekdayEn: 'Tuesday', weekdayNumber: 2 });
    expect(await testPlatform().prefs.getInt('hijri_adjustment_days')).toBe(1);

    S.adjustmentNotifier.value = 0;
    await S.init('18:05');
    expect(S.adjustmentNotifier.value).toBe(1);
    expect(S.currentDateNotifier.value?.day).toBe(5);
  });

  it('follows today into the next month when the adjustment moves it there', async () => {
    // 17 March 2026 is the 28th of the fixture Ramadan; +2 moves it past the month's 29 days,
    // so the calendar goes on to Shawwal, whose 1st it then is.
    at(2026, 3, 17, 10, 0);
    today();
    serve(RAMADAN);
    serve(SHAWWAL);
    await S.init('18:05');
    expect(S.currentMonthNotifier.value?.number).toBe(9);
    await S.setAdjustment(2);
    expect(plain(S.currentDateNotifier.value)).toEqual({ day: 1, month: 10, monthName: 'Shawwāl', year: 1447 });
    expect(S.currentMonthNotifier.value?.number).toBe(10);
  });

  it.each([
    [5, 2],
    [-9, -2],
    [99, 2],
    [1.7, 1],
  ])('keeps an asked %d within −2 to +2 as %d, and stores that', async (asked, kept) => {
    await S.setAdjustment(asked);
    expect(S.adjustmentNotifier.value).toBe(kept);
    expect(await testPlatform().prefs.getInt('hijri_adjustment_days')).toBe(kept);
  });

  it.each([99, 3, -3])('reads a stored %d as no adjustment and leaves it stored until one is chosen', async (stored) => {
    const { prefs } = testPlatform();
    await prefs.setInt('hijri_adjustment_days', stored);
    S.adjustmentNotifier.value = 1;
    expect(await S.loadAdjustment()).toBe(0);
    expect(await prefs.getInt('hijri_adjustment_days')).toBe(stored);
    await S.setAdjustment(-1);
    expect(await prefs.getInt('hijri_adjustment_days')).toBe(-1);
  });
});

describe('month navigation', () => {
  it.each([
    ['back from month 1', MUHARRAM, 'goToPreviousMonth', DHU_AL_HIJJAH],
    ['forward from month 12', DHU_AL_HIJJAH, 'goToNextMonth', MUHARRAM],
  ] as const)('%s crosses the year', async (_, from, op, to) => {
    at(2026, 6, 1, 12, 0);
    S.currentMonthNotifier.value = month(from);
    serve(to);
    await S[op]('18:05');
    expect(S.currentMonthNotifier.value).toEqual(month(to));
    expect(testPlatform().http.urls).toEqual([`${BASE}/hijriCalendarByCity/${to.year}/${to.month}${q}`]);
  });

  it.each([
    ['before Maghrib', [2026, 3, 10, 17, 0], 21],
    ['after Maghrib', [2026, 3, 10, 19, 0], 22],
  ] as const)('leaves the current date and the date beginning tonight alone, %s', async (_, when, day) => {
    at(...when);
    today();
    serve(RAMADAN);
    serve(SHAWWAL);
    await S.init('18:05');
    const tonight = plain(S.dateBeginningTonight(new Date(), '18:05'));
    expect(S.currentDateNotifier.value?.day).toBe(day);
    for (const op of ['goToNextMonth', 'goToNextMonth', 'goToPreviousMonth'] as const) {
      await S[op]('18:05');
      expect(plain(S.currentDateNotifier.value)).toEqual({ day, month: 9, monthName: 'Ramaḍān', year: 1447 });
      expect(plain(S.dateBeginningTonight(new Date(), '18:05'))).toEqual(tonight);
    }
  });

  it('shows the next month from the table when the web API cannot give it', async () => {
    at(2026, 3, 10, 19, 0);
    S.currentMonthNotifier.value = month(RAMADAN);
    await S.goToNextMonth('18:05');
    expect(S.currentMonthNotifier.value).toMatchObject({ number: 10, year: 1447, nameEn: 'Shawwal', calculatedOnDevice: true });
    expect(S.currentMonthNotifier.value!.days[0]).toMatchObject({ gregorianDay: 20, gregorianMonth: 3 });
  });

  it('passes a failed fetch on and changes nothing; with no month shown it does nothing', async () => {
    testPlatform().hijriDate.failing = true;
    S.currentMonthNotifier.value = month(RAMADAN);
    await expect(S.goToNextMonth('18:05')).rejects.toThrow();
    expect(S.currentMonthNotifier.value).toEqual(month(RAMADAN));
    expect(S.currentDateNotifier.value).toBeNull();

    S.currentMonthNotifier.value = null;
    testPlatform().http.clear();
    await S.goToPreviousMonth('18:05');
    expect(testPlatform().http.urls).toEqual([]);
  });
});

describe('holidays', () => {
  const url = (year: number) => `${BASE}/islamicHolidaysByHijriYear?year=${year}`;
  const answer = { body: apiHolidaysAnswer([apiHoliday('Eid-ul-Fitr', 1, 10, 1447), apiHoliday('Ashura', 10, 1, 1447)]) };

  it('keeps one year in memory', async () => {
    const { http } = testPlatform();
    http.on(`${BASE}/islamicHolidaysByHijriYear`, answer);
    const first = await S.fetchHolidays(1447);
    expect(first).toEqual([new IslamicHoliday('Eid-ul-Fitr', 1, 10, 1447), new IslamicHoliday('Ashura', 10, 1, 1447)]);
    expect(await S.fetchHolidays(1447)).toBe(first);
    expect(logs.lines).toEqual(['🌐 Fetching Islamic holidays for 1447', '✅ Fetched 2 holidays for 1447', '📦 Using cached holidays for 1447']);
    await S.fetchHolidays(1448);
    await S.fetchHolidays(1447);
    expect(http.urls).toEqual([url(1447), url(1448), url(1447)]);
  });

  it.each([
    ['a status other than 200', { status: 503, body: answer.body }, false],
    ['a holiday without its Gregorian date', { body: apiHolidaysAnswer([{ name: 'Ashura', hijri: { day: '10', month: { number: 1 }, year: '1447' }, gregorian: {} }]) }, true],
    ['data that is not a list', { body: { data: { name: 'Ashura' } } }, true],
    ['no network', 'network-error', true],
  ] as const)('gives the main days from the app’s table for %s, and asks again next time', async (_, failing, logged) => {
    const { http } = testPlatform();
    http.on(`${BASE}/islamicHolidaysByHijriYear`, failing, answer);
    const fallback = await S.fetchHolidays(1447);
    expect(fallback.map((h) => h.toString())).toEqual([
      'Islamic New Year (1 Muharram 1447)',
      'Ashura (10 Muharram 1447)',
      "Mawlid al-Nabi (12 Rabi' al-Awwal 1447)",
      'Lailat-ul-Miraj (27 Rajab 1447)',
      "Lailat-ul-Bara'at (15 Sha'ban 1447)",
      '1st Day of Ramadan (1 Ramadan 1447)',
      'Lailat-ul-Qadr (27 Ramadan 1447)',
      'Eid-ul-Fitr (1 Shawwal 1447)',
      'Arafa (9 Dhu al-Hijjah 1447)',
      'Eid-ul-Adha (10 Dhu al-Hijjah 1447)',
    ]);
    expect(fallback.filter((h) => h.isEid).map((h) => h.name)).toEqual(['Eid-ul-Fitr', 'Eid-ul-Adha']);
    expect(logs.has('❌ Error fetching holidays: ')).toBe(logged);
    expect(await S.fetchHolidays(1447)).toHaveLength(2);
    expect(http.urls).toHaveLength(2);
  });

  it('finds the first holiday on a date', () => {
    const first = new IslamicHoliday('Eid-ul-Adha', 10, 12, 1447);
    const second = new IslamicHoliday('Yawm al-Nahr', 10, 12, 1447);
    expect(S.getHolidayForDate(10, 12, 1447, [])).toBeNull();
    expect(S.getHolidayForDate(10, 12, 1447, [new IslamicHoliday('Arafa', 9, 12, 1447), first, second])).toBe(first);
    expect(S.getHolidayForDate(10, 12, 1448, [first, second])).toBeNull();
  });
});

it('stores completion marks per day, false included', async () => {
  const { prefs } = testPlatform();
  expect(await S.isDayCompleted(1447, 9, 15)).toBe(false);
  await S.markDayCompleted(1447, 9, 15, true);
  expect(await S.isDayCompleted(1447, 9, 15)).toBe(true);
  expect(await S.isDayCompleted(1447, 9, 16)).toBe(false);
  await S.markDayCompleted(1447, 9, 15, false);
  expect(await S.isDayCompleted(1447, 9, 15)).toBe(false);
  expect(await prefs.getBool('hijri_1447_9_15_completed')).toBe(false);
});
