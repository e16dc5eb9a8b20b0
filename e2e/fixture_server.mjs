// A stand-in for the prayer-times web API on 127.0.0.1, answering the five endpoints the app
// uses in the API's JSON shape. Tests set answers per endpoint (status, "code", malformed
// bodies, delays) and read back every request received.
import { createServer } from 'node:http';
import { createRequire } from 'node:module';

/**
 * An ES module has no require of its own, so one is made here to load the converter package.
 */
const require = createRequire(import.meta.url);
const { gregorianToHijri, hijriToGregorian } = require('@tabby_ai/hijri-converter');

/**
 * The freeze keeps this shared object intact; the setters below copy it before applying a caller's
 * values, so a partial set of timings still yields all eight names.
 */
export const defaultTimings = Object.freeze({
  Fajr: '05:12',
  Sunrise: '06:35',
  Dhuhr: '12:30',
  Asr: '15:45',
  Maghrib: '18:05',
  Isha: '19:45',
  Imsak: '05:02',
  Midnight: '00:10',
});

/**
 * Pairs of English and Arabic names, looked up by month number minus one, so the order must stay:
 * month 9 reads index 8, Ramaḍān.
 */
const HIJRI_MONTHS = [
  ['Muḥarram', 'مُحَرَّم'],
  ['Ṣafar', 'صَفَر'],
  ['Rabīʿ al-awwal', 'رَبيع الأوّل'],
  ['Rabīʿ al-thānī', 'رَبيع الثاني'],
  ['Jumādá al-ūlá', 'جُمادى الأولى'],
  ['Jumādá al-ākhirah', 'جُمادى الآخرة'],
  ['Rajab', 'رَجَب'],
  ['Shaʿbān', 'شَعْبان'],
  ['Ramaḍān', 'رَمَضان'],
  ['Shawwāl', 'شَوّال'],
  ['Dhū al-Qaʿdah', 'ذوالقعدة'],
  ['Dhū al-Ḥijjah', 'ذوالحجة'],
];
/**
 * Starts at Sunday because getUTCDay returns 0 for it.
 */
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/**
 * Each entry is day, month, name, with the Hijri day first: [27, 9] is the 27th of month 9.
 */
export const defaultHolidays = Object.freeze([
  [1, 1, 'Islamic New Year'],
  [10, 1, 'Ashura'],
  [12, 3, 'Mawlid al-Nabi'],
  [27, 7, "Lailat-ul-Miraj"],
  [15, 8, "Lailat-ul-Bara'at"],
  [1, 9, '1st Day of Ramadan'],
  [27, 9, 'Lailat-ul-Qadr'],
  [1, 10, 'Eid-ul-Fitr'],
  [9, 12, 'Arafa'],
  [10, 12, 'Eid-ul-Adha'],
]);

const pad = (n) => String(n).padStart(2, '0');

function dayElement(hy, hm, hd, timings) {
  const g = hijriToGregorian({ year: hy, month: hm, day: hd });
  // Building and reading the date in UTC keeps the weekday the same in any machine time zone.
  const weekday = WEEKDAYS[new Date(Date.UTC(g.year, g.month - 1, g.day)).getUTCDay()];
  const [en, ar] = HIJRI_MONTHS[hm - 1];
  return {
    timings,
    date: {
      readable: `${pad(g.day)} ${g.month} ${g.year}`,
      gregorian: {
        date: `${pad(g.day)}-${pad(g.month)}-${g.year}`,
        day: pad(g.day),
        weekday: { en: weekday },
        month: { number: g.month, en: new Date(Date.UTC(2000, g.month - 1, 1)).toLocaleString('en-US', { month: 'long', timeZone: 'UTC' }) },
        year: String(g.year),
      },
      hijri: {
        date: `${pad(hd)}-${pad(hm)}-${hy}`,
        day: pad(hd),
        weekday: { en: weekday },
        month: { number: hm, en, ar, days: monthLength(hy, hm) },
        year: String(hy),
      },
    },
  };
}

/**
 * Finds the length by asking the converter for day 30: if it throws, the month counts as 29 days.
 * Any other error thrown there also gives 29.
 */
function monthLength(hy, hm) {
  try {
    hijriToGregorian({ year: hy, month: hm, day: 30 });
    return 30;
  } catch {
    return 29;
  }
}

/** The Hijri month of a Gregorian moment, by the Umm al-Qura table. */
export function hijriMonthOf(date = new Date()) {
  // Reads the date's local fields, so the process's time zone decides which day it is near
  // midnight.
  return gregorianToHijri({ year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() });
}

/**
 * The days of a Gregorian month as the monthly calendar endpoint gives them: each day's times
 * with the zone they are in after them ("05:12 (GMT)"), as the real service writes them.
 */
export function gregorianMonthDays(year, month, timings = defaultTimings) {
  const days = new Date(Date.UTC(year, month, 0)).getUTCDate();
  const labelled = Object.fromEntries(Object.entries(timings).map(([name, time]) => [name, `${time} (GMT)`]));
  return Array.from({ length: days }, (_, i) => {
    const h = gregorianToHijri({ year, month, day: i + 1 });
    return dayElement(h.year, h.month, h.day, labelled);
  });
}

