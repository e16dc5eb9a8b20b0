/**
 * Test fixtures in the web API's JSON shape for Hijri months and holidays. Gregorian days run
 * on from the given first date and carry their true English weekday names.
 */
import { ENGLISH_WEEKDAYS, twoDigits } from '../core/date_time';

export interface ApiMonthOptions {
  readonly year: number;
  readonly month: number;
  /** Gregorian date of day 1 as [year, month, day]. */
  readonly first: readonly [number, number, number];
  readonly length?: number;
  readonly nameEn?: string;
  readonly nameAr?: string;
}

export function apiMonthDays(options: ApiMonthOptions): Record<string, unknown>[] {
  const { year, month, first, length = 30, nameEn = `Month ${month}`, nameAr = 'شهر' } = options;
  const days: Record<string, unknown>[] = [];
  for (let d = 1; d <= length; d++) {
    const g = new Date(Date.UTC(first[0], first[1] - 1, first[2] + d - 1));
    days.push({
      timings: { Maghrib: '18:05' },
      date: {
        readable: `${twoDigits(g.getUTCDate())} ${g.getUTCMonth() + 1} ${g.getUTCFullYear()}`,
        gregorian: {
          date: `${twoDigits(g.getUTCDate())}-${twoDigits(g.getUTCMonth() + 1)}-${g.getUTCFullYear()}`,
          day: twoDigits(g.getUTCDate()),
          weekday: { en: ENGLISH_WEEKDAYS[g.getUTCDay()] },
          month: { number: g.getUTCMonth() + 1, en: 'Month' },
          year: String(g.getUTCFullYear()),
        },
        hijri: {
          date: `${twoDigits(d)}-${twoDigits(month)}-${year}`,
          day: twoDigits(d),
          weekday: { en: 'Al Arba\'a' },
          month: { number: month, en: nameEn, ar: nameAr, days: length },
          year: String(year),
        },
      },
    });
  }
  return days;
}

/** The month endpoint's whole answer. */
export function apiMonthAnswer(options: ApiMonthOptions): { code: number; status: string; data: unknown[] } {
  return { code: 200, status: 'OK', data: apiMonthDays(options) };
}

export function apiHoliday(name: string, day: number, month: number, year: number): Record<string, unknown> {
  return {
    name,
    hijri: { date: `${twoDigits(day)}-${twoDigits(month)}-${year}`, day: twoDigits(day), month: { number: month, en: 'Month' }, year: String(year) },
    gregorian: { date: '01-01-2026', day: '01', year: '2026' },
  };
}

export function apiHolidaysAnswer(holidays: readonly Record<string, unknown>[]): { code: number; data: unknown[] } {
  return { code: 200, data: [...holidays] };
}

/** The "today" answer of the city timings endpoint, naming today's Hijri year and month. */
export function apiTodayAnswer(year: number, month: number): Record<string, unknown> {
  return {
    code: 200,
    data: {
      timings: { Fajr: '05:12', Sunrise: '06:35', Dhuhr: '12:30', Asr: '15:45', Maghrib: '18:05', Isha: '19:45' },
      date: { hijri: { day: '01', month: { number: month, en: 'Month' }, year: String(year) } },
    },
  };
}
