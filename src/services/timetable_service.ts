/**
 * The monthly timetable: the month of today (Gregorian, or Hijri by the Islamic day with the
 * user's adjustment), its rows for the place, the stored method and Asr school, first
 * calculated on the device and then, when the web API's monthly calendar answers for every day,
 * from it. One source per table, and the table says which. Sharing builds the printed page in
 * the shown language and hands it to the printing port.
 */
import { errorText, log } from '../core/log';
import { methodNumberFor } from '../data/calculation_methods';
import { adjustedMonth, monthFromTable, type HijriMonth } from '../data/hijri_calendar_data';
import { dayKey, noonOf } from '../data/prayer_log';
import type { PrayerTimes } from '../data/prayer_times_data';
import type { LatLon } from '../data/qibla';
import type { PlaceZone } from '../data/time_zone';
import { prefKeys } from '../data/preference_keys';
import { currentLanguage } from '../i18n';
import { platform } from '../platform';
import { HijriCalendarService } from './hijri_calendar_service';
import { dayTextIn } from './local_prayer_times';
import { PlaceService, positionModes } from './place_service';
import { readPref } from './preferences';
import { timetableDocument, scriptOfLanguage } from './timetable_document';
import { timetableTitle } from './timetable_texts';
import {
  gregorianMonthDays,
  localTimesOn,
  timetableRows,
  type CalculationChoices,
  type Timetable,
  type TimetableCalendar,
  type TimetableDay,
  type TimetableMonth,
} from './timetable_rows';
import { webMonthTimes } from './timetable_web_api';

/** No position is known for the place: nothing can be calculated. */
export class NoPlaceError extends Error {
  constructor() {
    super('No position for the timetable');
    this.name = 'NoPlaceError';
  }
}

function hijriOfTable(date: Date) {
  return platform().hijriDate.fromDate(date);
}

/** The Hijri date shown for a civil day, by the calendar's rule and adjustment; null outside the table's years. */
function hijriOfDay(day: string): TimetableDay['hijri'] {
  try {
    const { day: d, month, year, monthName } = HijriCalendarService.islamicDateAt(noonOf(day), null);
    return { day: d, month, year, monthName };
  } catch {
    return null;
  }
}

/** The month as the calendar shows it (its cache or the web API, else the table), moved by the adjustment. */
async function shownHijriMonth(year: number, month: number): Promise<HijriMonth> {
  let source: HijriMonth;
  try {
    source = await HijriCalendarService.fetchHijriMonth(year, month);
  } catch {
    source = monthFromTable(year, month, hijriOfTable);
  }
  return adjustedMonth(source, HijriCalendarService.adjustmentNotifier.value);
}

async function daysOf(month: TimetableMonth): Promise<TimetableDay[]> {
  if (month.calendar === 'gregorian') {
    return gregorianMonthDays(month.year, month.month).map((day) => ({ day, hijri: hijriOfDay(day) }));
  }
  const shown = await shownHijriMonth(month.year, month.month);
  return shown.days.map((d) => ({
    day: dayKey(d.gregorianYear, d.gregorianMonth, d.gregorianDay),
    hijri: { day: d.hijriDay, month: shown.number, year: shown.year, monthName: shown.nameEn },
  }));
}

async function placeNow(): Promise<{ position: LatLon | null; name: string | null; timeZone: PlaceZone | undefined }> {
  const places = PlaceService.instance;
  const place = await places.load();
  if (place.city) return { position: place.position, name: place.city.name, timeZone: place.timeZone };
  // The position last found serves; only without one is the device asked.
  const position = places.place.position ?? (await places.positionOf(place, positionModes.times));
  const name = position === null ? null : await places.nameOfLastPosition();
  return { position, name, timeZone: place.timeZone };
}

export class TimetableService {
  /** Today's month in the calendar: the place's civil month, or the Hijri month of its Islamic day. */
  static async currentMonth(calendar: TimetableCalendar, now: Date = new Date()): Promise<TimetableMonth> {
    const today = dayTextIn(now, (await PlaceService.instance.load()).timeZone);
    const [year, month] = today.split('-').map(Number);
    if (calendar === 'gregorian') return { calendar, year, month };
    await HijriCalendarService.loadAdjustment();
    const hijri = hijriOfDay(today);
    if (hijri === null) throw new RangeError('No Hijri date for today');
    return { calendar, year: hijri.year, month: hijri.month };
  }

  /**
   * The month calculated on the device for the place and the stored choices. Throws NoPlaceError
   * without a position, and the calculation's error where the sun gives no times.
   */
  static async load(month: TimetableMonth, now: Date = new Date()): Promise<Timetable> {
    const place = await placeNow();
    if (place.position === null) throw new NoPlaceError();
    const methodName = (await readPref(prefKeys.calculationMethod)) ?? 'Karachi';
    const school = await readPref(prefKeys.asrSchool);
    await HijriCalendarService.loadAdjustment();
    const choices: CalculationChoices = { ...place.position, method: methodNumberFor(methodName), school, timeZone: place.timeZone };
    const days = await daysOf(month);
    const rows = timetableRows(days, (day) => localTimesOn(day, choices), dayTextIn(now, place.timeZone));
    return Object.freeze({ month, rows, source: 'local', placeName: place.name, methodName, school, timeZone: place.timeZone, choices });
  }

  /** The same table with the web API's times, when its monthly calendar answered for every day; else null. */
  static async withWebTimes(table: Timetable): Promise<Timetable | null> {
    const months = new Set(table.rows.map((row) => row.day.slice(0, 7)));
    const found = new Map<string, PrayerTimes>();
    for (const key of months) {
      const [year, month] = key.split('-').map(Number);
      const { latitude, longitude, method, school } = table.choices;
      const answer = await webMonthTimes(year, month, { latitude, longitude }, method, school);
      if (answer === null) return null;
      for (const [day, times] of answer) found.set(day, times);
    }
    if (!table.rows.every((row) => found.has(row.day))) {
      log('⚠️ The web API month lacks days of the timetable; keeping the calculated one');
      return null;
    }
    const rows = table.rows.map((row) => Object.freeze({ ...row, times: found.get(row.day) as PrayerTimes }));
    return Object.freeze({ ...table, rows, source: 'web' });
  }

  /** Builds the printed page in the shown language and shares it; throws when that failed. */
  static async share(table: Timetable): Promise<void> {
    const printing = platform().printing;
    const language = currentLanguage();
    const script = scriptOfLanguage(language);
    let fontDataUrl: string | null = null;
    if (script !== null) {
      try {
        fontDataUrl = await printing.fontDataUrl(script);
      } catch (error) {
        // The page still prints, in whatever font the renderer has for the script.
        log(`⚠️ Timetable font not read: ${errorText(error)}`);
      }
    }
    const html = timetableDocument(table, { language, fontDataUrl });
    await printing.shareDocument(html, timetableTitle(table));
  }
}
