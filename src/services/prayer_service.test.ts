import { captureLog, type LogCapture } from '../core/log';
import { PrayerTimes } from '../data/prayer_times_data';
import { overrideSettings } from '../platform/settings';
import { testPlatform, type TestPlatform } from '../platform/testing';
import { calculatePrayerTimesLocally } from './local_prayer_times';
import { PrayerService, calculationMethods, methodNumberFor } from './prayer_service';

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

async function storeCache(text: string, ageMs: number) {
  await t.prefs.setString('cached_prayer_times', text);
  await t.prefs.setInt('cache_timestamp', now.getTime() - ageMs);
}

const positionRequests = () => t.http.urls.filter((u) => u.startsWith(byPosition));
const cityRequests = () => t.http.urls.filter((u) => u.startsWith(byCity));

describe('the fresh cache', () => {
  it.each([
    ['24 h 59 min old', true, 24 * hour + 59 * 60_000],
    ['written in the future', true, -5 * hour],
    ['exactly 25 h old', false, 25 * hour],
  ])('a cache %s: used %s', async (_case, used, age) => {
    await storeCache(JSON.stringify(cachedTimings), age);
    t.http.on(byPosition, answer());
    const record = await fetchTimes();
    if (used) {
      expect(record.toJson()).toEqual(cachedTimings);
      expect(t.location.calls).toEqual([]);
      expect(t.http.requests).toEqual([]);
      expect(logs.has('✅ Using cached prayer times')).toBe(true);
      expect(PrayerService.cachedPrayerTimes).toEqual(record);
    } else {
      expect(record.fajr).toBe('05:12');
      expect(positionRequests()).toHaveLength(1);
    }
  });

  it('is skipped with forceRefresh, and a fresh answer replaces it', async () => {
    await storeCache(JSON.stringify(cachedTimings), hour);
    t.http.on(byPosition, answer());
    const record = await fetchTimes({ forceRefresh: true });
    expect(record.fajr).toBe('05:12');
    expect(JSON.parse(t.prefs.raw.get('cached_prayer_times')!.slice(2))).toEqual({ ...timings, Imsak: undefined });
    expect(await t.prefs.getInt('cache_timestamp')).toBe(now.getTime());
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
      { url: `${base}/timings/${now.getTime() / 1000}?latitude=24.8607&longitude=67.0011&method=1&school=1`, timeoutMs: 15_000 },
    ]);
    expect(JSON.parse(t.prefs.raw.get('cached_prayer_times')!.slice(2))).toEqual({
      Fajr: '05:12', Sunrise: '06:35', Dhuhr: '12:24', Asr: '16:47', Maghrib: '18:13', Isha: '19:36',
    });
    expect(await t.prefs.getString('cache_location')).toBe('24.8607,67.0011');
    expect(PrayerService.cachedPrayerTimes).toEqual(record);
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
    ['isna', 2, 1, 2],
    [null, null, 1, 1],
  ])('method %j and school %j send method=%i&school=%i', async (methodName, school, method, sentSchool) => {
    if (methodName !== null) await t.prefs.setString('calculation_method', methodName);
    if (school !== null) await t.prefs.setInt('asr_school', school);
    t.http.on(byPosition, answer());
    await fetchTimes();
    expect(t.http.urls[0]).toMatch(new RegExp(`&method=${method}&school=${sentSchool}$`));
    expect(PrayerService.schoolNotifier.value).toBe(sentSchool);
  });

  it('retries a failed answer after 1 s and then 2 s', async () => {
    t.http.on(byPosition, answer(timings, 400), { status: 503, body: 'down' }, answer());
    const call = PrayerService.instance.fetchPrayerTimes();
    await jest.advanceTimersByTimeAsync(999);
    expect(positionRequests()).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(positionRequests()).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(1999);
    expect(positionRequests()).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(1);
    expect((await call).fajr).toBe('05:12');
    expect(positionRequests().map((u) => Number(/timings\/(\d+)/.exec(u)![1]) - now.getTime() / 1000)).toEqual([0, 1, 3]);
    expect(logs.lines.slice(0, 5)).toEqual([
      '🔄 API Request attempt 1/3',
      '❌ API error (attempt 1): API error: 200',
      '🔄 API Request attempt 2/3',
      '❌ API error (attempt 2): API error: 503',
      '🔄 API Request attempt 3/3',
    ]);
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
    expect((await fetchTimes()).fajr).toBe('05:12');
    expect(positionRequests()).toHaveLength(2);
    expect(logs.lines[1]).toMatch(/^❌ API error \(attempt 1\): /);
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
  ])('when %s, an old cache answers without any web request', async (_case, arrange, ops) => {
    arrange(t);
    await storeCache(JSON.stringify(cachedTimings), 30 * 24 * hour);
    const record = await fetchTimes();
    expect(record.toJson()).toEqual(cachedTimings);
    expect(t.location.ops).toEqual(ops);
    expect(t.http.requests).toEqual([]);
    expect(logs.has('❌ Failed to get location')).toBe(true);
    expect(PrayerService.cachedPrayerTimes).toBeNull();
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
    expect(t.http.requests).toEqual([{ url: `${byCity}?city=Surat&country=India&method=1&school=0`, timeoutMs: undefined }]);
    expect(await t.prefs.getKeys()).toEqual(['asr_school', 'calculation_method']);
    expect(PrayerService.cachedPrayerTimes).toBeNull();
    expect(logs.has('🌐 Fetching by city fallback (Surat)')).toBe(true);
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
  });
});

