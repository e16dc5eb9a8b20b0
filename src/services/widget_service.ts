/**
 * Values for the phone's home-screen widgets, written through the widget channel, and the
 * redraw requests for their providers. All static and none of it fails towards its caller: a
 * failure is logged and the values written before it stay.
 */
import { ENGLISH_WEEKDAYS, twoDigits } from '../core/date_time';
import { errorText, log } from '../core/log';
import { clockFace } from '../data/clock_face';
import { HijriDate, hijriMonthName } from '../data/hijri_calendar_data';
import { prefKeys } from '../data/preference_keys';
import { nextPrayerOn } from '../data/next_prayer';
import { prayerNames } from '../data/prayer_times_data';
import type { PlaceZone } from '../data/time_zone';
import { prayerTimeValueKey, widgetValueKeys as keys } from '../data/widget_value_keys';
import { onPlaceClock } from '../data/zone_instant';
import { t } from '../i18n';
import { platform } from '../platform';
import { settings } from '../platform/settings';
import type { WidgetValue } from '../platform/widget_channel';
import {
  CIRCULAR_CLOCK_PROVIDER,
  CLOCK_PROVIDER,
  PRAYER_HORIZONTAL_PROVIDER,
  PRAYER_TIMES_PROVIDER,
  QURAN_PROVIDER,
} from '../widgets/widget_names';
import { HijriCalendarService } from './hijri_calendar_service';
import { dayTextIn } from './local_prayer_times';
import { PlaceService } from './place_service';
import { readPref } from './preferences';
import { PrayerService } from './prayer_service';
import { loadProgress, progressStats, quranProgress, todayGoal } from './quran_progress';

async function placeZone(): Promise<PlaceZone | undefined> {
  return (await PlaceService.instance.load()).timeZone;
}

/** A real number in its shortest round-trip form, always with a fractional part (0.0, 0.5). */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** "+HH:MM" from `now` to `at`, whole hours and remaining whole minutes. */
export function countdownText(now: Date, at: Date): string {
  const totalMinutes = Math.trunc((at.getTime() - now.getTime()) / 60_000);
  const hours = Math.trunc(totalMinutes / 60);
  const minutes = totalMinutes - hours * 60;
  return `+${twoDigits(hours)}:${twoDigits(minutes)}`;
}

export class WidgetService {
  /** Every value saved for the widgets, by key, as a home screen would draw them. */
  static readValues(): Promise<Readonly<Record<string, WidgetValue>>> {
    return platform().widgets.readValues();
  }

  /** Binds the channel and writes the values that change only at the next start, then refreshes all. */
  static async initialize(): Promise<void> {
    try {
      const widgets = platform().widgets;
      await widgets.setAppGroup(settings().widgetAppGroup);
      const now = new Date();
      const weekday = ENGLISH_WEEKDAYS[now.getDay()];
      await widgets.saveValue(keys.gregorianDate, `${now.getDate()}-${now.getMonth() + 1}-${now.getFullYear()}`);
      await widgets.saveValue(keys.weekday, weekday);
      await widgets.saveValue(keys.hijriDate, await WidgetService.hijriLine(now));
    } catch (e) {
      log(`Error saving widget metadata: ${errorText(e)}`);
    }
    await WidgetService.updateCityName();
    await WidgetService.updateAllWidgets();
  }

  /** The city line: the chosen city's name, else the stored city name. */
  static async updateCityName(): Promise<void> {
    try {
      const { city } = await PlaceService.instance.load();
      await platform().widgets.saveValue(keys.cityName, city?.name ?? (await readPref(prefKeys.cityName)) ?? t('home.widgetYourCity'));
    } catch (e) {
      log(`Error saving widget metadata: ${errorText(e)}`);
    }
  }

  /**
   * The Hijri line: the stored date when there is one, else the Islamic day at `now` with the
   * user's Hijri adjustment, as the calendar has it ("3 Ramadan 1446"; the next day's from
   * Maghrib on); outside the table's years, the weekday and " 1447".
   */
  static async hijriLine(now: Date = new Date(), maghribTime: string | null = PrayerService.cachedPrayerTimes?.maghrib ?? null): Promise<string> {
    const stored = await readPref(prefKeys.currentHijriDate);
    if (stored !== null) return stored;
    await HijriCalendarService.loadAdjustment();
    // A chosen city's Maghrib is its own clock's reading.
    const placeNow = onPlaceClock(now, await placeZone());
    try {
      const hijri = HijriCalendarService.islamicDateAt(placeNow, maghribTime);
      return new HijriDate(hijri.day, hijri.month, hijriMonthName(hijri.month), hijri.year).toString();
    } catch {
      return `${ENGLISH_WEEKDAYS[placeNow.getDay()]} 1447`;
    }
  }

