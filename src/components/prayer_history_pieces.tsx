/** The History screen's drawing pieces: the month's grid of days and the chosen day's ticks. */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { dayKey, fivePrayers, isDone, noonOf, prayedCount, type DayLog, type LogItem } from '../data/prayer_log';
import { isExcused, monthGridRows, weekdayOrder } from '../data/prayer_log_stats';
import { useT } from '../i18n';
import { dateLabel, numberLabel, prayerLabel } from '../i18n/format';
import { colors } from '../theme';
import { MaterialIcons } from './icons';
import { TickRow } from './tick_row';

// Five steps from none to all five prayed.
const fills = ['transparent', '#E3EFE9', '#BFDCCD', '#8FC2A9', '#5AA382', colors.primary];

interface MonthGridProps {
  readonly year: number;
  readonly month: number;
  /**
   * Goes to both weekdayOrder and monthGridRows, so the headings stay above their own columns.
   * Weekday numbers count from Sunday as 0: heading 1 is taken from 2 January 2023, a Monday.
   */
  readonly weekStart: number;
  /**
   * A day key like those dayKey builds. It is compared with `>` as text, so keys must sort in date
   * order.
   */
  readonly today: string;
  /**
   * The chosen day's key, or null when no cell is to be outlined.
   */
  readonly selected: string | null;
  /**
   * Asked once per drawn day; undefined stands for a day with no record.
   */
  readonly dayAt: (key: string) => DayLog | undefined;
  readonly onSelect: (key: string) => void;
}

/** The weekday names over a cell per day, filled by how many of the five were prayed; days after today cannot be chosen. */
export function HistoryMonthGrid({ year, month, weekStart, today, selected, dayAt, onSelect }: MonthGridProps) {
  const t = useT();
  return (
    <View>
      <View style={styles.row} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        {weekdayOrder(weekStart).map((d) => (
          <Text key={d} style={styles.weekday}>
            {/* 1 January 2023 was a Sunday. */}
            {dateLabel(new Date(2023, 0, 1 + d, 12), { weekday: 'narrow' })}
          </Text>
        ))}
      </View>
      {monthGridRows(year, month, weekStart).map((row, r) => (
        <View key={r} style={styles.row}>
          {Array.from({ length: 7 }, (_, i) => row[i] ?? null).map((d, i) => {
            // Rows shorter than seven are filled up with null, so a last row of 29 and 30 gets two
            // days and five blanks. A blank keeps its seventh of the width, and its React key
            // comes from the column because it has no date.
            if (d === null) return <View key={`blank-${i}`} style={styles.cell} />;
            const key = dayKey(year, month, d);
            const day = dayAt(key);
            // Doubles as the index into `fills`, whose six entries cover 0 to 5; 3 gives
            // '#8FC2A9'. From 4 up the fill is dark enough that the number turns white.
            const n = prayedCount(day);
            // Being excused wins over the count: the cell takes the inactive colour and its own
            // spoken label, whatever `n` is.
            const excused = isExcused(day);
            // Spoken with the month, since the cell itself shows only the number.
            const date = dateLabel(noonOf(key), { day: 'numeric', month: 'long' });
            // Days after today are still drawn, in grey and disabled. When today is also the
            // selected day, the selected border wins because its style comes later in the list.
            return (
              <Pressable
                key={key}
                accessibilityRole="button"
                accessibilityLabel={excused ? t('history.dayCellExcused', { date }) : t('history.dayCell', { date, n })}
                accessibilityState={{ selected: selected === key, disabled: key > today }}
                disabled={key > today}
                onPress={() => onSelect(key)}
                style={[
                  styles.cell,
                  styles.day,
                  { backgroundColor: excused ? colors.inactive : fills[n] },
                  key === today && styles.today,
                  selected === key && styles.selected,
                ]}
              >
                <Text style={[styles.dayNumber, (n >= 4 || excused) && styles.dayNumberOnDark, key > today && styles.future]}>{numberLabel(d)}</Text>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/**
 * The detail keeps no state of its own: a tick changes only when the caller answers onToggle with
 * a new `day`.
 */
interface DayDetailProps {
  /**
   * Inside the component this name hides the imported dayKey function, which therefore cannot be
   * called there.
   */
  readonly dayKey: string;
  readonly day: DayLog | undefined;
  /**
   * Adds both the excused tick and the hint below the list.
   */
  readonly excusedOffered: boolean;
  /** Whether Witr is counted: its tick follows Isha. */
  readonly witrShown: boolean;
  /**
   * `done` is the state wanted, not the present one: pressing a ticked Fast calls onToggle('Fast',
   * false).
   */
  readonly onToggle: (item: LogItem, done: boolean) => void;
  readonly onClose: () => void;
}

/** One day's five ticks (and Witr when counted), its fast and (when offered) its excused mark, each editable. */
export function HistoryDayDetail({ dayKey, day, excusedOffered, witrShown, onToggle, onClose }: DayDetailProps) {
  const t = useT();
  // Listed in drawing order. The fast is present in every case, so five prayers make six rows, or
  // eight with both Witr and the excused mark.
  const items: { item: LogItem; label: string }[] = [
    ...fivePrayers.map((p) => ({ item: p as LogItem, label: prayerLabel(p) })),
    ...(witrShown ? [{ item: 'Witr' as LogItem, label: prayerLabel('Witr') }] : []),
    { item: 'Fast', label: t('history.fasted') },
    ...(excusedOffered ? [{ item: 'Excused' as LogItem, label: t('history.excused') }] : []),
  ];
  return (
    <View style={styles.detail}>
      <View style={styles.detailHead}>
        <Text style={styles.detailTitle} accessibilityRole="header">
          {dateLabel(noonOf(dayKey), { dateStyle: 'full' })}
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel={t('history.close')} onPress={onClose} hitSlop={8} style={styles.close}>
          <MaterialIcons name="expand-less" size={28} color={colors.primary} />
        </Pressable>
      </View>
      {items.map(({ item, label }) => {
        // Read once for both the drawn tick and the value sent on a press, so the two cannot
        // disagree.
        const done = isDone(day, item);
        return <TickRow key={item} label={label} done={done} onPress={() => onToggle(item, !done)} />;
      })}
      {excusedOffered ? <Text style={styles.hint}>{t('history.excusedHint')}</Text> : null}
    </View>
  );
}

/**
 * Each day cell has a transparent 2-wide border from the start, so marking today or the selection
 * only recolours it and nothing shifts.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  weekday: { width: `${100 / 7}%`, textAlign: 'center', fontWeight: '600', color: colors.inactive, fontSize: 13, paddingVertical: 4 },
  // A fixed share of the row, growing in height with the text so 200% text still fits.
  cell: { width: `${100 / 7}%`, minHeight: 44, padding: 2 },
  day: { alignItems: 'center', justifyContent: 'center', borderRadius: 8, borderWidth: 2, borderColor: 'transparent' },
  today: { borderColor: colors.secondary },
  selected: { borderColor: colors.primary },
  dayNumber: { fontSize: 15, color: '#222', fontWeight: '600' },
  dayNumberOnDark: { color: colors.white },
  future: { color: '#BBB' },
  detail: { gap: 4 },
  detailHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  detailTitle: { flex: 1, color: colors.primary, fontSize: 17, fontWeight: '700' },
  close: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  hint: { color: '#555', fontSize: 13 },
});
