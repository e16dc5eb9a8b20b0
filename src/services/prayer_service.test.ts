import { captureLog, type LogCapture } from '../core/log';
import { PrayerTimes } from '../data/prayer_times_data';
import { overrideSettings } from '../platform/settings';
import { testPlatform, type TestPlatform } from '../platform/testing';
import { calculatePrayerTimesLocally } from './local_prayer_times';
import { CityService } from './city_service';
import { PrayerService } from './prayer_service';
import { retireCache } from './prayer_times_cache';

const base = 'https://prayer.test/v1';
const byPosition = `${base}/timings/`;
const byCity = `${base}/timingsByCity`;

const timings = { Fajr: '05:12', Sunrise: '06:35', Dhuhr: '12:24', Asr: '16:47', Maghrib: '18:13', Isha: '19:36', Imsak: '05:02' };
const cityTimings = { ...timings, Fajr: '05:40', Isha: '20:05' };
const cachedTimings = { Fajr: '04:01', Sunrise: '05:30', Dhuhr: '12:10', Asr: '15:40', Maghrib: '18:50', Isha: '20:20' };
const answer = (t: object = timings, code = 200) => ({ status: 200, body: { code, status: 'OK', data: { timings: t, date: {} } } });

const now = new Date('2026-03-10T04:00:00Z');
const hour = 3600_000;

let t: TestPlatform;
let logs: LogCapture;

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(now);
  overrideSettings({ prayerApiBaseUrl: base });
  t = testPlatform();
  logs = captureLog();
});

afterEach(() => {
  logs.stop();
  overrideSettings({});
  jest.useRealTimers();
});

/** Runs the call to its end, letting every pause and time limit pass. */
async function settle<T>(call: Promise<T>): Promise<{ value?: T; error?: Error }> {
  const outcome = call.then(
    (value) => ({ value }),
    (error: Error) => ({ error }),
  );
  await jest.runAllTimersAsync();
  return outcome;
}

async function fetchTimes(options?: { forceRefresh?: boolean }) {
  const { value, error } = await settle(PrayerService.instance.fetchPrayerTimes(options));
  if (error) throw error;
  return value!;
}

// The tests' device clock is Karachi's: 09:00 on 10 March.
const today = '2026-03-10';

async function storeCache(text: string, ageMs: number, date: string | null = today, location = '24.8607,67.0011') {
  await t.prefs.setString('cached_prayer_times', text);
  await t.prefs.setInt('cache_timestamp', now.getTime() - ageMs);
  if (date !== null) await t.prefs.setString('cache_date', date);
  await t.prefs.setString('cache_location', location);
}

const london = { name: 'London', country: 'United Kingdom', countryCode: 'GB', latitude: 51.5072, longitude: -0.1275, timeZone: 'Europe/London', population: 7994993 };

const positionRequests = () => t.http.urls.filter((u) => u.startsWith(byPosition));
const cityRequests = () => t.http.urls.filter((u) => u.startsWith(byCity));

