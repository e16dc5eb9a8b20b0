/**
 * The calendar card's month: its title between the Previous and Next arrows, and its grid of
 * days under the weekday names, drawn with the pieces of calendar_pieces.tsx.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { buildCalendarCells, calendarRows } from '../data/calendar_grid';
import type { HijriDate, HijriMonth, IslamicHoliday } from '../data/hijri_calendar_data';
import { useT } from '../i18n';
import { hijriMonthNameOf } from '../i18n/format';
import { colors } from '../theme';
import { CalendarBlankCell, CalendarDayCell, WeekdayRow } from './calendar_pieces';
import { DirectionIcon } from './direction_icon';

/** The month's name and year, with arrows to the month before and after. */
export function CalendarMonthHeader({ month, onNavigate }: { month: HijriMonth; onNavigate: (forward: boolean) => void }) {
  const t = useT();
  return (
    <View style={styles.header}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('calendar.previousMonth')}
        onPress={() => onNavigate(false)}
        style={styles.arrow}
        hitSlop={8}
      >
        <DirectionIcon kind="chevron-back" size={28} color={colors.primary} testID="previous-month-chevron" />
      </Pressable>
      <Text style={styles.monthTitle} accessibilityRole="header">
        {t('calendar.monthTitle', { month: hijriMonthNameOf(month), year: month.year })}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('calendar.nextMonth')}
        onPress={() => onNavigate(true)}
        style={styles.arrow}
        hitSlop={8}
      >
        <DirectionIcon kind="chevron-forward" size={28} color={colors.primary} testID="next-month-chevron" />
      </Pressable>
    </View>
  );
}

interface CalendarMonthGridProps {
  readonly month: HijriMonth;
  readonly currentDate: HijriDate | null;
  readonly holidays: readonly IslamicHoliday[];
  /** The screen's shown flag: a mark saved after it has gone redraws nothing. */
  readonly shown: { readonly current: boolean };
}

/** The weekday names over the month's weeks, blanks before the first day and after the last. */
export function CalendarMonthGrid({ month, currentDate, holidays, shown }: CalendarMonthGridProps) {
  // Bumped after a mark is toggled, so every cell reads its mark again.
  const [marksVersion, setMarksVersion] = useState(0);
  const rows = calendarRows(buildCalendarCells(month, currentDate, holidays));
  return (
    <>
      <WeekdayRow />
      {rows.map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((cell, i) =>
            cell ? (
              <CalendarDayCell
                key={`${month.year}-${month.number}-${cell.day.hijriDay}-${i}`}
                cell={cell}
                month={month}
                marksVersion={marksVersion}
                onMarked={() => setMarksVersion((v) => v + 1)}
                shown={shown}
              />
            ) : (
              <CalendarBlankCell key={`blank-${i}`} />
            ),
          )}
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  arrow: { padding: 6 },
  // Shrinks and wraps between the arrows at large text sizes.
  monthTitle: { fontSize: 18, fontWeight: '700', color: colors.primary, flexShrink: 1, textAlign: 'center' },
  row: { flexDirection: 'row' },
});
