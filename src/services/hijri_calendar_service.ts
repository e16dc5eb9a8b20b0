/**
 * The Hijri calendar: the month on display, the current Hijri date (which moves on at Maghrib,
 * not at midnight), the holidays of a Hijri year and the user's per-day completion marks.
 * Everything is static and shared by the whole app. Months come from the web API for one fixed
 * city and, once fetched, stay in the preference store for good.
 */
import { errorText, log } from '../core/log';
import { Notifier } from '../core/notifier';
import { shared } from '../core/service_state';
import {
  HijriDate,
  HijriMonth,
  IslamicHoliday,
  hijriMonthName,
  jsonArray,
  jsonAt,
  jsonDigits,
  jsonInt,
  parseDecimalInt,
  type HijriDay,
} from '../data/hijri_calendar_data';
import { hijriDateAfter, holidayOn } from '../data/calendar_grid';
import { hijriCompletedKey, hijriMonthKey } from '../data/preference_keys';
import { platform } from '../platform';
import { settings } from '../platform/settings';
import { readPref, writePref } from './preferences';

// All Hijri data is asked for this one city, whatever the device's location.
const CITY_QUERY = 'city=Surat&country=India';
const DAY_MS = 86_400_000;

function sameGregorianDate(day: HijriDay, date: Date): boolean {
  return day.gregorianDay === date.getDate() && day.gregorianMonth === date.getMonth() + 1 && day.gregorianYear === date.getFullYear();
}

function dateOf(day: HijriDay, month: HijriMonth): HijriDate {
  return new HijriDate(day.hijriDay, month.number, month.nameEn, month.year);
}

async function getJson(path: string): Promise<{ status: number; json: () => unknown }> {
  const response = await platform().http.get(settings().prayerApiBaseUrl + path);
  return { status: response.status, json: () => JSON.parse(response.body) as unknown };
}

const calendarState = shared(() => ({
  currentMonthNotifier: new Notifier<HijriMonth | null>(null),
  currentDateNotifier: new Notifier<HijriDate | null>(null),
  /** Holidays of one Hijri year, in memory only. */
  holidays: null as { readonly year: number; readonly list: readonly IslamicHoliday[] } | null,
}));

export class HijriCalendarService {
  /** The month the calendar shows. */
  static get currentMonthNotifier(): Notifier<HijriMonth | null> {
    return calendarState.get().currentMonthNotifier;
  }

  /** The current Hijri date, as last computed. */
  static get currentDateNotifier(): Notifier<HijriDate | null> {
    return calendarState.get().currentDateNotifier;
  }

  /** Loads today's Hijri month and the current Hijri date; never fails. */
  static async init(maghribTime: string): Promise<void> {
    try {
      // Always asked, even with today's month cached: it is how today's Hijri month is learnt.
      const today = await getJson(`/timingsByCity?${CITY_QUERY}`);
      if (today.status !== 200) return;
      const hijri = jsonAt(today.json(), ['data', 'date', 'hijri']);
      const year = jsonDigits(hijri, ['year']);
      const month = jsonInt(hijri, ['month', 'number']);
      const date = await HijriCalendarService._showMonth(year, month, maghribTime);
      log(`✅ Hijri Calendar initialized: ${date.toString()}`);
    } catch (error) {
      log(`❌ Error initializing Hijri calendar: ${errorText(error)}`);
    }
  }

  /** The month from the cache, or fetched and cached; throws when neither works. */
  static async fetchHijriMonth(year: number, month: number): Promise<HijriMonth> {
    try {
      const cached = await HijriCalendarService._getCachedMonth(year, month);
      if (cached) {
        log(`📅 Using cached Hijri month: ${month}/${year}`);
        return cached;
      }
      log(`🌐 Fetching Hijri month: ${month}/${year}`);
      const answer = await getJson(`/hijriCalendarByCity/${year}/${month}?${CITY_QUERY}`);
      if (answer.status !== 200) throw new Error('Failed to load Hijri month');
      const fetched = HijriMonth.fromJson(jsonArray(answer.json(), ['data']));
      await HijriCalendarService._cacheMonth(year, month, fetched);
      log(`✅ Fetched Hijri month: ${fetched.nameEn} ${year} (${fetched.totalDays} days)`);
      return fetched;
    } catch (error) {
      log(`❌ Error fetching Hijri month: ${errorText(error)}`);
      throw error;
    }
  }

  static async _getCachedMonth(year: number, month: number): Promise<HijriMonth | null> {
    const text = await readPref(hijriMonthKey(year, month));
    if (text === null) return null;
    try {
      return HijriMonth.decode(text);
    } catch (error) {
      // The bad entry stays; a successful fetch overwrites it.
      log(`❌ Error decoding cached month: ${errorText(error)}`);
      return null;
    }
  }

  static async _cacheMonth(year: number, month: number, data: HijriMonth): Promise<void> {
    await writePref(hijriMonthKey(year, month), data.encode());
  }

