/**
 * The Hijri calendar: the month on display, the current Hijri date (which moves on at Maghrib,
 * not at midnight), the holidays of a Hijri year and the user's per-day completion marks.
 * Everything is static and shared by the whole app. Months come from the web API for one fixed
 * city and, once fetched, stay in the preference store for good; without the web API they are
 * built from the Umm al-Qura table and the main holidays come from the app's own table.
 *
 * The user's Hijri adjustment (−2 to +2 days) lives here too: `adjustmentNotifier` holds it and
 * `hijriDateOn` is the one way to turn a civil date into the Hijri date the app shows and
 * decides from. Months are cached as the web API gave them and adjusted when shown.
 */
import { DAY_MS } from '../core/date_time';
import { errorText, log } from '../core/log';
import { Notifier } from '../core/notifier';
import { shared } from '../core/service_state';
import {
  HijriDate,
  HijriMonth,
  IslamicHoliday,
  adjustedMonth,
  hijriMonthName,
  jsonArray,
  jsonAt,
  jsonDigits,
  jsonInt,
  monthFromTable,
  parseDecimalInt,
  type HijriDay,
  type TableHijriDate,
} from '../data/hijri_calendar_data';
import { hijriDateAfter, holidayOn } from '../data/calendar_grid';
import { mainHolidaysOf } from '../data/hijri_holidays';
import { hijriCompletedKey, hijriMonthKey, prefKeys } from '../data/preference_keys';
import { platform } from '../platform';
import { settings } from '../platform/settings';
import { readPref, writePref } from './preferences';

// All Hijri data is asked for this one city, whatever the device's location.
const CITY_QUERY = 'city=Surat&country=India';
const MAX_ADJUSTMENT = 2;

/** A whole number of days within −2 to +2; anything else stored or asked for is brought into it. */
function boundedAdjustment(days: number): number {
  if (!Number.isFinite(days)) return 0;
  return Math.max(-MAX_ADJUSTMENT, Math.min(MAX_ADJUSTMENT, Math.trunc(days)));
}

/** Days since the epoch of a civil date, for comparing dates without their time of day. */
function civilDayNumber(year: number, month: number, day: number): number {
  return Date.UTC(year, month - 1, day) / DAY_MS;
}

function sameGregorianDate(day: HijriDay, date: Date): boolean {
  return day.gregorianDay === date.getDate() && day.gregorianMonth === date.getMonth() + 1 && day.gregorianYear === date.getFullYear();
}

function dateOf(day: HijriDay, month: HijriMonth): HijriDate {
  return new HijriDate(day.hijriDay, month.number, month.nameEn, month.year);
}

// A time limit, so a request that never answers cannot keep the calendar waiting for ever.
const REQUEST_TIMEOUT_MS = 15_000;

async function getJson(path: string): Promise<{ status: number; json: () => unknown }> {
  const response = await platform().http.get(settings().prayerApiBaseUrl + path, { timeoutMs: REQUEST_TIMEOUT_MS });
  return { status: response.status, json: () => JSON.parse(response.body) as unknown };
}

