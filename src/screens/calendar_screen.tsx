/**
 * The Hijri calendar tab: one month as a grid under the weekday initials, with today, the
 * user's completed days and the Islamic holidays marked; arrows move between months, a banner
 * announces a holiday that begins at this evening's Maghrib, and today or any past day can be
 * ticked off. All calendar data comes from HijriCalendarService; the Maghrib time from the
 * prayer-time service.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { showDialog } from '../components/overlay';
import { useShownRef } from '../components/use_shown_ref';
import { errorText, log } from '../core/log';
import { useNotifier } from '../core/notifier';
import type { HijriDate, HijriDay, HijriMonth, IslamicHoliday } from '../data/hijri_calendar_data';
import { TimeTextError, readTimeLenient } from '../data/prayer_times_data';
import { HijriCalendarService } from '../services/hijri_calendar_service';
import { PrayerService } from '../services/prayer_service';
import { colors } from '../theme';

export const WEEKDAY_INITIALS = ['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa'] as const;

export const HOLIDAY_NOTE = '\n\nIslamic dates & holidays are calculated astronomically and may vary based on local moon sighting.';

export interface CalendarCell {
  readonly day: HijriDay;
  readonly isToday: boolean;
  readonly isPast: boolean;
  readonly holiday: IslamicHoliday | null;
}

/**
 * The grid's cells, row by row: as many leading blanks (null) as the first day's weekday
 * number, then one cell per day of the month.
 */
export function buildCalendarCells(
  month: HijriMonth,
  current: HijriDate | null,
  holidays: readonly IslamicHoliday[],
): (CalendarCell | null)[] {
  const blanks = month.days.length > 0 ? Math.max(0, month.days[0].weekdayNumber) : 0;
  const cells: (CalendarCell | null)[] = Array.from({ length: blanks }, () => null);
  for (const day of month.days) {
    const isToday = current !== null && day.hijriDay === current.day && month.number === current.month && month.year === current.year;
    const isPast =
      current !== null &&
      (month.year < current.year ||
        (month.year === current.year && month.number < current.month) ||
        (month.year === current.year && month.number === current.month && day.hijriDay < current.day));
    const holiday = HijriCalendarService.getHolidayForDate(day.hijriDay, month.number, month.year, holidays);
    cells.push({ day, isToday, isPast, holiday });
  }
  return cells;
}

/**
 * The holiday that begins at this evening's Maghrib, while Maghrib has not passed: the holiday
 * on the Hijri day after the current one. Null when there is none or it cannot be told.
 */
export function holidayStartingTonight(
  maghribTime: string | null,
  month: HijriMonth,
  current: HijriDate | null,
  holidays: readonly IslamicHoliday[],
  now: Date = new Date(),
): IslamicHoliday | null {
  if (!maghribTime) return null;
  try {
    const maghrib = readTimeLenient(maghribTime, now);
    if (maghrib === null) throw new TimeTextError(maghribTime);
    // After Maghrib the current date has already moved on to the holiday itself.
    if (now.getTime() > maghrib.getTime() || current === null) return null;
    const entry = month.days.find((d) => d.hijriDay === current.day);
    if (!entry) return null;
    const next = HijriCalendarService.getNextHijriDay(entry, month);
    return HijriCalendarService.getHolidayForDate(next.day, next.month, next.year, holidays);
  } catch (error) {
    log(`Error detecting holiday start: ${errorText(error)}`);
    return null;
  }
}

function chunk<T>(items: readonly T[], size: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += size) rows.push(items.slice(i, i + size));
  return rows;
}

