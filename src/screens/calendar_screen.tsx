/**
 * The Hijri calendar tab: one month as a grid under the weekday initials, with today, the
 * user's completed days and the Islamic holidays marked; arrows move between months, a banner
 * announces a holiday that begins at this evening's Maghrib, and today or any past day can be
 * ticked off. All calendar data comes from HijriCalendarService; the Maghrib time from the
 * prayer-time service. Today and the banner move on by themselves at Maghrib and at midnight.
 * After a failure the screen shows what it has with a "Retry" action, and a month calculated
 * on the device says so.
 */
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CalendarMonthGrid, CalendarMonthHeader } from '../components/calendar_month';
import { CalendarLegend, CalendarNotice, HolidayBanner } from '../components/calendar_pieces';
import { TimetableLink } from '../components/timetable_link';
import { useShownRef } from '../components/use_shown_ref';
import { errorText, log } from '../core/log';
import { useNotifier } from '../core/notifier';
import { holidayOn } from '../data/calendar_grid';
import type { HijriDate, IslamicHoliday } from '../data/hijri_calendar_data';
import { onPlaceClock } from '../data/zone_instant';
import { useT } from '../i18n';
import { HijriCalendarService } from '../services/hijri_calendar_service';
import { PlaceService } from '../services/place_service';
import { PrayerService } from '../services/prayer_service';
import { colors } from '../theme';

/** The shown year's holidays, loaded again when the shown month moves into another year. */
function useHolidays(mountedRef: RefObject<boolean>, shownYear: number | null) {
  const [holidays, setHolidays] = useState<readonly IslamicHoliday[]>([]);
  const [holidaysYear, setHolidaysYear] = useState<number | null>(null);

  // The load under way, so that two asks for the same year make one.
  const holidaysLoad = useRef<{ readonly year: number; readonly done: Promise<void> } | null>(null);
  const loadHolidays = useCallback((): Promise<void> => {
    const shown = HijriCalendarService.currentMonthNotifier.value;
    if (!shown) return Promise.resolve();
    if (holidaysLoad.current?.year === shown.year) return holidaysLoad.current.done;
    const load = {
      year: shown.year,
      done: HijriCalendarService.fetchHolidays(shown.year).then((list) => {
        if (holidaysLoad.current === load) holidaysLoad.current = null;
        if (mountedRef.current) {
          setHolidays(list);
          setHolidaysYear(shown.year);
        }
      }),
    };
    holidaysLoad.current = load;
    return load.done;
  }, [mountedRef]);

  // A new Hijri adjustment can move the shown month into another year without a navigation.
  useEffect(() => {
    if (shownYear !== null && holidaysYear !== null && shownYear !== holidaysYear) void loadHolidays();
  }, [shownYear, holidaysYear, loadHolidays]);

  return { holidays, loadHolidays };
}

/**
 * The holiday that begins at this evening's Maghrib, whatever month is shown: looked up in the
 * shown year's holidays, or in its own year's when tonight begins another (the eve of 1 Muharram).
 */
function useHolidayTonight(mountedRef: RefObject<boolean>, maghribTime: string | null, shownYear: number | null, shownHolidays: readonly IslamicHoliday[]) {
  const [other, setOther] = useState<{ readonly year: number; readonly list: readonly IslamicHoliday[] } | null>(null);
  // A chosen city's Maghrib is its own clock's reading.
  const zone = useNotifier(PlaceService.instance.placeNotifier).timeZone;
  let tonight: HijriDate | null = null;
  try {
    tonight = maghribTime === null ? null : HijriCalendarService.dateBeginningTonight(onPlaceClock(new Date(), zone), maghribTime);
  } catch (error) {
    log(`Error detecting holiday start: ${errorText(error)}`);
  }
  const otherYear = tonight !== null && tonight.year !== shownYear ? tonight.year : null;
  useEffect(() => {
    if (otherYear === null || other?.year === otherYear) return;
    void HijriCalendarService.fetchHolidays(otherYear).then((list) => {
      if (mountedRef.current) setOther({ year: otherYear, list });
    });
  }, [otherYear, other, mountedRef]);
  if (tonight === null) return null;
  const list = otherYear === null ? shownHolidays : other?.year === otherYear ? other.list : [];
  return holidayOn(tonight.day, tonight.month, tonight.year, list);
}

/** Calls `onTurn` (which never fails) when the Islamic day or tonight's date can next change, and again after each call. */
function useDayTurns(maghribTime: string | null, onTurn: () => Promise<void>) {
  const [turns, setTurns] = useState(0);
  const zone = useNotifier(PlaceService.instance.placeNotifier).timeZone;
  useEffect(() => {
    if (maghribTime === null) return;
    const now = onPlaceClock(new Date(), zone);
    const delay = HijriCalendarService.nextDayTurn(now, maghribTime).getTime() - now.getTime();
    const timer = setTimeout(() => {
      void onTurn().then(() => setTurns((n) => n + 1));
    }, delay);
    return () => clearTimeout(timer);
  }, [maghribTime, turns, onTurn, zone]);
}