const calendarState = shared(() => ({
  currentMonthNotifier: new Notifier<HijriMonth | null>(null),
  currentDateNotifier: new Notifier<HijriDate | null>(null),
  adjustmentNotifier: new Notifier<number>(prefKeys.hijriAdjustmentDays.fallback),
  /** Holidays of one Hijri year, in memory only. */
  holidays: null as { readonly year: number; readonly list: readonly IslamicHoliday[] } | null,
  /** The Maghrib text the shown month was last worked out with, for a change of adjustment. */
  maghribTime: '',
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

  /** Days (−2 to +2) by which every Hijri date the app shows or decides from is moved. */
  static get adjustmentNotifier(): Notifier<number> {
    return calendarState.get().adjustmentNotifier;
  }

  /** Reads the stored adjustment into `adjustmentNotifier`; a failed read is logged and keeps the value held. */
  static async loadAdjustment(): Promise<number> {
    try {
      HijriCalendarService.adjustmentNotifier.value = boundedAdjustment(await readPref(prefKeys.hijriAdjustmentDays));
    } catch (error) {
      log(`⚠️ Could not read the Hijri adjustment: ${errorText(error)}`);
    }
    return HijriCalendarService.adjustmentNotifier.value;
  }

  /**
   * Shows and stores a new adjustment, then works the shown month and the current date out
   * again with it. A calendar that showed today's month follows today into the neighbouring
   * month when the adjustment moves it there.
   */
  static async setAdjustment(days: number): Promise<void> {
    const shown = HijriCalendarService.currentMonthNotifier.value;
    const now = new Date();
    const heldToday = shown?.days.some((d) => sameGregorianDate(d, now)) ?? false;
    HijriCalendarService.adjustmentNotifier.value = boundedAdjustment(days);
    try {
      await writePref(prefKeys.hijriAdjustmentDays, HijriCalendarService.adjustmentNotifier.value);
    } catch (error) {
      log(`⚠️ Could not save the Hijri adjustment: ${errorText(error)}`);
    }
    if (!shown) return;
    try {
      await HijriCalendarService._showMonth(shown.year, shown.number, calendarState.get().maghribTime, heldToday);
    } catch (error) {
      log(`❌ Error applying the Hijri adjustment: ${errorText(error)}`);
    }
  }

  /**
   * The Hijri date of a civil date by the Umm al-Qura table, moved by the adjustment held in
   * `adjustmentNotifier` (load it first in a context that has not run `init`). Throws outside
   * the table's years.
   */
  static hijriDateOn(date: Date): TableHijriDate {
    const moved = new Date(date.getFullYear(), date.getMonth(), date.getDate() + HijriCalendarService.adjustmentNotifier.value, 12);
    return platform().hijriDate.fromDate(moved);
  }

  /**
   * Loads today's Hijri month and the current Hijri date; never fails. Without the web API's
   * word on today's month, the Umm al-Qura table names it.
   */
  static async init(maghribTime: string): Promise<void> {
    await HijriCalendarService.loadAdjustment();
    try {
      let year: number;
      let month: number;
      try {
        // Always asked, even with today's month cached: it is how today's Hijri month is learnt.
        const today = await getJson(`/timingsByCity?${CITY_QUERY}`);
        if (today.status !== 200) throw new Error(`Status ${today.status}`);
        const hijri = jsonAt(today.json(), ['data', 'date', 'hijri']);
        year = jsonDigits(hijri, ['year']);
        month = jsonInt(hijri, ['month', 'number']);
      } catch (error) {
        log(`⚠️ Today's Hijri month not had from the web API (${errorText(error)}); taking it from the Umm al-Qura table`);
        ({ year, month } = HijriCalendarService.hijriDateOn(new Date()));
      }
      const date = await HijriCalendarService._showMonth(year, month, maghribTime, true);
      log(`✅ Hijri Calendar initialized: ${date.toString()}`);
    } catch (error) {
      log(`❌ Error initializing Hijri calendar: ${errorText(error)}`);
    }
  }

  /**
   * Asks again for the shown month (a month calculated on the device gives way to the web
   * API's), or starts as `init` when no month is shown; never fails.
   */
  static async reload(maghribTime: string): Promise<void> {
    const shown = HijriCalendarService.currentMonthNotifier.value;
    if (!shown) {
      await HijriCalendarService.init(maghribTime);
      return;
    }
    try {
      await HijriCalendarService._showMonth(shown.year, shown.number, maghribTime);
    } catch (error) {
      log(`❌ Error reloading Hijri month: ${errorText(error)}`);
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
      // An answer holding days of another month is a failure, never cached under this one.
      const fetched = HijriMonth.fromAnswerFor(jsonArray(answer.json(), ['data']), year, month);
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
      const cached = HijriMonth.decode(text);
      if (cached.number !== month || cached.year !== year) throw new Error(`Holds month ${cached.number}/${cached.year}`);
      return cached;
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
  // calendar's today and past cells there. Following today, a month whose adjusted days end
  // before today (or start after it) gives way to its neighbour.
  private static async _showMonth(year: number, month: number, maghribTime: string, followToday = false): Promise<HijriDate> {
    let next = await HijriCalendarService._monthToShow(year, month);
    if (followToday && next.days.length > 0) {
      const now = new Date();
      const today = civilDayNumber(now.getFullYear(), now.getMonth() + 1, now.getDate());
      const first = next.days[0];
      const last = next.days[next.days.length - 1];
      if (today < civilDayNumber(first.gregorianYear, first.gregorianMonth, first.gregorianDay)) {
        next = await HijriCalendarService._monthToShow(month === 1 ? year - 1 : year, month === 1 ? 12 : month - 1);
      } else if (today > civilDayNumber(last.gregorianYear, last.gregorianMonth, last.gregorianDay)) {
        next = await HijriCalendarService._monthToShow(month === 12 ? year + 1 : year, month === 12 ? 1 : month + 1);
      }
    }
    const date = HijriCalendarService.getCurrentHijriDate(maghribTime, next);
    calendarState.get().maghribTime = maghribTime;
    HijriCalendarService.currentMonthNotifier.value = next;
    HijriCalendarService.currentDateNotifier.value = date;
    return date;
  }

  /**
   * A month as the calendar shows it: cached or from the web API, else built from the Umm
   * al-Qura table (not cached, so the web API's month replaces it once it can be had); then
   * moved by the adjustment. Throws the fetch's error when the table cannot help either.
   */
  private static async _monthToShow(year: number, month: number): Promise<HijriMonth> {
    let source: HijriMonth;
    try {
      source = await HijriCalendarService.fetchHijriMonth(year, month);
    } catch (error) {
      try {
        source = monthFromTable(year, month, (date) => platform().hijriDate.fromDate(date));
      } catch {
        throw error;
      }
      log(`⚠️ Hijri month ${month}/${year} calculated on this device`);
    }
    return adjustedMonth(source, HijriCalendarService.adjustmentNotifier.value);
  }

  /**
   * Holidays of a Hijri year, one year kept in memory. When the web API cannot give them, the
   * main days from the app's own table, not kept, so the next call asks the web API again.
   */
  static async fetchHolidays(year: number): Promise<readonly IslamicHoliday[]> {
    try {
      const state = calendarState.get();
      if (state.holidays?.year === year) {
        log(`📦 Using cached holidays for ${year}`);
        return state.holidays.list;
      }
      log(`🌐 Fetching Islamic holidays for ${year}`);
      const answer = await getJson(`/islamicHolidaysByHijriYear?year=${year}`);
      if (answer.status !== 200) return HijriCalendarService._mainHolidays(year);
      const holidays = Object.freeze(jsonArray(answer.json(), ['data']).map((item) => IslamicHoliday.fromJson(item)));
      state.holidays = { year, list: holidays };
      log(`✅ Fetched ${holidays.length} holidays for ${year}`);
      return holidays;
    } catch (error) {
      log(`❌ Error fetching holidays: ${errorText(error)}`);
      return HijriCalendarService._mainHolidays(year);
    }
  }

  private static _mainHolidays(year: number): readonly IslamicHoliday[] {
    log(`📦 Using the app's table of main holidays for ${year}`);
    return mainHolidaysOf(year);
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
