/**
 * Ramadan by the Islamic day: a Hijri date (the one the app shows and decides from, with the
 * user's adjustment already applied) is in Ramadan when its month is the ninth. The fast of a
 * civil day belongs to that day's daytime date, so Sehri and Iftar of day N share its number;
 * from Maghrib on, the evening already belongs to the next day (its first night's Taraweeh).
 */
import { islamicDay, type HijriSource } from './islamic_day';

const RAMADAN_MONTH = 9;

/** The day of Ramadan (1 to 30) of a Hijri date; null outside Ramadan. */
export function ramadanDayOf(date: { readonly month: number; readonly day: number }): number | null {
  return date.month === RAMADAN_MONTH && date.day >= 1 && date.day <= 30 ? date.day : null;
}

/**
 * The day of Ramadan at `now` by the Islamic day (the next civil day's date from today's Maghrib
 * moment on), moved by the adjustment; null outside Ramadan. Throws where the table cannot say.
 */
export function ramadanDayAt(now: Date, maghrib: Date | null, adjustmentDays: number, source: HijriSource): number | null {
  return ramadanDayOf(islamicDay(now, maghrib, adjustmentDays, source));
}

/** Whether a day of Ramadan is one of its last ten, whose nights (each the evening before its day) are sought for Laylat al-Qadr. */
export function isLastTenNight(ramadanDay: number | null): boolean {
  return ramadanDay !== null && ramadanDay >= 21;
}
