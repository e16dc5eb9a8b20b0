/**
 * The Hijri calendar: the month on display, the current Hijri date (which moves on at Maghrib,
 * not at midnight), the holidays of a Hijri year and the user's per-day completion marks.
 * Everything is static and shared by the whole app. Months come from the web API for one fixed
 * city and, once fetched, stay in the preference store for good; without the web API they are
 * built from the Umm al-Qura table and the main holidays come from the app's own table.
 *
 * The user's Hijri adjustment (−2 to +2 days) lives here too: `adjustmentNotifier` holds it and
 * `islamicDateAt` is the one way to the Hijri date the app shows and decides from, by the
 * months this context has read and the table. Months are cached as the web API gave them and
 * adjusted when shown.
 */
import { errorText, log } from '../core/log';
import { Notifier } from '../core/notifier';
import { shared } from '../core/service_state';
import {
  HijriDate,
  HijriMonth,
  IslamicHoliday,
  adjustedMonth,
  jsonArray,
  jsonAt,
  jsonDigits,
  jsonMonthNumber,
  monthFromTable,
  parseDecimalInt,
  type HijriDay,
} from '../data/hijri_calendar_data';
import { hijriDateAfter, holidayOn } from '../data/calendar_grid';
import { hijriDateBeginningTonight, islamicDay, nextIslamicDayTurn, type HijriSource } from '../data/islamic_day';
import { mainHolidaysOf } from '../data/hijri_holidays';
import { hijriCompletedKey, hijriMonthKey, prefKeys } from '../data/preference_keys';
import { onPlaceClock } from '../data/zone_instant';
import { platform } from '../platform';
import { settings } from '../platform/settings';
import { PlaceService } from './place_service';
import { readPref, writePref } from './preferences';

// All Hijri data is asked for this one city, whatever the device's location.
const CITY_QUERY = 'city=Surat&country=India';
const MAX_ADJUSTMENT = 2;

/** A whole number of days within −2 to +2; anything else asked for is brought into it (a stored one reads as 0). */
function boundedAdjustment(days: number): number {
  if (!Number.isFinite(days)) return 0;
  return Math.max(-MAX_ADJUSTMENT, Math.min(MAX_ADJUSTMENT, Math.trunc(days)));
}

