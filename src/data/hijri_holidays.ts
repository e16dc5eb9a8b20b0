/**
 * The main Islamic days, for when the web API cannot give a year's holidays: fixed Hijri dates,
 * named as the web API names them, so stars, dialogs and the "Starts Tonight" banner read the
 * same either way.
 */
import { IslamicHoliday } from './hijri_calendar_data';

/** [Hijri day, Hijri month, name], in calendar order. */
const MAIN_DAYS: readonly (readonly [day: number, month: number, name: string])[] = Object.freeze([
  [1, 1, 'Islamic New Year'],
  [10, 1, 'Ashura'],
  [12, 3, 'Mawlid al-Nabi'],
  [27, 7, 'Lailat-ul-Miraj'],
  [15, 8, "Lailat-ul-Bara'at"],
  [1, 9, '1st Day of Ramadan'],
  [27, 9, 'Lailat-ul-Qadr'],
  [1, 10, 'Eid-ul-Fitr'],
  [9, 12, 'Arafa'],
  [10, 12, 'Eid-ul-Adha'],
] as const);

/** The main days of a Hijri year from the table above. */
export function mainHolidaysOf(year: number): readonly IslamicHoliday[] {
  return Object.freeze(MAIN_DAYS.map(([day, month, name]) => new IslamicHoliday(name, day, month, year)));
}