describe('the fresh cache', () => {
  it.each<[string, boolean, number, string | null]>([
    ['1 h old from today', true, hour, today],
    ['written in the future, dated today', true, -5 * hour, today],
    ['24 h 59 min old, dated today', true, 24 * hour + 59 * 60_000, today],
    ['exactly 25 h old, dated today', false, 25 * hour, today],
    // After a clock change yesterday's times are an hour off: an earlier day is never fresh.
    ['1 h old from yesterday', false, hour, '2026-03-09'],
    ['1 h old without a date', false, hour, null],
  ])('a cache %s: used %s', async (_case, used, age, date) => {
    await storeCache(JSON.stringify(cachedTimings), age, date);
    t.http.on(byPosition, answer());
    const record = await fetchTimes();
    if (used) {
      expect(record.toJson()).toEqual(cachedTimings);
      expect(t.location.calls).toEqual([]);
      expect(t.http.requests).toEqual([]);
      expect(logs.has('✅ Using cached prayer times')).toBe(true);
      expect(PrayerService.cachedPrayerTimes).toEqual(record);
      expect(PrayerService.sourceNotifier.value).toEqual({ kind: 'web', cacheDate: null });
    } else {
      expect(record.fajr).toBe('05:12');
      expect(positionRequests()).toHaveLength(1);
    }
  });

  it('takes today in the chosen city\'s zone', async () => {
    // 04:00 UTC is already 10 March in Karachi but still 9 March in Los Angeles.
    await CityService.instance.choose({ ...london, name: 'Los Angeles', latitude: 34.0522, longitude: -118.2437, timeZone: 'America/Los_Angeles' });
    await storeCache(JSON.stringify(cachedTimings), hour, '2026-03-09', '34.0522,-118.2437');
    expect((await fetchTimes()).toJson()).toEqual(cachedTimings);
  });

  it('is skipped with forceRefresh, and a fresh answer replaces it', async () => {
    await storeCache(JSON.stringify(cachedTimings), hour);
    t.http.on(byPosition, answer());
    const record = await fetchTimes({ forceRefresh: true });
    expect(record.fajr).toBe('05:12');
    expect(JSON.parse(t.prefs.raw.get('cached_prayer_times')!.slice(2))).toEqual({ ...timings, Imsak: undefined });
    expect(await t.prefs.getInt('cache_timestamp')).toBe(now.getTime());
    expect(await t.prefs.getString('cache_date')).toBe(today);
  });

  it.each<[string, (p: TestPlatform) => Promise<void>]>([
    ['text that is not JSON', (p) => p.prefs.setString('cached_prayer_times', '{"Fajr": "05:')],
    ['JSON without all six times', (p) => p.prefs.setString('cached_prayer_times', '{"Fajr":"05:00"}')],
    ['a time that is a number', (p) => p.prefs.setString('cached_prayer_times', JSON.stringify({ ...cachedTimings, Asr: 1540 }))],
    ['a value of the wrong type', (p) => p.prefs.setInt('cached_prayer_times', 5)],
    ['no timestamp', (p) => p.prefs.remove('cache_timestamp')],
  ])('%s counts as no fresh cache', async (_case, spoil) => {
    await storeCache(JSON.stringify(cachedTimings), hour);
    await spoil(t);
    t.http.on(byPosition, answer());
    expect((await fetchTimes()).fajr).toBe('05:12');
  });
});