function holdsDate(month: HijriMonth | null, date: HijriDate | null): boolean {
  return month !== null && date !== null && month.number === date.month && month.year === date.year;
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
  /** Every month read in this context, as its source gave it, by "year/month": they decide the Islamic day. */
  months: new Map<string, HijriMonth>(),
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
      HijriCalendarService.adjustmentNotifier.value = await readPref(prefKeys.hijriAdjustmentDays);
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
    const heldToday = holdsDate(shown, HijriCalendarService.currentDateNotifier.value);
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

  private static _source(): HijriSource {
    return { months: [...calendarState.get().months.values()], hijriOf: (date) => platform().hijriDate.fromDate(date) };
  }

  /**
   * The Hijri date of the Islamic day at `now`: the civil day's, the next one's from today's
   * Maghrib on, moved by the adjustment held in `adjustmentNotifier` (load it first in a context
   * that has not run `init`). The months read here decide the dates they hold, the Umm al-Qura
   * table the rest. An unreadable or absent Maghrib leaves the civil day's date. Throws when
   * neither holds the date.
   */
  static islamicDateAt(now: Date, maghribTime: string | null): HijriDate {
    return HijriCalendarService._islamicDate(now, HijriCalendarService._maghribOn(now, maghribTime));
  }

  /** The Hijri date that begins at this evening's Maghrib while it is still to come, by the same rule; else null. */
  static dateBeginningTonight(now: Date, maghribTime: string | null): HijriDate | null {
    const maghrib = HijriCalendarService._maghribOn(now, maghribTime);
    return hijriDateBeginningTonight(now, maghrib, HijriCalendarService.adjustmentNotifier.value, HijriCalendarService._source());
  }

  /** When the Islamic day or tonight's date can next change: today's Maghrib while it is to come, else midnight. */
  static nextDayTurn(now: Date, maghribTime: string | null): Date {
    return nextIslamicDayTurn(now, HijriCalendarService._maghribOn(now, maghribTime));
  }

  private static _islamicDate(now: Date, maghrib: Date | null): HijriDate {
    return islamicDay(now, maghrib, HijriCalendarService.adjustmentNotifier.value, HijriCalendarService._source());
  }

  /** Now on the place's clock: a chosen city's Maghrib is its own clock's reading. */
  private static _placeNow(): Date {
    return onPlaceClock(new Date(), PlaceService.instance.place.timeZone);
  }

  private static _maghribOn(now: Date, maghribTime: string | null): Date | null {
    return maghribTime === null ? null : HijriCalendarService._parseTime(maghribTime, now);
  }

  /**
   * Loads today's Hijri month and the current Hijri date; never fails. Without the web API's
   * word on today's month, the Umm al-Qura table names it.
   */
  static async init(maghribTime: string): Promise<void> {
    await HijriCalendarService.loadAdjustment();
    // The web API may be slow or away: a month to show meanwhile, with no request.
    if (HijriCalendarService.currentMonthNotifier.value === null) await HijriCalendarService._showMonthAtOnce(maghribTime);
    try {
      let year: number;
      let month: number;
      try {
        // Always asked, even with today's month cached: it is how today's Hijri month is learnt
        // (the civil day's, without the adjustment; the month shown follows the Islamic day).
        const today = await getJson(`/timingsByCity?${CITY_QUERY}`);
        if (today.status !== 200) throw new Error(`Status ${today.status}`);
        const hijri = jsonAt(today.json(), ['data', 'date', 'hijri']);
        year = jsonDigits(hijri, ['year']);
        month = jsonMonthNumber(hijri, ['month', 'number']);
      } catch (error) {
        log(`⚠️ Today's Hijri month not had from the web API (${errorText(error)}); taking it from the Umm al-Qura table`);
        ({ year, month } = HijriCalendarService.islamicDateAt(HijriCalendarService._placeNow(), maghribTime));
      }
      const date = await HijriCalendarService._showMonth(year, month, maghribTime, true);
      log(`✅ Hijri Calendar initialized: ${date.toString()}`);
    } catch (error) {
      log(`❌ Error initializing Hijri calendar: ${errorText(error)}`);
    }
  }

  /**
   * Asks again for the shown month (a month calculated on the device gives way to the web
   * API's) and works the current date out again, following it into the next month when the
   * shown month held it; starts as `init` when no month is shown; never fails.
   */
  static async reload(maghribTime: string): Promise<void> {
    const shown = HijriCalendarService.currentMonthNotifier.value;
    if (!shown) {
      await HijriCalendarService.init(maghribTime);
      return;
    }
    try {
      const heldToday = holdsDate(shown, HijriCalendarService.currentDateNotifier.value);
      await HijriCalendarService._showMonth(shown.year, shown.number, maghribTime, heldToday);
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
   * The Maghrib moment on `now`'s date. Reads both "6:45 PM" (display form) and "18:45" with an
   * optional zone note (record form); an unreadable text is logged and gives null.
   */
  static _parseTime(text: string, now: Date = new Date()): Date | null {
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
      const moment = new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute, 0, 0);
      if (Number.isNaN(moment.getTime())) throw new Error('Invalid time');
      return moment;
    } catch (error) {
      log(`❌ Error parsing time ${text}: ${errorText(error)}`);
      return null;
    }
  }

  /** The Maghrib switch: the Islamic day now (see `islamicDateAt`), logged with its side of Maghrib. */
  static getCurrentHijriDate(maghribTime: string): HijriDate {
    const now = HijriCalendarService._placeNow();
    const maghrib = HijriCalendarService._parseTime(maghribTime, now);
    const date = HijriCalendarService._islamicDate(now, maghrib);
    const side = maghrib !== null && now.getTime() >= maghrib.getTime() ? '🌙 After' : '🌅 Before';
    log(`${side} Maghrib → Hijri: ${date.day} ${date.monthName}`);
    return date;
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

  // The current date is the Islamic day whatever month is shown. Following today, the month
  // shown is the one that holds it.
  private static async _showMonth(year: number, month: number, maghribTime: string, followToday = false): Promise<HijriDate> {
    let source = await HijriCalendarService._sourceMonth(year, month);
    let date = HijriCalendarService.getCurrentHijriDate(maghribTime);
    if (followToday && (date.month !== month || date.year !== year)) {
      source = await HijriCalendarService._sourceMonth(date.year, date.month);
      // Its own days now decide the date, should they differ from the table's.
      date = HijriCalendarService.islamicDateAt(HijriCalendarService._placeNow(), maghribTime);
    }
    calendarState.get().maghribTime = maghribTime;
    HijriCalendarService.currentMonthNotifier.value = adjustedMonth(source, HijriCalendarService.adjustmentNotifier.value);
    HijriCalendarService.currentDateNotifier.value = date;
    return date;
  }

  /** Today's month as stored, else from the Umm al-Qura table; nothing when neither has it. */
  private static async _showMonthAtOnce(maghribTime: string): Promise<void> {
    try {
      const { year, month } = HijriCalendarService.islamicDateAt(HijriCalendarService._placeNow(), maghribTime);
      const cached = await HijriCalendarService._getCachedMonth(year, month);
      const source = cached ?? monthFromTable(year, month, (date) => platform().hijriDate.fromDate(date));
      // Only a month the web API gave decides the Islamic day; the table already answers for itself,
      // and a table month kept here would outvote the web API's month when it differs.
      if (cached) calendarState.get().months.set(`${year}/${month}`, source);
      calendarState.get().maghribTime = maghribTime;
      HijriCalendarService.currentMonthNotifier.value = adjustedMonth(source, HijriCalendarService.adjustmentNotifier.value);
      HijriCalendarService.currentDateNotifier.value = HijriCalendarService.islamicDateAt(HijriCalendarService._placeNow(), maghribTime);
    } catch (error) {
      log(`⚠️ No Hijri month to show before the web API answers: ${errorText(error)}`);
    }
  }

  /**
   * A month as its source gives it, kept for the Islamic day: cached or from the web API, else
   * built from the Umm al-Qura table (not cached, so the web API's month replaces it once it can
   * be had). Throws the fetch's error when the table cannot help either.
   */
  private static async _sourceMonth(year: number, month: number): Promise<HijriMonth> {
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
    calendarState.get().months.set(`${year}/${month}`, source);
    return source;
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
