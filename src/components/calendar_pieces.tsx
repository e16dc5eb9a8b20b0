/**
 * The calendar tab's drawing pieces: the weekday row, the day cells (each reads its own
 * completion mark and, on a tap, shows the holiday's note or toggles the mark, as the grid's
 * rules say), the "Starts Tonight" banner, the one-line notice with its "Retry" action and the
 * legend.
 */
import { MaterialIcons } from './icons';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { errorText, log } from '../core/log';
import { WEEKDAY_INITIALS, dayCellLook, dayCellTap, type CalendarCell, type DayCellLook } from '../data/calendar_grid';
import type { HijriMonth, IslamicHoliday } from '../data/hijri_calendar_data';
import { HijriCalendarService } from '../services/hijri_calendar_service';
import { colors } from '../theme';
import { showDialog } from './overlay';

export const HOLIDAY_NOTE = '\n\nIslamic dates & holidays are calculated astronomically and may vary based on local moon sighting.';

const circleColours: Readonly<Record<DayCellLook['circle'], { circle: string; number: string }>> = Object.freeze({
  today: { circle: colors.primary, number: colors.white },
  completed: { circle: colors.secondary, number: colors.white },
  plain: { circle: colors.lightGrey, number: colors.nearBlack },
});

interface CalendarDayCellProps {
  readonly cell: CalendarCell;
  readonly month: HijriMonth;
  /** Changed after any mark is toggled, so every cell reads its mark again. */
  readonly marksVersion: number;
  readonly onMarked: () => void;
  readonly shown: { readonly current: boolean };
}

export function CalendarDayCell({ cell, month, marksVersion, onMarked, shown }: CalendarDayCellProps) {
  const { day, isToday, holiday } = cell;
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
    const action = dayCellTap(cell);
    if (action === 'holiday' && holiday) {
      void showDialog({ title: holiday.name, message: HOLIDAY_NOTE, actions: [{ label: 'OK' }] });
      return;
    }
    if (action !== 'toggle') return;
    try {
      await HijriCalendarService.markDayCompleted(month.year, month.number, day.hijriDay, !completed);
    } catch (error) {
      log(`❌ Error saving completion mark: ${errorText(error)}`);
    }
    if (shown.current) onMarked();
  };

  const look = dayCellLook(cell, completed);
  const colour = circleColours[look.circle];
  const label = [`Day ${day.hijriDay}`, isToday && 'today', completed && 'completed', holiday?.name].filter(Boolean).join(', ');

  return (
    <View style={styles.slot}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ selected: completed }}
        onPress={() => void onPress()}
        style={[styles.circle, { backgroundColor: colour.circle }]}
        testID={`day-${day.hijriDay}`}
      >
        <Text style={[styles.dayNumber, { color: colour.number }]}>{day.hijriDay}</Text>
        {look.check ? (
          <View style={[styles.badge, styles.badgeTop, { backgroundColor: colors.green }]} testID={`check-${day.hijriDay}`}>
            <MaterialIcons name="check" size={9} color={colors.white} />
          </View>
        ) : null}
        {look.star ? (
          <View
            style={[styles.badge, styles.badgeBottom, { backgroundColor: look.star === 'eid' ? colors.green : colors.secondary }]}
            testID={`star-${day.hijriDay}`}
          >
            <MaterialIcons name="star" size={9} color={colors.white} />
          </View>
        ) : null}
      </Pressable>
    </View>
  );
}

/** An empty place of the grid, as wide as a day. */
export function CalendarBlankCell() {
  return <View style={styles.slot} testID="blank-cell" />;
}

export function WeekdayRow() {
  return (
    <View style={styles.row}>
      {WEEKDAY_INITIALS.map((initial) => (
        <Text key={initial} style={[styles.slot, styles.weekday]}>
          {initial}
        </Text>
      ))}
    </View>
  );
}

export function HolidayBanner({ holiday }: { holiday: IslamicHoliday }) {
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

/** One line saying what the calendar lacks or where its month came from, with a "Retry" action. */
export function CalendarNotice({ text, onRetry, busy }: { text?: string; onRetry: () => void; busy: boolean }) {
  return (
    <View style={styles.notice}>
      {text ? <Text style={styles.noticeText}>{text}</Text> : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Retry"
        accessibilityState={{ disabled: busy, busy }}
        disabled={busy}
        onPress={onRetry}
        style={[styles.retry, busy && styles.retryBusy]}
        hitSlop={8}
      >
        <Text style={styles.retryText}>Retry</Text>
      </Pressable>
    </View>
  );
}

const legendLines: readonly (readonly [label: string, text: string, colour: string])[] = [
  ['Green', 'Completed', colors.green],
  ['Teal', 'Today', colors.white],
  ['Grey', 'Upcoming', colors.inactive],
  ['Star', 'Islamic Holiday', colors.secondary],
];

export function CalendarLegend() {
  return (
    <View style={styles.legend}>
      {legendLines.map(([label, text, colour]) => (
        <Text key={label} style={styles.legendLine}>
          <Text style={[styles.legendLabel, { color: colour }]}>{`${label}: `}</Text>
          <Text style={styles.legendText}>{text}</Text>
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  slot: { width: `${100 / 7}%`, alignItems: 'center', justifyContent: 'center', paddingVertical: 4 },
  weekday: { textAlign: 'center', fontWeight: '600', color: colors.inactive, fontSize: 13 },
  circle: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  dayNumber: { fontSize: 14, fontWeight: '600' },
  badge: { position: 'absolute', right: -2, width: 14, height: 14, borderRadius: 7, alignItems: 'center', justifyContent: 'center' },
  badgeTop: { top: -2 },
  badgeBottom: { bottom: -2 },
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
  notice: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 12, paddingHorizontal: 4 },
  noticeText: { color: colors.white, fontSize: 14 },
  retry: { paddingHorizontal: 14, paddingVertical: 6, borderRadius: 14, borderWidth: 1, borderColor: colors.secondary },
  retryBusy: { opacity: 0.5 },
  retryText: { color: colors.secondary, fontWeight: '700', fontSize: 14 },
  legend: { gap: 6, paddingHorizontal: 4 },
  legendLine: { fontSize: 14 },
  legendLabel: { fontWeight: '700' },
  legendText: { color: colors.white },
});