describe('a fetch by position', () => {
  it('asks for a precise position and sends the exact request, then caches the record', async () => {
    t.location.position = { latitude: 24.8607, longitude: 67.0011 };
    t.http.on(byPosition, answer());
    const record = await fetchTimes();

    expect(record).toEqual(PrayerTimes.fromJson(timings));
    expect(t.location.positionRequests).toEqual([{ highAccuracy: true, timeoutMs: 10_000 }]);
    expect(t.http.requests).toEqual([
      { url: `${base}/timings/${now.getTime() / 1000}?latitude=24.8607&longitude=67.0011&method=1&school=1`, timeoutMs: 3_000 },
    ]);
    expect(JSON.parse(t.prefs.raw.get('cached_prayer_times')!.slice(2))).toEqual({
      Fajr: '05:12', Sunrise: '06:35', Dhuhr: '12:24', Asr: '16:47', Maghrib: '18:13', Isha: '19:36',
    });
    expect(await t.prefs.getString('cache_location')).toBe('24.8607,67.0011');
    expect(await t.prefs.getString('cache_date')).toBe(today);
    expect(PrayerService.cachedPrayerTimes).toEqual(record);
    expect(PrayerService.sourceNotifier.value).toEqual({ kind: 'web', cacheDate: null });
    expect(logs.lines).toEqual([
      '🔄 API Request attempt 1/3',
      '✅ API request successful',
      '✅ Prayer times cached successfully',
      '✅ Prayer times fetched and cached successfully',
    ]);
  });

  it.each([
    ['ISNA', 0, 2, 0],
    ['Turkey', 1, 13, 1],
    ['Karachi ', null, 1, 1],
    ['isna', 2, 1, 1],
    [null, 7, 1, 1],
    [null, -1, 1, 1],
    [null, null, 1, 1],
  ])('method %j and school %j send method=%i&school=%i', async (methodName, school, method, sentSchool) => {
    if (methodName !== null) await t.prefs.setString('calculation_method', methodName);
    if (school !== null) await t.prefs.setInt('asr_school', school);
    t.http.on(byPosition, answer());
    await fetchTimes();
    expect(t.http.urls[0]).toMatch(new RegExp(`&method=${method}&school=${sentSchool}$`));
    expect(PrayerService.schoolNotifier.value).toBe(sentSchool);
  });

  it('lets callers that ask while a fetch is under way share it; a forced call starts its own', async () => {
    t.location.position = { latitude: 24.8607, longitude: 67.0011 };
    t.http.on(byPosition, answer());
    const first = PrayerService.instance.fetchPrayerTimes();
    const second = PrayerService.instance.fetchPrayerTimes();
    const forced = PrayerService.instance.fetchPrayerTimes({ forceRefresh: true });
    const late = PrayerService.instance.fetchPrayerTimes();
    await jest.runAllTimersAsync();

    expect(await second).toBe(await first);
    expect(await late).toBe(await forced);
    expect(t.location.positionRequests).toHaveLength(2);
    expect(positionRequests()).toHaveLength(2);
    // Once settled, the next call asks again.
    await fetchTimes({ forceRefresh: true });
    expect(positionRequests()).toHaveLength(3);
  });

  it('answers at once after a failed first attempt, and the retries 1 s and 2 s later replace the times', async () => {
    t.http.on(byPosition, answer(timings, 400), { status: 503, body: 'down' }, answer());
    const call = PrayerService.instance.fetchPrayerTimes();
    await jest.advanceTimersByTimeAsync(0);
    expect(await call).toEqual(calculatePrayerTimesLocally({ latitude: 24.8607, longitude: 67.0011, method: 1, school: 1, date: now }));
    expect(PrayerService.sourceNotifier.value).toEqual({ kind: 'local', cacheDate: null });
    const late: (PrayerTimes | null)[] = [];
    PrayerService.timesNotifier.subscribe(() => late.push(PrayerService.timesNotifier.value));

    await jest.advanceTimersByTimeAsync(999);
    expect(positionRequests()).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(positionRequests()).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(1999);
    expect(positionRequests()).toHaveLength(2);
    expect(late).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);

    expect(late.map((r) => r?.fajr)).toEqual(['05:12']);
    expect(PrayerService.cachedPrayerTimes).toBe(late[0]);
    expect(PrayerService.sourceNotifier.value).toEqual({ kind: 'web', cacheDate: null });
    expect(await t.prefs.getString('cache_date')).toBe(today);
    expect(t.http.requests.map((r) => r.timeoutMs)).toEqual([3_000, 15_000, 15_000]);
    expect(positionRequests().map((u) => Number(/timings\/(\d+)/.exec(u)![1]) - now.getTime() / 1000)).toEqual([0, 1, 3]);
    expect(logs.lines.filter((l) => /attempt/.test(l))).toEqual([
      '🔄 API Request attempt 1/3',
      '❌ API error (attempt 1): API error: 200',
      '🔄 API Request attempt 2/3',
      '❌ API error (attempt 2): API error: 503',
      '🔄 API Request attempt 3/3',
    ]);
    // The next call finds the retry's answer fresh in the cache.
    expect((await fetchTimes()).fajr).toBe('05:12');
    expect(positionRequests()).toHaveLength(3);
  });

  it('holds a caller no longer than 3 s on a web API that never answers, and asks nothing more while it retries', async () => {
    t.http.on(byPosition, 'timeout');
    const call = PrayerService.instance.fetchPrayerTimes();
    let answered = false;
    void call.then(() => (answered = true));
    await jest.advanceTimersByTimeAsync(2_999);
    expect(answered).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(answered).toBe(true);
    expect(PrayerService.sourceNotifier.value.kind).toBe('local');

    // Start-up's other callers (the widgets, the splash, home) are answered at once without a request.
    for (let i = 0; i < 3; i++) {
      const other = PrayerService.instance.fetchPrayerTimes();
      await jest.advanceTimersByTimeAsync(0);
      expect((await other).toJson()).toEqual((await call).toJson());
    }
    expect(positionRequests()).toHaveLength(1);
    await jest.runAllTimersAsync();
    expect(positionRequests()).toHaveLength(3);
    // No retry answered: the calculated times stay shown.
    expect(PrayerService.timesNotifier.value).toBe(await call);
  });

  it('gives up a retry once a forced call (another method) has asked anew', async () => {
    t.http.on(byPosition, 'network-error');
    await PrayerService.instance.fetchPrayerTimes();
    const late: (string | undefined)[] = [];
    PrayerService.timesNotifier.subscribe(() => late.push(PrayerService.timesNotifier.value?.fajr));
    await t.prefs.setString('calculation_method', 'ISNA');
    t.http.on(byPosition, answer({ ...timings, Fajr: '05:01' }));
    expect((await PrayerService.instance.fetchPrayerTimes({ forceRefresh: true })).fajr).toBe('05:01');
    await jest.runAllTimersAsync();
    expect(positionRequests()).toHaveLength(2);
    expect(positionRequests()[1]).toMatch(/&method=2&school=1$/);
    // The new answer replaces the calculated times; the old method's retry never comes.
    expect(late).toEqual(['05:01']);
    expect(JSON.parse(t.prefs.raw.get('cached_prayer_times')!.slice(2)).Fajr).toBe('05:01');
  });

  it.each<[string, object | string]>([
    ['a body that is not JSON', { status: 200, body: '<html>' }],
    ['no "data"', { status: 200, body: { code: 200 } }],
    ['"data" without "timings"', { status: 200, body: { code: 200, data: { date: {} } } }],
    ['a time that is a number', answer({ ...timings, Maghrib: 1813 })],
    ['a time-out', 'timeout'],
    ['a network error', 'network-error'],
  ])('%s is a failed attempt that is neither cached nor kept', async (_case, bad) => {
    t.http.on(byPosition, bad as 'timeout', answer());
    const shown = await fetchTimes();
    expect(shown.fajr).not.toBe('05:12');
    expect(PrayerService.timesNotifier.value?.fajr).toBe('05:12');
    expect(positionRequests()).toHaveLength(2);
    expect(logs.lines[1]).toMatch(/^❌ API error \(attempt 1\): /);
    expect(JSON.parse(t.prefs.raw.get('cached_prayer_times')!.slice(2)).Fajr).toBe('05:12');
  });

  it.each([
    ['"noon"', 'noon'],
    ['"19.52"', '19.52'],
    ['an empty text', ''],
  ])('an answer whose Maghrib is %s is a failed attempt, never cached', async (_case, maghrib) => {
    t.http.on(byPosition, answer({ ...timings, Maghrib: maghrib }));
    await storeCache(JSON.stringify(cachedTimings), 30 * hour, '2026-03-08');
    const record = await fetchTimes({ forceRefresh: true });
    expect(positionRequests()).toHaveLength(3);
    expect(record.maghrib).not.toBe(maghrib);
    expect(await t.prefs.getString('cache_date')).toBe('2026-03-08');
  });

  it('reads a time with a zone label as a good answer', async () => {
    t.http.on(byPosition, answer({ ...timings, Maghrib: '18:13 (PKT)' }));
    expect((await fetchTimes()).maghrib).toBe('18:13 (PKT)');
    expect(positionRequests()).toHaveLength(1);
  });

  it('logs failed requests without their query, so no position reaches the log', async () => {
    t.location.position = { latitude: 24.8607, longitude: 67.0011 };
    t.http.on(byPosition, 'network-error', 'timeout', { status: 200, body: '<html>' });
    t.http.on(byCity, 'network-error');
    await settle(PrayerService.instance.fetchPrayerTimes());
    const failures = logs.lines.filter((l) => l.startsWith('❌ API error'));
    expect(failures).toHaveLength(3);
    expect(failures[0]).toBe(`❌ API error (attempt 1): Network request failed: ${byPosition}${now.getTime() / 1000}`);
    expect(logs.lines.filter((l) => /24\.86|67\.00|latitude|longitude/.test(l))).toEqual([]);
  });

  it('still answers when the cache cannot be written', async () => {
    t.prefs.setString = async () => {
      throw new Error('disk full');
    };
    t.http.on(byPosition, answer());
    expect((await fetchTimes()).fajr).toBe('05:12');
    expect(logs.has('❌ Failed to cache prayer times: disk full')).toBe(true);
  });
});