  /**
   * Today's date at the Maghrib time. Reads both "6:45 PM" (display form) and "18:45" with an
   * optional zone note (record form); an unreadable text gives the current moment.
   */
  static _parseTime(text: string): Date {
    try {
      const pieces = text.split(' ');
      const parts = pieces[0].split(':');
      if (parts.length < 2) throw new Error(`No hour and minute in "${pieces[0]}"`);
      let hour = parseDecimalInt(parts[0]);
      const minute = parseDecimalInt(parts[1]);
      if (pieces.length > 1) {
        const suffix = pieces[1].toUpperCase();
        if (suffix === 'PM' && hour !== 12) hour += 12;
        else if (suffix === 'AM' && hour === 12) hour = 0;
      }
      const now = new Date();
      const moment = new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute, 0, 0);
      if (Number.isNaN(moment.getTime())) throw new Error('Invalid time');
      return moment;
    } catch (error) {
      log(`❌ Error parsing time ${text}: ${errorText(error)}`);
      // Read after the caller's `now`; the millisecond clock would usually give the very same
      // moment, so step past it to keep an unreadable time on the before-Maghrib side.
      return new Date(Date.now() + 1);
    }
  }

  /** The Maghrib switch: before Maghrib the Hijri date is that of yesterday's Gregorian day. */
  static getCurrentHijriDate(maghribTime: string, month: HijriMonth): HijriDate {
    const now = new Date();
    const maghrib = HijriCalendarService._parseTime(maghribTime);
    const yesterdayMoment = new Date(now.getTime() - DAY_MS);
    let today: HijriDay | null = null;
    let yesterday: HijriDay | null = null;
    for (const day of month.days) {
      if (sameGregorianDate(day, now)) today = day;
      if (sameGregorianDate(day, yesterdayMoment)) yesterday = day;
    }
    if (now.getTime() < maghrib.getTime()) {
      if (yesterday) {
        log(`🌅 Before Maghrib → Hijri: ${yesterday.hijriDay} ${month.nameEn}`);
        return dateOf(yesterday, month);
      }
      log('⚠️ Yesterday not in current month, using previous day logic');
      return HijriCalendarService._getPreviousHijriDay(month);
    }
    if (today) {
      log(`🌙 After Maghrib → Hijri: ${today.hijriDay} ${month.nameEn}`);
      return dateOf(today, month);
    }
    log('⚠️ Could not find today in Hijri month data');
    if (month.days.length === 0) throw new Error('Hijri month has no days');
    return dateOf(month.days[0], month);
  }

  /** The last day of the month before, always taken as day 30. */
  static _getPreviousHijriDay(month: HijriMonth): HijriDate {
    const number = month.number === 1 ? 12 : month.number - 1;
    const year = month.number === 1 ? month.year - 1 : month.year;
    return new HijriDate(30, number, hijriMonthName(number), year);
  }

  /** The date after the given day of the month (the day is found by identity). */
  static getNextHijriDay(day: HijriDay, month: HijriMonth): HijriDate {
    return hijriDateAfter(day, month);
  }

  static async goToPreviousMonth(maghribTime: string): Promise<void> {
    const shown = HijriCalendarService.currentMonthNotifier.value;
    if (!shown) return;
    const [year, month] = shown.number === 1 ? [shown.year - 1, 12] : [shown.year, shown.number - 1];
    await HijriCalendarService._showMonth(year, month, maghribTime);
  }

  static async goToNextMonth(maghribTime: string): Promise<void> {
    const shown = HijriCalendarService.currentMonthNotifier.value;
    if (!shown) return;
    const [year, month] = shown.number === 12 ? [shown.year + 1, 1] : [shown.year, shown.number + 1];
    await HijriCalendarService._showMonth(year, month, maghribTime);
  }

  // The current date is recomputed against the month now shown, which is what decides the
  // calendar's today and past cells there.
  private static async _showMonth(year: number, month: number, maghribTime: string): Promise<HijriDate> {
    const next = await HijriCalendarService.fetchHijriMonth(year, month);
    const date = HijriCalendarService.getCurrentHijriDate(maghribTime, next);
    HijriCalendarService.currentMonthNotifier.value = next;
    HijriCalendarService.currentDateNotifier.value = date;
    return date;
  }

  /** Holidays of a Hijri year, one year kept in memory; an empty list on any failure. */
  static async fetchHolidays(year: number): Promise<readonly IslamicHoliday[]> {
    try {
      const state = calendarState.get();
      if (state.holidays?.year === year) {
        log(`📦 Using cached holidays for ${year}`);
        return state.holidays.list;
      }
      log(`🌐 Fetching Islamic holidays for ${year}`);
      const answer = await getJson(`/islamicHolidaysByHijriYear?year=${year}`);
      if (answer.status !== 200) return [];
      const holidays = Object.freeze(jsonArray(answer.json(), ['data']).map((item) => IslamicHoliday.fromJson(item)));
      state.holidays = { year, list: holidays };
      log(`✅ Fetched ${holidays.length} holidays for ${year}`);
      return holidays;
    } catch (error) {
      log(`❌ Error fetching holidays: ${errorText(error)}`);
      return [];
    }
  }

  /** The first holiday in list order on that Hijri date, or null. */
  static getHolidayForDate(day: number, month: number, year: number, holidays: readonly IslamicHoliday[]): IslamicHoliday | null {
    return holidayOn(day, month, year, holidays);
  }

  static async isDayCompleted(year: number, month: number, day: number): Promise<boolean> {
    return readPref(hijriCompletedKey(year, month, day));
  }

  static async markDayCompleted(year: number, month: number, day: number, completed: boolean): Promise<void> {
    await writePref(hijriCompletedKey(year, month, day), completed);
  }
}