export function CalendarScreen() {
  const month = useNotifier(HijriCalendarService.currentMonthNotifier);
  const currentDate = useNotifier(HijriCalendarService.currentDateNotifier);
  const [isLoading, setIsLoading] = useState(() => HijriCalendarService.currentMonthNotifier.value === null);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const [maghribTime, setMaghribTime] = useState<string | null>(null);
  const [retrying, setRetrying] = useState(false);
  const mountedRef = useShownRef();
  const t = useT();
  const { holidays, loadHolidays } = useHolidays(mountedRef, month?.year ?? null);
  const banner = useHolidayTonight(mountedRef, maghribTime, month?.year ?? null, holidays);

  // Each Retry is a new attempt: the shown month is asked for again (or the service started,
  // with none shown). Loading and error states start as created or as `retry` sets them.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    const initializeCalendar = async () => {
      try {
        const times = await PrayerService.instance.fetchPrayerTimes();
        if (!mountedRef.current) return;
        setMaghribTime(times.maghrib);
        if (attempt > 0) {
          await HijriCalendarService.reload(times.maghrib);
        } else if (HijriCalendarService.currentDateNotifier.value === null) {
          log('📅 Initializing Hijri Calendar (First Time)');
          await HijriCalendarService.init(times.maghrib);
        } else {
          log('📅 Hijri Calendar already initialized. Skipping re-init.');
        }
        await loadHolidays();
        if (mountedRef.current) setIsLoading(false);
      } catch (error) {
        if (!mountedRef.current) return;
        setErrorMessage(errorText(error));
        setIsLoading(false);
      }
      if (mountedRef.current) setRetrying(false);
    };
    void initializeCalendar();
  }, [attempt, loadHolidays, mountedRef]);

  const retry = () => {
    setRetrying(true);
    setErrorMessage(null);
    if (HijriCalendarService.currentMonthNotifier.value === null) setIsLoading(true);
    setAttempt((n) => n + 1);
  };

  // A new Islamic day or a new civil day: that day's Maghrib, today's mark and the banner again.
  const turnDay = useCallback(async () => {
    try {
      const times = await PrayerService.instance.fetchPrayerTimes();
      if (!mountedRef.current) return;
      setMaghribTime(times.maghrib);
      await HijriCalendarService.reload(times.maghrib);
      await loadHolidays();
    } catch {
      // The next turn tries again.
    }
  }, [loadHolidays, mountedRef]);
  useDayTurns(maghribTime, turnDay);

  const navigateMonth = async (forward: boolean) => {
    try {
      const times = await PrayerService.instance.fetchPrayerTimes();
      if (!mountedRef.current) return;
      setMaghribTime(times.maghrib);
      if (forward) await HijriCalendarService.goToNextMonth(times.maghrib);
      else await HijriCalendarService.goToPreviousMonth(times.maghrib);
      await loadHolidays();
    } catch {
      // The screen keeps showing what it showed.
    }
  };

  // A month already there (calculated, while the web API is asked) is shown rather than waited on.
  if (isLoading && !month) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={colors.secondary} testID="calendar-loading" accessibilityLabel={t('calendar.loading')} />
      </View>
    );
  }
  // Without a month (no prayer times, or neither the web API nor the table could give one)
  // the failure is said, never waited on.
  if (!month) {
    return (
      <View style={[styles.centre, styles.failure]}>
        <Text style={styles.errorText}>{t('calendar.loadError')}</Text>
        <CalendarNotice onRetry={retry} busy={retrying} />
      </View>
    );
  }

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      {banner ? <HolidayBanner holiday={banner} /> : null}
      <View style={styles.card}>
        <CalendarMonthHeader month={month} onNavigate={(forward) => void navigateMonth(forward)} />
        <CalendarMonthGrid month={month} currentDate={currentDate} holidays={holidays} shown={mountedRef} />
      </View>
      <TimetableLink />
      {errorMessage !== null ? (
        <CalendarNotice text={t('calendar.loadError')} onRetry={retry} busy={retrying} />
      ) : month.calculatedOnDevice ? (
        <CalendarNotice text={t('calendar.calculatedOnDevice')} onRetry={retry} busy={retrying} />
      ) : null}
      <CalendarLegend />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.primary },
  failure: { gap: 16 },
  errorText: { color: colors.white, fontSize: 16 },
  page: { flex: 1, backgroundColor: colors.primary },
  content: { padding: 16, gap: 16 },
  card: { backgroundColor: colors.white, borderRadius: 16, padding: 12 },
});