describe('without a position', () => {
  it.each<[string, (p: TestPlatform) => void, string[]]>([
    ['location services are off', (p) => (p.location.servicesEnabled = false), ['isServiceEnabled']],
    ['the permission is refused at the prompt', (p) => {
      p.location.permission = 'denied';
      p.location.permissionAfterRequest = 'deniedForever';
    }, ['isServiceEnabled', 'checkPermission', 'requestPermission']],
    ['the permission was denied forever', (p) => (p.location.permission = 'deniedForever'), ['isServiceEnabled', 'checkPermission']],
    ['the position fails', (p) => (p.location.positionError = new Error('no fix')), ['isServiceEnabled', 'checkPermission', 'getCurrentPosition']],
  ])('when %s, no web request is made: an earlier day is calculated for the cached position', async (_case, arrange, ops) => {
    arrange(t);
    await storeCache(JSON.stringify(cachedTimings), 30 * 24 * hour, '2026-02-08', '51.5074,-0.1278');
    const record = await fetchTimes();
    expect(record).toEqual(calculatePrayerTimesLocally({ latitude: 51.5074, longitude: -0.1278, method: 1, school: 1, date: now }));
    expect(t.location.ops).toEqual(ops);
    expect(t.http.requests).toEqual([]);
    expect(logs.has('❌ Failed to get location')).toBe(true);
    expect(logs.has('⚠️ Using locally calculated prayer times')).toBe(true);
    expect(PrayerService.cachedPrayerTimes).toBeNull();
    expect(PrayerService.sourceNotifier.value).toEqual({ kind: 'local', cacheDate: null });
  });

  it.each<[string, string | null, string | null]>([
    ['today\'s cache is shown as it is', today, '24.8607,67.0011'],
    ['a cache of any age is shown when no position at all is known', '2026-02-08', null],
  ])('without a position, %s', async (_case, date, location) => {
    t.location.servicesEnabled = false;
    await storeCache(JSON.stringify(cachedTimings), 30 * hour, date);
    if (location === null) await t.prefs.remove('cache_location');
    expect((await fetchTimes()).toJson()).toEqual(cachedTimings);
    expect(t.http.requests).toEqual([]);
    expect(PrayerService.sourceNotifier.value).toEqual({ kind: 'cache', cacheDate: date });
  });

  it('logs no coordinates when the cached position is not a place on earth', async () => {
    t.location.servicesEnabled = false;
    await storeCache(JSON.stringify(cachedTimings), 30 * hour, '2026-02-08', '95.5,200.25');
    expect((await fetchTimes()).toJson()).toEqual(cachedTimings);
    expect(logs.has('❌ Local calculation failed: Not a position on earth')).toBe(true);
    expect(logs.lines.filter((l) => /95\.5|200\.25/.test(l))).toEqual([]);
  });

  it('gives up on a position after 10 seconds', async () => {
    t.location.positionDelayMs = 60_000;
    t.http.on(byCity, answer(cityTimings));
    const call = PrayerService.instance.fetchPrayerTimes();
    await jest.advanceTimersByTimeAsync(9_999);
    expect(t.http.requests).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect((await call).fajr).toBe('05:40');
    expect(logs.has('❌ Location error: Position not obtained within 10000 ms')).toBe(true);
  });

  it('with nothing cached, answers with the fallback city and caches nothing', async () => {
    t.location.permission = 'deniedForever';
    await t.prefs.setInt('asr_school', 0);
    await t.prefs.setString('calculation_method', 'ISNA');
    t.http.on(byCity, answer(cityTimings, 500));
    const record = await fetchTimes();
    expect(record.fajr).toBe('05:40');
    expect(t.http.requests).toEqual([{ url: `${byCity}?city=Surat&country=India&method=1&school=0`, timeoutMs: 3_000 }]);
    expect(await t.prefs.getKeys()).toEqual(['asr_school', 'calculation_method']);
    expect(PrayerService.cachedPrayerTimes).toBeNull();
    expect(logs.has('🌐 Fetching by city fallback (Surat)')).toBe(true);
    expect(PrayerService.sourceNotifier.value).toEqual({ kind: 'fallback', cacheDate: null });
    expect(PrayerService.fallbackCityNotifier.value).toBe('Surat, India');
  });

  it('with nothing cached holds a caller one short attempt at the fallback city; while it retries, callers are answered at once', async () => {
    t.location.servicesEnabled = false;
    t.http.on(byCity, 'timeout', 'timeout', answer(cityTimings));
    const outcome = (call: Promise<PrayerTimes>) => call.then((r) => r.fajr, (e: Error) => e.message);
    const first = outcome(PrayerService.instance.fetchPrayerTimes());
    await jest.advanceTimersByTimeAsync(3_000);
    expect(await first).toBe('Failed to load prayer times (All methods failed)');
    const second = outcome(PrayerService.instance.fetchPrayerTimes());
    await jest.advanceTimersByTimeAsync(0);
    expect(await second).toBe('Failed to load prayer times (All methods failed)');
    expect(cityRequests()).toHaveLength(1);

    await jest.runAllTimersAsync();
    expect(t.http.requests.map((r) => r.timeoutMs)).toEqual([3_000, 15_000, 15_000]);
    expect(PrayerService.timesNotifier.value?.fajr).toBe('05:40');
    expect(PrayerService.fallbackCityNotifier.value).toBe('Surat, India');
    expect(await t.prefs.getKeys()).toEqual([]);
  });

  it.each<[string, object | string]>([
    ['a failed status', { status: 500, body: 'oops' }],
    ['a body that is not JSON', { status: 200, body: 'oops' }],
    ['no timings', { status: 200, body: { data: {} } }],
    ['no network', 'network-error'],
  ])('throws when the fallback city gives %s and nothing is cached', async (_case, bad) => {
    t.location.servicesEnabled = false;
    t.http.on(byCity, bad as 'network-error');
    const { error } = await settle(PrayerService.instance.fetchPrayerTimes());
    expect(error?.message).toBe('Failed to load prayer times (All methods failed)');
    expect(logs.has('❌ CRITICAL ERROR in fetchPrayerTimes: Failed to load prayer times (All methods failed)')).toBe(true);
    expect(PrayerService.sourceNotifier.value).toEqual({ kind: 'none', cacheDate: null });
    expect(PrayerService.fallbackCityNotifier.value).toBeNull();
  });
});

