/**
 * The main Islamic days, for when the web API cannot give a year's holidays: fixed Hijri dates,
 * named as the web API names them, so stars, dialogs and the "Starts Tonight" banner read the
 * same either way. The names stay English as data; `holidayLabel` shows them in the user's
 * language.
 */
import { t } from '../i18n';
import { IslamicHoliday } from './hijri_calendar_data';

/** [Hijri day, Hijri month, name, shown name], in calendar order. */
const MAIN_DAYS: readonly (readonly [day: number, month: number, name: string, label: () => string])[] = Object.freeze([
  [1, 1, 'Islamic New Year', () => t('calendar.holiday.newYear')],
  [10, 1, 'Ashura', () => t('calendar.holiday.ashura')],
  [12, 3, 'Mawlid al-Nabi', () => t('calendar.holiday.mawlid')],
  [27, 7, 'Lailat-ul-Miraj', () => t('calendar.holiday.miraj')],
  [15, 8, "Lailat-ul-Bara'at", () => t('calendar.holiday.baraat')],
  [1, 9, '1st Day of Ramadan', () => t('calendar.holiday.ramadanStart')],
  [27, 9, 'Lailat-ul-Qadr', () => t('calendar.holiday.qadr')],
  [1, 10, 'Eid-ul-Fitr', () => t('calendar.holiday.eidAlFitr')],
  [9, 12, 'Arafa', () => t('calendar.holiday.arafa')],
  [10, 12, 'Eid-ul-Adha', () => t('calendar.holiday.eidAlAdha')],
] as const);

/** The main days of a Hijri year from the table above. */
export function mainHolidaysOf(year: number): readonly IslamicHoliday[] {
  return Object.freeze(MAIN_DAYS.map(([day, month, name]) => new IslamicHoliday(name, day, month, year)));
}

const labels: ReadonlyMap<string, () => string> = new Map(MAIN_DAYS.map(([, , name, label]) => [name, label]));

/**
 * A holiday's name to show: the table's days (by their exact name, the web API's too) in the
 * user's language; any other day the web API names is shown as it names it.
 */
export function holidayLabel(name: string): string {
  return labels.get(name)?.() ?? name;
}
