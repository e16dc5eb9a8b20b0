/**
 * Names, times, numbers and dates as the current language shows them. Stored and logged values
 * stay English ("Fajr", "5:12 PM"); these turn them into display texts. Times, dates and numbers
 * are written in the reader's digits (./numerals: the language's default or the reader's choice);
 * the Zakat amounts keep their own groups of three (formatZakatAmount), whatever the language.
 */
import { ENGLISH_WEEKDAYS } from '../core/date_time';
import { noonOf } from '../data/prayer_log';
import { formatTime } from '../data/prayer_times_data';
import { currentLanguage, t, type AppLanguage } from './index';
import { digitSetFor, digitsIn } from './numerals';

const prayerKeys: Readonly<Record<string, () => string>> = Object.freeze({
  Fajr: () => t('prayer.fajr'),
  Sunrise: () => t('prayer.sunrise'),
  Dhuhr: () => t('prayer.dhuhr'),
  Asr: () => t('prayer.asr'),
  Maghrib: () => t('prayer.maghrib'),
  Isha: () => t('prayer.isha'),
  Witr: () => t('prayer.witr'),
});

/** A prayer's name to show; a name the app does not know is shown as it is. */
export function prayerLabel(name: string): string {
  return prayerKeys[name]?.() ?? name;
}

const FRIDAY = 5;

/**
 * A prayer's name to show for a civil day ("yyyy-MM-dd", the place's date): on a Friday Dhuhr is
 * Jumu'ah. Only the shown name changes; stored names, keys and ids stay "Dhuhr". A day that is
 * not such a text names it as on any other day.
 */
export function prayerLabelOn(name: string, day: string | null): string {
  if (name === 'Dhuhr' && day !== null && isFridayKey(day)) return t('timetable.jumuah');
  return prayerLabel(name);
}

/** Whether a day text ("yyyy-MM-dd") is a Friday. */
export function isFridayKey(day: string): boolean {
  try {
    return noonOf(day).getDay() === FRIDAY;
  } catch {
    return false;
  }
}

// Sunday first, as Date.getDay() counts.
const weekdays: readonly (() => string)[] = Object.freeze([
  () => t('weekday.sunday'),
  () => t('weekday.monday'),
  () => t('weekday.tuesday'),
  () => t('weekday.wednesday'),
  () => t('weekday.thursday'),
  () => t('weekday.friday'),
  () => t('weekday.saturday'),
]);

/** The weekday of a Date.getDay() number (0 Sunday); the empty text outside 0 to 6. */
export function weekdayLabel(day: number): string {
  return weekdays[day]?.() ?? '';
}

/** A weekday saved in English ("Monday") shown in the current language; other texts unchanged. */
export function weekdayLabelOf(englishName: string): string {
  const day = ENGLISH_WEEKDAYS.findIndex((name) => name === englishName);
  return day < 0 ? englishName : weekdayLabel(day);
}

const hijriMonths: readonly (() => string)[] = Object.freeze([
  () => t('hijri.muharram'),
  () => t('hijri.safar'),
  () => t('hijri.rabiAlAwwal'),
  () => t('hijri.rabiAlThani'),
  () => t('hijri.jumadaAlAwwal'),
  () => t('hijri.jumadaAlThani'),
  () => t('hijri.rajab'),
  () => t('hijri.shaban'),
  () => t('hijri.ramadan'),
  () => t('hijri.shawwal'),
  () => t('hijri.dhuAlQidah'),
  () => t('hijri.dhuAlHijjah'),
]);

/** A Hijri month's name by its number (1 Muharram); the empty text outside 1 to 12. */
function hijriMonthLabel(month: number): string {
  return hijriMonths[month - 1]?.() ?? '';
}

/**
 * A month's name as the calendar shows it: in English the month's own spelling (the web API's
 * "Ramaḍān", the device table's "Ramadan"), in the other languages the catalogue's.
 */