describe('when the web API fails three times', () => {
  beforeEach(() => {
    t.location.position = { latitude: 51.5074, longitude: -0.1278 };
    t.http.on(byPosition, 'network-error');
  });

  it('answers with today\'s cache for this position first', async () => {
    await storeCache(JSON.stringify(cachedTimings), 30 * hour, today, '51.5074,-0.1278');
    expect((await fetchTimes({ forceRefresh: true })).toJson()).toEqual(cachedTimings);
    expect(logs.has('❌ API fetch failed, trying fallback cache')).toBe(true);
    expect(PrayerService.sourceNotifier.value).toEqual({ kind: 'cache', cacheDate: today });
  });

  it.each<[string, number, string]>([
    ['an earlier day\'s cache', 2 * 24 * hour, '2026-03-08'],
    ['today\'s cache of another place', hour, today],
  ])('calculates today on the device rather than show %s', async (_case, age, date) => {
    await storeCache(JSON.stringify(cachedTimings), age, date, '24.8607,67.0011');
    const record = await fetchTimes({ forceRefresh: true });
    expect(record).toEqual(calculatePrayerTimesLocally({ latitude: 51.5074, longitude: -0.1278, method: 1, school: 1, date: now }));
    expect(cityRequests()).toEqual([]);
    expect(PrayerService.sourceNotifier.value).toEqual({ kind: 'local', cacheDate: null });
  });

  it('answers with any cached copy, however old, when the position gives no times', async () => {
    t.location.position = { latitude: 89.9, longitude: 0 };
    jest.setSystemTime(new Date('2026-06-21T12:00:00Z'));
    await storeCache(JSON.stringify(cachedTimings), 90 * 24 * hour, '2026-03-23');
    expect((await fetchTimes()).toJson()).toEqual(cachedTimings);
    expect(cityRequests()).toEqual([]);
    expect(PrayerService.sourceNotifier.value).toEqual({ kind: 'cache', cacheDate: '2026-03-23' });
  });

  it('with nothing cached, calculates the times for the position instead of using the fallback city', async () => {
    await t.prefs.setString('calculation_method', 'MWL');
    await t.prefs.setInt('asr_school', 0);
    t.http.on(byCity, answer(cityTimings));

    const record = await fetchTimes();

    expect(record).toEqual(
      calculatePrayerTimesLocally({ latitude: 51.5074, longitude: -0.1278, method: 3, school: 0, date: now }),
    );
    // London in March, shown on the device clock (Karachi, five hours ahead).
    expect(record.dhuhr).toMatch(/^17:1\d$/);
    expect(positionRequests()).toHaveLength(3);
    expect(cityRequests()).toEqual([]);
    expect(logs.has('⚠️ Using locally calculated prayer times')).toBe(true);
    expect(await t.prefs.getKeys()).toEqual(['calculation_method', 'asr_school']);
    expect(PrayerService.cachedPrayerTimes).toBeNull();
    expect(PrayerService.sourceNotifier.value).toEqual({ kind: 'local', cacheDate: null });

    // Nothing was kept, so the next call asks the web API again, and its answer replaces what was shown.
    t.http.on(byPosition, answer());
    expect((await fetchTimes()).fajr).toBe('05:12');
    expect(PrayerService.timesNotifier.value?.fajr).toBe('05:12');
  });

  it('falls back to the city when the position gives no times', async () => {
    t.location.position = { latitude: 89.9, longitude: 0 };
    jest.setSystemTime(new Date('2026-06-21T12:00:00Z'));
    t.http.on(byCity, answer(cityTimings));
    expect((await fetchTimes()).fajr).toBe('05:40');
  });
});

