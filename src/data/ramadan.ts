/**
 * Ramadan by the Islamic day: a Hijri date (the one the app shows and decides from, with the
 * user's adjustment already applied) is in Ramadan when its month is the ninth. The fast of a
 * civil day belongs to that day's daytime date, so Sehri and Iftar of day N share its number.
 */
const RAMADAN_MONTH = 9;

/** The day of Ramadan (1 to 30) of a Hijri date; null outside Ramadan. */
export function ramadanDayOf(date: { readonly month: number; readonly day: number }): number | null {
  return date.month === RAMADAN_MONTH && date.day >= 1 && date.day <= 30 ? date.day : null;
}
