/** The History screen's small chart: the five prayers prayed in each of the last weeks, as bars. */
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { addDays, noonOf } from '../data/prayer_log';
import { prayedBetween, type DayAt } from '../data/prayer_log_stats';
import { useT } from '../i18n';
import { dateLabel, listLabel, numberLabel } from '../i18n/format';
import { colors } from '../theme';

/** Weeks shown, the current one last. */
export const chartWeeks = 6;
/**
 * Seven days of five prayers: the count at which a bar is full.
 */
const WEEK_MOST = 35;
const BAR_HEIGHT = 72;
const BAR_WIDTH = 22;

/**
 * `from` is the key of the week's first day; it also serves as the column's React key and tells
 * the current week apart.
 */
interface Week {
  readonly from: string;
  readonly prayed: number;
}

/** The last weeks' prayers, oldest first; the current week counts up to today. */
function weeksUpTo(dayAt: DayAt, weekFrom: string, today: string): Week[] {
  return Array.from({ length: chartWeeks }, (_, i) => {
    // With six weeks, i = 0 goes back 35 days and i = 5 goes back none, which leaves weekFrom
    // itself as the last entry.
    const from = addDays(weekFrom, -7 * (chartWeeks - 1 - i));
    // Six days on is the week's last day. In the current week it may lie after today, so the
    // earlier of the two keys is used, compared as text.
    const to = addDays(from, 6);
    return { from, prayed: prayedBetween(dayAt, from, to < today ? to : today) };
  });
}

/**
 * `weekFrom` must be the first day of the week that holds `today`; the earlier weeks are all
 * counted back from it.
 */
export function PrayerWeekChart({ dayAt, weekFrom, today }: { dayAt: DayAt; weekFrom: string; today: string }) {
  const t = useT();
  const weeks = weeksUpTo(dayAt, weekFrom, today);
  const short = (key: string) => dateLabel(noonOf(key), { day: 'numeric', month: 'short' });
  // Built from the same `weeks` as the bars, so the spoken counts match the drawn ones.
  const summary = t('historyChart.summary', {
    weeks: listLabel(weeks.map((w) => t('historyChart.week', { date: short(w.from), n: w.prayed }))),
  });
  return (
    <View style={styles.root}>
      <Text style={styles.title} accessibilityRole="header">
        {t('historyChart.title')}
      </Text>
      {/* One text for a screen reader instead of six bars; the row flips in right-to-left languages. */}
      <View style={styles.bars} accessible accessibilityRole="image" accessibilityLabel={summary}>
        {weeks.map((w) => {
          // A count of 21 gives 21 / 35 * 72 = 43.2, rounded to 43, and the bar starts at y = 29
          // so that it stands on the bottom edge. The cap keeps it inside the track, and at 0 only
          // the pale track is drawn.
          const h = Math.round((Math.min(w.prayed, WEEK_MOST) / WEEK_MOST) * BAR_HEIGHT);
          return (
            <View key={w.from} style={styles.column} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
              <Text style={styles.count}>{numberLabel(w.prayed)}</Text>
              <Svg width={BAR_WIDTH} height={BAR_HEIGHT}>
                <Rect x={0} y={0} width={BAR_WIDTH} height={BAR_HEIGHT} rx={4} fill="#E3EFE9" />
                {h > 0 ? <Rect x={0} y={BAR_HEIGHT - h} width={BAR_WIDTH} height={h} rx={4} fill={w.from === weekFrom ? colors.secondary : colors.primary} /> : null}
              </Svg>
              <Text style={styles.label}>{short(w.from)}</Text>
            </View>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { gap: 8 },
  title: { color: colors.primary, fontSize: 16, fontWeight: '700' },
  bars: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  column: { flex: 1, alignItems: 'center', gap: 2 },
  count: { fontSize: 12, color: '#333', fontWeight: '600' },
  label: { fontSize: 11, color: '#555', textAlign: 'center' },
});