it('an unexpected failure answers with any cached copy, or passes the error on', async () => {
  await storeCache(JSON.stringify(cachedTimings), 90 * 24 * hour);
  const getInt = t.prefs.getInt;
  t.prefs.getInt = async (key) => {
    if (key === 'asr_school') throw new Error('store broke');
    return getInt(key);
  };
  expect((await fetchTimes()).toJson()).toEqual(cachedTimings);
  expect(logs.has('❌ CRITICAL ERROR in fetchPrayerTimes: store broke')).toBe(true);
  expect(logs.lines.some((l) => l.startsWith('Stack trace: '))).toBe(true);

  t.prefs.getInt = getInt;
  t.prefs.failing = true;
  const { error } = await settle(PrayerService.instance.fetchPrayerTimes());
  expect(error?.name).toBe('StoreUnavailableError');
});

describe('with a chosen city', () => {
  beforeEach(async () => {
    await CityService.instance.choose(london);
    t.location.calls.length = 0;
  });

  it('sends the city\'s coordinates and asks for no location at all', async () => {
    t.http.on(byPosition, answer());
    await fetchTimes();
    expect(t.location.calls).toEqual([]);
    expect(t.http.urls).toEqual([`${byPosition}${now.getTime() / 1000}?latitude=51.5072&longitude=-0.1275&method=1&school=1`]);
    expect(await t.prefs.getString('cache_location')).toBe('51.5072,-0.1275');
    expect(await t.prefs.getString('cache_date')).toBe('2026-03-10');
  });

  it.each<[string, string, boolean]>([
    ['made for the city', '51.5072,-0.1275', true],
    ['made a few km away (the device in London)', '51.5407,-0.1426', true],
    ['made for the device in Karachi', '24.8607,67.0011', false],
  ])('uses today\'s fresh cache only when it was %s', async (_case, location, used) => {
    await storeCache(JSON.stringify(cachedTimings), hour, today, location);
    t.http.on(byPosition, answer());
    const record = await fetchTimes();
    expect(record.toJson()).toEqual(used ? cachedTimings : PrayerTimes.fromJson(timings).toJson());
    expect(t.http.urls).toHaveLength(used ? 0 : 1);
    expect(t.location.calls).toEqual([]);
  });

  it('calculates for the city in its own zone when the web API fails', async () => {
    t.http.on(byPosition, 'network-error');
    const record = await fetchTimes();
    expect(record).toEqual(
      calculatePrayerTimesLocally({ latitude: 51.5072, longitude: -0.1275, method: 1, school: 1, date: now, timeZone: 'Europe/London' }),
    );
    expect(record.dhuhr).toMatch(/^12:1\d$/);
    expect(t.location.calls).toEqual([]);
  });
});

