/**
 * The calendar tab's drawing pieces: the weekday row, the day cells (each reads its own
 * completion mark and, on a tap, shows the holiday's note or toggles the mark, as the grid's
 * rules say), the "Starts Tonight" banner, the one-line notice with its "Retry" action and the
 * legend. The rows run from the start side, so in Urdu and Arabic the week begins on the right.
 */
import { MaterialCommunityIcons, MaterialIcons } from './icons';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { errorText, log } from '../core/log';
import { dayCellLook, dayCellTap, type CalendarCell, type DayCellLook } from '../data/calendar_grid';
import type { HijriDay, HijriMonth, IslamicHoliday } from '../data/hijri_calendar_data';
import { holidayLabel } from '../data/hijri_holidays';
import { isLastTenNight, ramadanDayOf } from '../data/ramadan';
import { useT, type Translate } from '../i18n';
import { dateLabel, hijriMonthNameOf, numberLabel, weekdayLabel } from '../i18n/format';
import { HijriCalendarService } from '../services/hijri_calendar_service';
import { colors } from '../theme';
import { showDialog } from './overlay';

/** The holiday dialog's message, under the holiday's name. */
export function holidayNote(t: Translate): string {
  return `\n\n${t('calendar.holidayNote')}`;
}

const circleColours: Readonly<Record<DayCellLook['circle'], { circle: string; number: string }>> = Object.freeze({
  today: { circle: colors.primary, number: colors.white },
  // Teal on gold: white on gold is too faint to read.
  completed: { circle: colors.secondary, number: colors.primary },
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

/** What a screen reader says of a day: its Hijri and Gregorian dates, then today, completed and its holiday. */
function dayCellName(t: Translate, day: HijriDay, month: HijriMonth, states: { isToday: boolean; completed: boolean; holiday: IslamicHoliday | null }): string {
  const gregorian = dateLabel(new Date(day.gregorianYear, day.gregorianMonth - 1, day.gregorianDay), {
    weekday: 'long',
    day: 'numeric',
    month: 'long',
    year: 'numeric',
  });
  const date = t('calendar.dayDate', { day: day.hijriDay, month: hijriMonthNameOf(month), year: month.year, gregorian });
  const lastTen = isLastTenNight(ramadanDayOf({ month: month.number, day: day.hijriDay }));
  const parts = [
    date,
    states.isToday && t('calendar.today'),
    states.completed && t('calendar.completed'),
    states.holiday && holidayLabel(states.holiday.name),
    lastTen && t('ramadan.lastTenNights'),
  ];
  return parts.filter((part): part is string => typeof part === 'string').join(t('common.listSeparator'));
}

export function CalendarDayCell({ cell, month, marksVersion, onMarked, shown }: CalendarDayCellProps) {
  const { day, isToday, holiday } = cell;
  const [completed, setCompleted] = useState(false);
  const t = useT();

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
      void showDialog({ title: holidayLabel(holiday.name), message: holidayNote(t), actions: [{ label: t('calendar.ok') }] });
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

  return (
    <View style={styles.slot}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={dayCellName(t, day, month, { isToday, completed, holiday })}
        // A future day does nothing on a tap.
        accessibilityState={{ selected: completed, disabled: dayCellTap(cell) === 'none' }}
        onPress={() => void onPress()}
        // The circle is 38 wide; the slop brings the target to 44.
        hitSlop={3}
        style={[styles.circle, { backgroundColor: colour.circle }]}
        testID={`day-${day.hijriDay}`}
      >
        <Text style={[styles.dayNumber, { color: colour.number }]}>{numberLabel(day.hijriDay)}</Text>
        {look.check ? (
          <View style={[styles.badge, styles.badgeTop, { backgroundColor: colors.green }]} testID={`check-${day.hijriDay}`}>
            <MaterialIcons name="check" size={9} color={colors.white} />
          </View>
        ) : null}
        {isLastTenNight(ramadanDayOf({ month: month.number, day: day.hijriDay })) ? (
          <View style={[styles.badge, styles.badgeStart, { backgroundColor: colors.primary }]} testID={`last-ten-${day.hijriDay}`}>
            <MaterialCommunityIcons name="moon-waning-crescent" size={9} color={colors.white} />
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

/** The header's weekday names, Sunday first as the month's weekday numbers count. */
function weekdayShortLabels(t: Translate): readonly string[] {
  return [
    t('calendar.weekdayShort.sunday'),
    t('calendar.weekdayShort.monday'),
    t('calendar.weekdayShort.tuesday'),
    t('calendar.weekdayShort.wednesday'),
    t('calendar.weekdayShort.thursday'),
    t('calendar.weekdayShort.friday'),
    t('calendar.weekdayShort.saturday'),
  ];
}

/** Whether a weekday name is wider than its seventh of the row, less a little air either side. */
function weekdayNamesCrowded(rowWidth: number, nameWidths: readonly number[]): boolean {
  return rowWidth > 0 && nameWidths.some((width) => width > rowWidth / 7 - 2);
}

/**
 * Sunday at the start: on the left, and on the right in Urdu and Arabic, as the day rows run.
 * When a name is wider than its column (Urdu has only whole words for the days, and large text
 * widens any), the names take two lines, every other one lower, each still centred over its
 * column, so none is cut or shrunk.
 */
export function WeekdayRow() {
  const t = useT();
  const [rowWidth, setRowWidth] = useState(0);
  // Each name's measured size, by weekday.
  const [names, setNames] = useState<readonly ({ readonly width: number; readonly height: number } | undefined)[]>([]);
  // Array.from, not map: names not measured yet are holes, which map would keep.
  const staggered = weekdayNamesCrowded(rowWidth, Array.from(names, (name) => name?.width ?? 0));
  const lineHeight = Math.max(0, ...Array.from(names, (name) => name?.height ?? 0));
  const measured = (day: number) => (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setNames((sizes) => {
      if (sizes[day]?.width === width && sizes[day]?.height === height) return sizes;
      const next = [...sizes];
      next[day] = { width, height };
      return next;
    });
  };
  return (
    <View style={styles.row} onLayout={(event) => setRowWidth(event.nativeEvent.layout.width)} testID="weekday-row">
      {weekdayShortLabels(t).map((short, day) => (
        <View key={day} style={styles.slot}>
          {/* Three columns wide and centred on its own, so a long name is measured whole. */}
          <View style={styles.weekdayRoom}>
            <Text
              style={[styles.weekday, staggered && (day % 2 === 0 ? { marginBottom: lineHeight } : { marginTop: lineHeight })]}
              accessibilityLabel={weekdayLabel(day)}
              onLayout={measured(day)}
              numberOfLines={1}
              // Only past three columns (very large text on a narrow phone) is a name shrunk.
              adjustsFontSizeToFit
              minimumFontScale={0.5}
              testID={`weekday-${day}`}
            >
              {short}
            </Text>
          </View>
        </View>
      ))}
    </View>
  );
}

export function HolidayBanner({ holiday }: { holiday: IslamicHoliday }) {
  const t = useT();
  return (
    <View style={styles.banner} accessibilityLiveRegion="polite">
      <View style={styles.bannerIcon}>
        <MaterialIcons name="nights-stay" size={22} color={colors.primary} />
      </View>
      <View style={styles.bannerTexts}>
        <Text style={styles.bannerSmall}>{t('calendar.startsTonight')}</Text>
        <Text style={styles.bannerName}>{holidayLabel(holiday.name)}</Text>
      </View>
    </View>
  );
}

/** One line saying what the calendar lacks or where its month came from, with a "Retry" action. */
export function CalendarNotice({ text, onRetry, busy }: { text?: string; onRetry: () => void; busy: boolean }) {
  const t = useT();
  return (
    <View style={styles.notice}>
      {text ? <Text style={styles.noticeText}>{text}</Text> : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('calendar.retry')}
        accessibilityState={{ disabled: busy, busy }}
        disabled={busy}
        onPress={onRetry}
        style={[styles.retry, busy && styles.retryBusy]}
        hitSlop={8}
      >
        <Text style={styles.retryText}>{t('calendar.retry')}</Text>
      </Pressable>
    </View>
  );
}

/** [colour's name, meaning, swatch]; the names are written in white, which reads on the teal page. */
function legendLines(t: Translate): readonly (readonly [label: string, text: string, colour: string])[] {
  return [
    [t('calendar.legendGreen'), t('calendar.legendCompleted'), colors.green],
    [t('calendar.legendTeal'), t('calendar.legendToday'), colors.white],
    [t('calendar.legendGrey'), t('calendar.legendUpcoming'), colors.lightGrey],
    [t('calendar.legendStar'), t('calendar.legendHoliday'), colors.secondary],
  ];
}

export function CalendarLegend() {
  const t = useT();
  return (
    <View style={styles.legend}>
      {legendLines(t).map(([label, text, colour]) => (
        <View key={label} style={styles.legendRow}>
          <View style={[styles.swatch, { backgroundColor: colour }]} />
          <Text style={styles.legendLine}>
            <Text style={styles.legendLabel}>{`${label}: `}</Text>
            <Text style={styles.legendText}>{text}</Text>
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  slot: { width: `${100 / 7}%`, alignItems: 'center', justifyContent: 'center', paddingVertical: 4 },
  weekdayRoom: { width: '300%', alignItems: 'center' },
  weekday: { textAlign: 'center', fontWeight: '600', color: colors.inactive, fontSize: 13 },
  circle: { minWidth: 38, minHeight: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  dayNumber: { fontSize: 14, fontWeight: '600' },
  badge: { position: 'absolute', end: -2, width: 14, height: 14, borderRadius: 7, alignItems: 'center', justifyContent: 'center' },
  badgeTop: { top: -2 },
  badgeBottom: { bottom: -2 },
  // The last ten nights' moon, at the other lower corner from a holiday's star.
  badgeStart: { bottom: -2, start: -2, end: undefined },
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
  // Gold on the gold-tinted banner is too faint for small text.
  bannerSmall: { color: colors.white, fontSize: 12 },
  bannerName: { color: colors.white, fontSize: 16, fontWeight: '700' },
  notice: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center', gap: 12, paddingHorizontal: 4 },
  noticeText: { color: colors.white, fontSize: 14, flexShrink: 1 },
  retry: { paddingHorizontal: 14, paddingVertical: 6, borderRadius: 14, borderWidth: 1, borderColor: colors.secondary },
  retryBusy: { opacity: 0.5 },
  retryText: { color: colors.secondary, fontWeight: '700', fontSize: 14 },
  legend: { gap: 6, paddingHorizontal: 4 },
  legendRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  swatch: { width: 12, height: 12, borderRadius: 6 },
  legendLine: { fontSize: 14, flexShrink: 1 },
  legendLabel: { fontWeight: '700', color: colors.white },
  legendText: { color: colors.white },
});