export function hijriMonthNameOf(month: { readonly number: number; readonly nameEn: string }): string {
  if (currentLanguage() === 'en' && month.nameEn) return month.nameEn;
  return hijriMonthLabel(month.number) || month.nameEn;
}

// Urdu names the part of the day where the others say AM or PM; the hours are CLDR's Urdu day periods.
const dayPeriodLanguages: ReadonlySet<AppLanguage> = new Set<AppLanguage>(['ur']);

function partOfDay(hour: number): string {
  if (hour < 4 || hour >= 20) return t('time.night');
  if (hour < 12) return t('time.morning');
  if (hour < 16) return t('time.noon');
  if (hour < 18) return t('time.afternoon');
  return t('time.evening');
}

/**
 * The word shown after a 12-hour time ("5:12" with "PM"): AM/PM in the language's spelling, or in
 * Urdu the part of the day ("5:12 سہ پہر"), from the catalogue rather than Intl. Other AM/PM texts
 * are unchanged; Urdu falls back to its AM/PM words when the figures are not a time.
 */
export function dayPeriodLabel(time: string, amPm: string): string {
  if (amPm !== 'AM' && amPm !== 'PM') return amPm;
  const figures = /^(\d{1,2}):\d{2}$/.exec(time);
  if (figures && dayPeriodLanguages.has(currentLanguage())) {
    return partOfDay((Number(figures[1]) % 12) + (amPm === 'PM' ? 12 : 0));
  }
  return amPm === 'AM' ? t('time.am') : t('time.pm');
}

/** A number, or a display text of ASCII digits ("12:30", "2.5"), in the reader's digits. */
export function numberLabel(value: number | string): string {
  return digitsIn(currentLanguage(), String(value));
}

/** A number with the language's digit grouping ("2,340", "٢٬٣٤٠"), in the reader's digits. */
export function groupedNumberLabel(value: number): string {
  const language = currentLanguage();
  return new Intl.NumberFormat(`${language}-u-nu-${digitSetFor(language)}`).format(value);
}

/** A 12-hour display text ("5:12 PM") with the language's word for it, in its digits; other texts unchanged. */
export function twelveHourLabel(display: string): string {
  const parts = /^(\d{1,2}:\d{2}) (AM|PM)$/.exec(display);
  return parts ? `${numberLabel(parts[1])} ${dayPeriodLabel(parts[1], parts[2])}` : display;
}

/** A time text ("17:07") in 12-hour form in the current language ("5:07 سہ پہر"); "--:--" stays. */
export function timeLabel(timeText: string): string {
  return twelveHourLabel(formatTime(timeText));
}

/** Whole minutes as a span after "in": "1 h 12 min", "2 h", "45 min". */
export function durationLabel(totalMinutes: number): string {
  const hours = Math.floor(totalMinutes / 60);
  const minutes = totalMinutes - hours * 60;
  if (hours === 0) return t('time.minutes', { minutes });
  if (minutes === 0) return t('time.hours', { hours });
  return t('time.hoursMinutes', { hours, minutes });
}

/** The language's locale for Intl, with Latin digits (numberLabel writes the reader's). */
function locale(): string {
  return `${currentLanguage()}-u-nu-latn`;
}

/** A Gregorian date in the language's words and digits ("5 جنوری 2026"), by Intl. */
export function dateLabel(date: Date, options: Intl.DateTimeFormatOptions = { dateStyle: 'long' }): string {
  return numberLabel(new Intl.DateTimeFormat(locale(), options).format(date));
}

/** "Asr and Isha", "Fajr, Asr and Isha" in the language, by Intl where the device has it. */
export function listLabel(items: readonly string[]): string {
  const ListFormat = (Intl as { ListFormat?: new (locale: string, options: object) => { format(items: readonly string[]): string } }).ListFormat;
  if (ListFormat !== undefined) return new ListFormat(currentLanguage(), { type: 'conjunction', style: 'long' }).format(items);
  if (items.length <= 1) return items.join('');
  return items.slice(0, -1).join(t('common.listSeparator')) + t('qazaOffer.and') + items[items.length - 1];
}