describe('after another place is chosen', () => {
  it('the cached day is no longer fresh, but stays the last known times and position', async () => {
    await storeCache(JSON.stringify(cachedTimings), hour, today, '51.5072,-0.1275');
    await retireCache();
    expect(await t.prefs.getKeys()).not.toContain('cache_timestamp');

    // Back on "Use my location" with a device position: no longer shown as fresh.
    t.location.position = { latitude: 24.8607, longitude: 67.0011 };
    t.http.on(byPosition, 'network-error');
    expect(await fetchTimes()).toEqual(
      calculatePrayerTimesLocally({ latitude: 24.8607, longitude: 67.0011, method: 1, school: 1, date: now }),
    );
    expect(positionRequests()).toHaveLength(3);

    // Without one, today's cache of the last known position is still the answer.
    t.location.servicesEnabled = false;
    expect((await fetchTimes()).toJson()).toEqual(cachedTimings);
    expect(PrayerService.sourceNotifier.value).toEqual({ kind: 'cache', cacheDate: today });
  });
});

describe('shared state', () => {
  it('tells school listeners only when the stored school changes', async () => {
    const seen: number[] = [];
    PrayerService.schoolNotifier.subscribe(() => seen.push(PrayerService.schoolNotifier.value));
    await storeCache(JSON.stringify(cachedTimings), hour);
    await fetchTimes();
    await t.prefs.setInt('asr_school', 0);
    await fetchTimes();
    await fetchTimes();
    expect(seen).toEqual([0]);
  });

  it('has one instance', () => {
    expect(PrayerService.instance).toBe(PrayerService.instance);
  });
});