export function hijriMonthDays(hy, hm, timings = defaultTimings) {
  const days = [];
  for (let d = 1; d <= monthLength(hy, hm); d++) days.push(dayElement(hy, hm, d, timings));
  return days;
}

/**
 * Starts the server on a free port. `now` gives the date that "today" requests answer for
 * (defaults to the real clock; browser tests pass the page clock's date).
 */
export async function startFixtureServer(options = {}) {
  const state = {
    timings: { ...defaultTimings, ...(options.timings ?? {}) },
    now: options.now ?? (() => new Date()),
    overrides: new Map(),
    // Timings by "latitude,longitude" as the app sends them, for journeys that change the position.
    byPosition: new Map(),
    holidays: options.holidays ?? defaultHolidays,
  };
  const requests = [];

  function defaultAnswer(endpoint, url) {
    if (endpoint === 'timings' || endpoint === 'timingsByCity') {
      const h = hijriMonthOf(state.now());
      const position = `${url.searchParams.get('latitude')},${url.searchParams.get('longitude')}`;
      const timings = (endpoint === 'timings' && state.byPosition.get(position)) || state.timings;
      const el = dayElement(h.year, h.month, h.day, timings);
      return { code: 200, status: 'OK', data: { timings, date: el.date, meta: { method: { id: Number(url.searchParams.get('method') ?? 1) } } } };
    }
    if (endpoint === 'calendar') {
      const [, , , y, m] = url.pathname.split('/');
      const position = `${url.searchParams.get('latitude')},${url.searchParams.get('longitude')}`;
      return { code: 200, status: 'OK', data: gregorianMonthDays(Number(y), Number(m), state.byPosition.get(position) || state.timings) };
    }
    if (endpoint === 'hijriCalendarByCity') {
      const [, , , y, m] = url.pathname.split('/');
      return { code: 200, status: 'OK', data: hijriMonthDays(Number(y), Number(m), state.timings) };
    }
    if (endpoint === 'islamicHolidaysByHijriYear') {
      const year = Number(url.searchParams.get('year'));
      const data = state.holidays.map(([d, m, name]) => {
        const g = hijriToGregorian({ year, month: m, day: d });
        return {
          name,
          hijri: { date: `${pad(d)}-${pad(m)}-${year}`, day: pad(d), month: { number: m, en: HIJRI_MONTHS[m - 1][0] }, year: String(year) },
          gregorian: { date: `${pad(g.day)}-${pad(g.month)}-${g.year}`, day: pad(g.day), year: String(g.year) },
        };
      });
      return { code: 200, status: 'OK', data };
    }
    return null;
  }

  const server = createServer(async (req, res) => {
    const url = new URL(req.url, 'http://127.0.0.1');
    const parts = url.pathname.split('/').filter(Boolean);
    const endpoint = parts[0] === 'v1' ? parts[1] : undefined;
    requests.push({ method: req.method, path: url.pathname, query: url.search, url: url.pathname + url.search, endpoint, at: Date.now() });
    const headers = { 'Access-Control-Allow-Origin': '*', 'Content-Type': 'application/json' };
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { ...headers, 'Access-Control-Allow-Methods': 'GET', 'Access-Control-Allow-Headers': '*' });
      return res.end();
    }
    const override = state.overrides.get(endpoint) ?? state.overrides.get('*');
    if (override?.delayMs) await new Promise((r) => setTimeout(r, override.delayMs));
    if (override?.drop) return res.destroy();
    let body;
    let status = 200;
    try {
      body = defaultAnswer(endpoint, url);
    } catch (error) {
      status = 500;
      body = { code: 500, status: String(error) };
    }
    if (body === null) {
      status = 404;
      body = { code: 404, status: 'Not Found' };
    }
    if (override) {
      if (override.status !== undefined) status = override.status;
      if (override.code !== undefined) body = { ...body, code: override.code };
      if (override.body !== undefined) body = override.body;
    }
    res.writeHead(status, headers);
    res.end(override?.malformed ? '{"code": 200, "data": {' : typeof body === 'string' ? body : JSON.stringify(body));
  });

  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address();
  return {
    origin: `http://127.0.0.1:${port}`,
    baseUrl: `http://127.0.0.1:${port}/v1`,
    requests,
    /** Answer for one endpoint ('timings', 'timingsByCity', 'calendar', 'hijriCalendarByCity', 'islamicHolidaysByHijriYear' or '*'): { status, code, body, malformed, delayMs, drop }; null restores the default. */
    answer(endpoint, answer) {
      if (answer === null) state.overrides.delete(endpoint);
      else state.overrides.set(endpoint, answer);
    },
    /** Every endpoint fails with status 500 (or restores the defaults). */
    down(isDown = true) {
      if (isDown) state.overrides.set('*', { status: 500, body: { code: 500, status: 'Server down' } });
      else state.overrides.delete('*');
    },
    setTimings(timings) {
      state.timings = { ...defaultTimings, ...timings };
    },
    /** Timings answered for requests by this position (the numbers as the app prints them); null removes them. */
    setTimingsAt(latitude, longitude, timings) {
      if (timings === null) state.byPosition.delete(`${latitude},${longitude}`);
      else state.byPosition.set(`${latitude},${longitude}`, { ...defaultTimings, ...timings });
    },
    setNow(now) {
      state.now = now;
    },
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