export function CalendarScreen() {
  const month = useNotifier(HijriCalendarService.currentMonthNotifier);
  const currentDate = useNotifier(HijriCalendarService.currentDateNotifier);
  const [isLoading, setIsLoading] = useState(() => HijriCalendarService.currentMonthNotifier.value === null);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const [holidays, setHolidays] = useState<readonly IslamicHoliday[]>([]);
  const [maghribTime, setMaghribTime] = useState<string | null>(null);
  // Bumped after a mark is toggled, so every cell reads its mark again.
  const [marksVersion, setMarksVersion] = useState(0);
  const mountedRef = useShownRef();

  const loadHolidays = useCallback(async () => {
    const shown = HijriCalendarService.currentMonthNotifier.value;
    if (!shown) return;
    const list = await HijriCalendarService.fetchHolidays(shown.year);
    if (mountedRef.current) setHolidays(list);
  }, [mountedRef]);

  useEffect(() => {
    const initializeCalendar = async () => {
      if (HijriCalendarService.currentMonthNotifier.value === null) setIsLoading(true);
      setErrorMessage(null);
      try {
        const times = await PrayerService.instance.fetchPrayerTimes();
        if (!mountedRef.current) return;
        setMaghribTime(times.maghrib);
        if (HijriCalendarService.currentDateNotifier.value === null) {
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
    };
    void initializeCalendar();
  }, [loadHolidays, mountedRef]);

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

  if (isLoading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={colors.secondary} testID="calendar-loading" />
      </View>
    );
  }
  if (errorMessage !== null) {
    return (
      <View style={styles.centre}>
        <Text style={styles.errorText}>Error loading calendar</Text>
      </View>
    );
  }
  if (!month) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="small" color={colors.secondary} testID="calendar-waiting" />
      </View>
    );
  }

  const banner = holidayStartingTonight(maghribTime, month, currentDate, holidays);
  const rows = chunk(buildCalendarCells(month, currentDate, holidays), 7);

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      {banner ? <HolidayBanner holiday={banner} /> : null}
      <View style={styles.card}>
        <View style={styles.header}>
          <Pressable accessibilityRole="button" accessibilityLabel="Previous month" onPress={() => void navigateMonth(false)} style={styles.arrow} hitSlop={8}>
            <MaterialIcons name="chevron-left" size={28} color={colors.primary} />
          </Pressable>
          <Text style={styles.monthTitle} accessibilityRole="header">
            {`${month.nameEn} ${month.year}`}
          </Text>
          <Pressable accessibilityRole="button" accessibilityLabel="Next month" onPress={() => void navigateMonth(true)} style={styles.arrow} hitSlop={8}>
            <MaterialIcons name="chevron-right" size={28} color={colors.primary} />
          </Pressable>
        </View>
        <View style={styles.row}>
          {WEEKDAY_INITIALS.map((initial) => (
            <Text key={initial} style={[styles.slot, styles.weekday]}>
              {initial}
            </Text>
          ))}
        </View>
        {rows.map((row, r) => (
          <View key={r} style={styles.row}>
            {row.map((cell, i) =>
              cell ? (
                <DayCell
                  key={`${month.year}-${month.number}-${cell.day.hijriDay}-${i}`}
                  cell={cell}
                  month={month}
                  marksVersion={marksVersion}
                  onMarked={() => setMarksVersion((v) => v + 1)}
                  mounted={mountedRef}
                />
              ) : (
                <View key={`blank-${i}`} style={styles.slot} testID="blank-cell" />
              ),
            )}
          </View>
        ))}
      </View>
      <View style={styles.legend}>
        <LegendText label="Green" text="Completed" color={colors.green} />
        <LegendText label="Teal" text="Today" color={colors.white} />
        <LegendText label="Grey" text="Upcoming" color={colors.inactive} />
        <LegendText label="Star" text="Islamic Holiday" color={colors.secondary} />
      </View>
    </ScrollView>
  );
}