describe('the choices a cache is made for', () => {
  const madeFor = (method: number, school: number, place: 'city' | 'device') => JSON.stringify({ method, school, place });

  it.each<[string, string | null, boolean]>([
    ['the method, school and place stored now', madeFor(1, 1, 'device'), true],
    ['another school', madeFor(1, 0, 'device'), false],
    ['another method', madeFor(2, 1, 'device'), false],
    ['a chosen city, now the device', madeFor(1, 1, 'city'), false],
    // Written by a version that did not record them: every change records them first.
    ['nothing recorded', null, true],
    ['a record that cannot be read', '{"method":', false],
  ])('a fresh cache made for %s is used: %s', async (_case, made, used) => {
    await storeCache(JSON.stringify(cachedTimings), hour);
    if (made !== null) await t.prefs.setString('cache_made_for', made);
    t.http.on(byPosition, answer());
    expect((await fetchTimes()).toJson()).toEqual(used ? cachedTimings : PrayerTimes.fromJson(timings).toJson());
  });

  it('are recorded with every answer the web API gives', async () => {
    await t.prefs.setString('calculation_method', 'MWL');
    await t.prefs.setInt('asr_school', 0);
    t.http.on(byPosition, answer());
    await fetchTimes();
    expect(JSON.parse((await t.prefs.getString('cache_made_for'))!)).toEqual({ method: 3, school: 0, place: 'device' });
  });

  it('without the web API, today\'s cache for another school gives way to the device\'s calculation', async () => {
    t.location.position = { latitude: 24.8607, longitude: 67.0011 };
    await storeCache(JSON.stringify(cachedTimings), hour);
    await PrayerService.instance.changeChoice(() => t.prefs.setInt('asr_school', 0));
    t.http.on(byPosition, 'network-error');
    expect(await fetchTimes()).toEqual(calculatePrayerTimesLocally({ latitude: 24.8607, longitude: 67.0011, method: 1, school: 0, date: now }));
    expect(PrayerService.sourceNotifier.value).toEqual({ kind: 'local', cacheDate: null });
    expect(PrayerService.timesNotifier.value?.asr).not.toBe(cachedTimings.Asr);
  });
});

it('a fetch begun before a change of school serves no later caller, and its late answer is neither shown nor cached', async () => {
  t.http.on(/school=1/, { ...answer({ ...timings, Asr: '16:10' }), delayMs: 2000 });
  t.http.on(/school=0/, { ...answer({ ...timings, Asr: '15:20' }), delayMs: 500 });
  const older = PrayerService.instance.fetchPrayerTimes();
  await jest.advanceTimersByTimeAsync(100);
  await PrayerService.instance.changeChoice(() => t.prefs.setInt('asr_school', 0));
  const newer = PrayerService.instance.fetchPrayerTimes();
  const shown: string[] = [];
  PrayerService.timesNotifier.subscribe(() => shown.push(PrayerService.timesNotifier.value!.asr));
  await jest.runAllTimersAsync();

  expect((await newer).asr).toBe('15:20');
  // Its own caller still gets the older answer; nobody else sees it.
  expect((await older).asr).toBe('16:10');
  expect(shown).toEqual(['15:20']);
  expect(PrayerService.cachedPrayerTimes?.asr).toBe('15:20');
  expect(JSON.parse(t.prefs.raw.get('cached_prayer_times')!.slice(2))).toMatchObject({ Asr: '15:20' });
  expect(PrayerService.schoolNotifier.value).toBe(0);
});