  /** Writes the Hijri line again and redraws the widgets that show it, as after a new Hijri adjustment. */
  static async updateHijriDate(): Promise<void> {
    try {
      const widgets = platform().widgets;
      await widgets.saveValue(keys.hijriDate, await WidgetService.hijriLine());
      for (const provider of [CLOCK_PROVIDER, CIRCULAR_CLOCK_PROVIDER, PRAYER_TIMES_PROVIDER, PRAYER_HORIZONTAL_PROVIDER]) {
        await widgets.updateWidget(provider, provider);
      }
    } catch (e) {
      log(`Error saving widget metadata: ${errorText(e)}`);
    }
  }

  /** The clock, prayer-times and Quran updates together; they write disjoint keys. */
  static async updateAllWidgets(): Promise<void> {
    await Promise.all([
      WidgetService.updateClockWidget(),
      WidgetService.updatePrayerTimesWidget(),
      WidgetService.updateQuranProgressWidget(),
    ]);
  }

  static async updateClockWidget(): Promise<void> {
    try {
      const times = await PrayerService.instance.fetchPrayerTimes();
      const now = new Date();
      const zone = await placeZone();
      const next = nextPrayerOn(times, now, zone);
      const widgets = platform().widgets;
      await widgets.saveValue(keys.prayerDay, dayTextIn(now, zone));
      await widgets.saveValue(keys.clockNextPrayer, next.name);
      await widgets.saveValue(keys.clockMinutesLeft, String(Math.trunc((next.at.getTime() - now.getTime()) / 60_000)));
      const face = clockFace(now);
      await widgets.saveValue(keys.clockTime, face.time);
      await widgets.saveValue(keys.clockAmPm, face.suffix);
      await widgets.saveValue(keys.clockProgress, decimalText(face.progress));
      // Written each minute with the clock, so the line moves on at Maghrib.
      await widgets.saveValue(keys.hijriDate, await WidgetService.hijriLine(now, times.maghrib));
      await widgets.updateWidget(CLOCK_PROVIDER, CLOCK_PROVIDER);
      await widgets.updateWidget(CIRCULAR_CLOCK_PROVIDER, CIRCULAR_CLOCK_PROVIDER);
    } catch (e) {
      log(`Error updating clock widget: ${errorText(e)}`);
    }
  }

  static async updatePrayerTimesWidget(): Promise<void> {
    try {
      const times = await PrayerService.instance.fetchPrayerTimes();
      const now = new Date();
      const zone = await placeZone();
      const next = nextPrayerOn(times, now, zone);
      const countdown = countdownText(now, next.at);
      const widgets = platform().widgets;
      for (const name of prayerNames) await widgets.saveValue(prayerTimeValueKey(name), times.timeOf(name));
      await widgets.saveValue(keys.prayerDay, dayTextIn(now, zone));
      await widgets.saveValue(keys.prayerNext, next.name);
      await widgets.saveValue(keys.prayerCountdown, countdown);
      await widgets.updateWidget(PRAYER_TIMES_PROVIDER, PRAYER_TIMES_PROVIDER);
      await widgets.updateWidget(PRAYER_HORIZONTAL_PROVIDER, PRAYER_HORIZONTAL_PROVIDER);
    } catch (e) {
      log(`Error updating prayer times widget: ${errorText(e)}`);
    }
  }

  /** The horizontal layout reads the same values as the list. */
  static async updatePrayerHorizontalWidget(): Promise<void> {
    await WidgetService.updatePrayerTimesWidget();
  }

  /** The Quran progress card: today's target and whether it is done, and overall progress. */
  static async updateQuranProgressWidget(): Promise<void> {
    try {
      // A refresh before anything loaded the progress (start-up, a background context) reads it
      // first, so the widget never shows the defaults in place of the stored progress.
      if (quranProgress().flags.length === 0) await loadProgress();
      const stats = progressStats();
      const target = quranProgress().dailyTargetNotifier.value;
      const totalCompleted = quranProgress().completedRukusNotifier.value;
      const doneToday = todayGoal().met ? target : 0;
      const percent = target < 1 ? 0 : Math.trunc((doneToday / target) * 100);

      const widgets = platform().widgets;
      await widgets.saveValue(keys.quranTarget, target);
      await widgets.saveValue(keys.quranCompletedToday, doneToday);
      await widgets.saveValue(keys.quranProgressPercent, percent);
      await widgets.saveValue(keys.quranTotalCompleted, totalCompleted);
      await widgets.saveValue(keys.quranOverallPercent, stats.percent);
      await widgets.updateWidget(QURAN_PROVIDER, QURAN_PROVIDER);
    } catch (e) {
      log(`Error updating Quran progress widget: ${errorText(e)}`);
    }
  }
}