function DayCell({
  cell,
  month,
  marksVersion,
  onMarked,
  mounted,
}: {
  cell: CalendarCell;
  month: HijriMonth;
  marksVersion: number;
  onMarked: () => void;
  mounted: { readonly current: boolean };
}) {
  const { day, isToday, isPast, holiday } = cell;
  const [completed, setCompleted] = useState(false);

  useEffect(() => {
    let live = true;
    HijriCalendarService.isDayCompleted(month.year, month.number, day.hijriDay)
      .then((done) => {
        if (live) setCompleted(done);
      })
      .catch(() => {
        // Unreadable mark: drawn as not completed.
      });
    return () => {
      live = false;
    };
  }, [month.year, month.number, day.hijriDay, marksVersion]);

  const onPress = async () => {
    if (holiday) {
      void showDialog({ title: holiday.name, message: HOLIDAY_NOTE, actions: [{ label: 'OK' }] });
      return;
    }
    if (!isToday && !isPast) return;
    try {
      await HijriCalendarService.markDayCompleted(month.year, month.number, day.hijriDay, !completed);
    } catch (error) {
      log(`❌ Error saving completion mark: ${errorText(error)}`);
    }
    if (mounted.current) onMarked();
  };

  const circle = isToday ? colors.primary : completed ? colors.secondary : colors.lightGrey;
  const number = isToday || completed ? colors.white : colors.nearBlack;
  const label = [`Day ${day.hijriDay}`, isToday && 'today', completed && 'completed', holiday?.name].filter(Boolean).join(', ');

  return (
    <View style={styles.slot}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ selected: completed }}
        onPress={() => void onPress()}
        style={[styles.circle, { backgroundColor: circle }]}
        testID={`day-${day.hijriDay}`}
      >
        <Text style={[styles.dayNumber, { color: number }]}>{day.hijriDay}</Text>
        {completed ? (
          <View style={[styles.badge, styles.badgeTop, { backgroundColor: colors.green }]} testID={`check-${day.hijriDay}`}>
            <MaterialIcons name="check" size={9} color={colors.white} />
          </View>
        ) : null}
        {holiday ? (
          <View
            style={[styles.badge, styles.badgeBottom, { backgroundColor: holiday.isEid ? colors.green : colors.secondary }]}
            testID={`star-${day.hijriDay}`}
          >
            <MaterialIcons name="star" size={9} color={colors.white} />
          </View>
        ) : null}
      </Pressable>
    </View>
  );
}

function HolidayBanner({ holiday }: { holiday: IslamicHoliday }) {
  return (
    <View style={styles.banner} accessibilityLiveRegion="polite">
      <View style={styles.bannerIcon}>
        <MaterialIcons name="nights-stay" size={22} color={colors.primary} />
      </View>
      <View style={styles.bannerTexts}>
        <Text style={styles.bannerSmall}>Starts Tonight</Text>
        <Text style={styles.bannerName}>{holiday.name}</Text>
      </View>
    </View>
  );
}

function LegendText({ label, text, color }: { label: string; text: string; color: string }) {
  return (
    <Text style={styles.legendLine}>
      <Text style={[styles.legendLabel, { color }]}>{`${label}: `}</Text>
      <Text style={styles.legendText}>{text}</Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.primary },
  errorText: { color: colors.white, fontSize: 16 },
  page: { flex: 1, backgroundColor: colors.primary },
  content: { padding: 16, gap: 16 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.secondary,
    backgroundColor: 'rgba(201, 162, 77, 0.15)',
  },
  bannerIcon: { width: 40, height: 40, borderRadius: 20, backgroundColor: colors.secondary, alignItems: 'center', justifyContent: 'center' },
  bannerTexts: { flex: 1 },
  bannerSmall: { color: colors.secondary, fontSize: 12 },
  bannerName: { color: colors.white, fontSize: 16, fontWeight: '700' },
  card: { backgroundColor: colors.white, borderRadius: 16, padding: 12 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  arrow: { padding: 6 },
  monthTitle: { fontSize: 18, fontWeight: '700', color: colors.primary },
  row: { flexDirection: 'row' },
  slot: { width: `${100 / 7}%`, alignItems: 'center', justifyContent: 'center', paddingVertical: 4 },
  weekday: { textAlign: 'center', fontWeight: '600', color: colors.inactive, fontSize: 13 },
  circle: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  dayNumber: { fontSize: 14, fontWeight: '600' },
  badge: { position: 'absolute', right: -2, width: 14, height: 14, borderRadius: 7, alignItems: 'center', justifyContent: 'center' },
  badgeTop: { top: -2 },
  badgeBottom: { bottom: -2 },
  legend: { gap: 6, paddingHorizontal: 4 },
  legendLine: { fontSize: 14 },
  legendLabel: { fontWeight: '700' },
  legendText: { color: colors.white },
});