describe('when the web API fails three times', () => {
  beforeEach(() => {
    t.location.position = { latitude: 51.5074, longitude: -0.1278 };
    t.http.on(byPosition, 'network-error');
  });

  it('answers with any cached copy, however old', async () => {
    await storeCache(JSON.stringify(cachedTimings), 90 * 24 * hour);
    expect((await fetchTimes()).toJson()).toEqual(cachedTimings);
    expect(logs.has('❌ API fetch failed, trying fallback cache')).toBe(true);
    expect(cityRequests()).toEqual([]);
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

    // Nothing was kept, so the next call asks the web API again.
    t.http.on(byPosition, answer());
    expect((await fetchTimes()).fajr).toBe('05:12');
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

describe('getCityName', () => {
  it.each<[string, (p: TestPlatform) => void, string]>([
    ['the locality of the first place', (p) => (p.geocoder.places = [{ locality: 'Lahore' }, { locality: 'Kasur' }]), 'Lahore'],
    ['"Location Not Found" without a position', (p) => (p.location.servicesEnabled = false), 'Location Not Found'],
    ['"Unknown City" when no place is found', (p) => (p.geocoder.places = []), 'Unknown City'],
    ['"Location Error" when the geocoder fails', (p) => (p.geocoder.error = new Error('no geocoder')), 'Location Error'],
  ])('gives %s', async (_case, arrange, city) => {
    arrange(t);
    expect(await PrayerService.instance.getCityName()).toBe(city);
  });

  it('looks up the current position and logs a geocoder failure', async () => {
    t.location.position = { latitude: 31.5204, longitude: 74.3587 };
    t.geocoder.error = new Error('no geocoder');
    await PrayerService.instance.getCityName();
    expect(t.geocoder.queries).toEqual([{ latitude: 31.5204, longitude: 74.3587 }]);
    expect(logs.lines).toEqual(['❌ Geocoding error: no geocoder']);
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

  it('has one instance, and the method table maps names exactly', () => {
    expect(PrayerService.instance).toBe(PrayerService.instance);
    expect(Object.values(calculationMethods)).toEqual([1, 2, 3, 4, 5, 7, 8, 9, 10, 11, 12, 13]);
    expect(methodNumberFor('Umm al-Qura')).toBe(4);
    expect(methodNumberFor('toString')).toBe(1);
    expect(methodNumberFor(null)).toBe(1);
  });
});
