/*
 * Shows one month of the prayer record as a grid, with a card to edit the selected day, and below
 * it the streak, the totals and a chart of recent weeks. The months that these parts read are
 * loaded together before any of them is drawn, and one failed read puts a notice in place of the
 * grid. The days themselves stay in the record service: the screen listens for its changes and
 * reads them through dayAt while rendering. A tick goes to the service first, and the streak is
 * worked out again once it is saved. Changing the month clears the selection and starts a new
 * load.
 */
import { Stack } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DirectionIcon } from '../components/direction_icon';
import { showSaveFailed } from '../components/overlay';
import { HistoryDayDetail, HistoryMonthGrid } from '../components/prayer_history_pieces';
import { PrayerWeekChart, chartWeeks } from '../components/prayer_week_chart';
import { askTakeBack, QazaOfferCard } from '../components/qaza_offer';
import { UnreadableNotice } from '../components/unreadable_notice';
import { useCivilDay } from '../components/use_civil_day';
import { useShownRef } from '../components/use_shown_ref';
import { errorText, log } from '../core/log';
import { useNotifier } from '../core/notifier';
import { addDays, dayKey, daysInMonth, isDone, monthKey, type LogItem } from '../data/prayer_log';
import { offerPrayers, type OfferPrayer } from '../data/qaza_offer';
import { monthOfDay, prayedBetween, weekStartDay, weekStartOf, type Streak } from '../data/prayer_log_stats';
import { languageNotifier, useT } from '../i18n';
import { dateLabel } from '../i18n/format';
import { PrayerLogService, excusedOffered } from '../services/prayer_log_service';
import { QazaOfferService } from '../services/qaza_offer_service';
import { QazaService } from '../services/qaza_service';
import { colors } from '../theme';

/** The months a shown month's figures read: itself, the chart's weeks', the current week's and its Ramadan's. */
function monthsToRead(year: number, month: number, weekFrom: string, today: string, ramadan: readonly string[]) {
  // The current week is the chart's last, so its first week starts chartWeeks - 1 weeks earlier.
  // With four weeks and a current week from 2025-03-09, that would be 21 days back, 2025-02-16.
  const chartFrom = addDays(weekFrom, -7 * (chartWeeks - 1));
  // Both slices are empty when there are no Ramadan days, so no key is added for them.
  const keys = [dayKey(year, month, 1), chartFrom, weekFrom, today, ...ramadan.slice(0, 1), ...ramadan.slice(-1)];
  const seen = new Map<string, { year: number; month: number }>();
  // The first seven characters, such as 2025-03, identify the month. Days of the same month fall
  // on one entry, so no month is loaded twice.
  for (const k of keys) seen.set(k.slice(0, 7), monthOfDay(k));
  return [...seen.values()];
}

export function PrayerHistoryScreen() {
  const t = useT();
  const record = PrayerLogService.instance;
  // Promises can settle after the screen has gone; their handlers look at this ref before setting
  // state.
  const shown = useShownRef();
  const today = useCivilDay();
  const language = useNotifier(languageNotifier());
  // The value is not used, but the subscription is needed: it renders the screen again when the
  // record changes, so that dayAt is read afresh.
  useNotifier(record.monthsNotifier);
  const excusedChoice = useNotifier(record.excusedChoiceNotifier);
  const qaza = useNotifier(QazaService.qazaDataNotifier);
  // Taken from today on the first render only. If the day later passes into a new month, the shown
  // month stays where it is.
  const [shownMonth, setShownMonth] = useState(() => monthOfDay(today));
  const [selected, setSelected] = useState<string | null>(null);
  const [state, setState] = useState<'loading' | 'ready' | 'unreadable'>('loading');
  const [streak, setStreak] = useState<Streak | null>(null);

  const { year, month } = shownMonth;
  const weekStart = weekStartOf(language);
  const weekFrom = weekStartDay(today, weekStart);
  const ramadan = record.ramadanDaysNear(year, month);

  // The months and the excused choice are read side by side, and the streak is asked for once they
  // are in. A failure in any of these steps ends as 'unreadable'. The state is not set to
  // 'loading' here, so when just the day or the language's week changes, the present figures stay
  // up until the new ones arrive.
  const load = useCallback(() => {
    // The Ramadan days are asked for again rather than taken from the render: an array among the
    // dependencies would start a new load whenever its identity changed.
    const months = monthsToRead(year, month, weekFrom, today, record.ramadanDaysNear(year, month));
    Promise.all([...months.map((m) => record.loadMonth(m.year, m.month)), record.loadExcusedChoice()])
      .then(() => record.streak(today))
      .then(
        (s) => {
          if (!shown.current) return;
          setStreak(s);
          setState('ready');
        },
        (e: unknown) => {
          log(`❌ Error loading prayer record: ${errorText(e)}`);
          if (shown.current) setState('unreadable');
        },
      );
  }, [record, shown, year, month, weekFrom, today]);
  // Runs on opening and whenever the month, the day or the start of the week changes.
  useEffect(load, [load]);
  useEffect(() => {
    // A failure here is only logged. The prayer record can be shown without the Qaza data, which
    // serves the excused mark and Witr.
    QazaService.init().catch((e: unknown) => log(`❌ Error loading Qaza data: ${errorText(e)}`));
    loadOffers();
  }, []);

  const toggle = (item: LogItem, done: boolean) => {
    if (selected === null) return;
    const day = selected;
    // Only the pressed item is sent. If the save fails, the offers, the question and the streak
    // are all skipped, and the last handler shows the failure message.
    record
      .mark(day, { [item]: done })
      .then(() => {
        // The first tick of an empty record starts the days the offer looks at.
        loadOffers();
        // An excused day holds no missed prayers: those added for it are asked about as ticked ones are.
        if (done && item === 'Excused') void askTakeBack(day, offerPrayers);
        else if (done && (offerPrayers as readonly string[]).includes(item)) void askTakeBack(day, [item as OfferPrayer]);
        return record.streak(today);
      })
      .then((s) => shown.current && setStreak(s), showSaveFailed);
  };
  const move = (by: number) => {
    setSelected(null);
    // Hides the grid and figures until the new month has been read; the load started by the month
    // change ends this state.
    setState('loading');
    setShownMonth(({ year: y, month: m }) => {
      // Date carries the month over the year's end: one back from January 2025 gives month -1,
      // which is December 2024. Noon keeps clear of clock changes around midnight.
      const d = new Date(y, m - 1 + by, 1, 12);
      return { year: d.getFullYear(), month: d.getMonth() + 1 };
    });
  };

  // Compares day and month keys as text: 2025-03-12 starts with 2025-03.
  const isCurrentMonth = today.startsWith(monthKey(year, month));

  // The header is drawn in every state, so another month can be opened while one is loading or
  // unreadable. A day already marked excused keeps that option even if it is no longer offered, so
  // that the mark can still be removed.
  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.content}>
      <Stack.Screen options={{ title: t('history.title') }} />
      <View style={styles.card}>
        <MonthHeader year={year} month={month} isCurrentMonth={isCurrentMonth} onMove={move} />
        {state === 'unreadable' ? (
          <UnreadableNotice
            message={t('tracker.logUnreadable')}
            onRetry={() => {
              // Nothing load depends on has changed, so the effect would not run again; Retry has
              // to call it directly.
              setState('loading');
              load();
            }}
          />
        ) : state === 'ready' ? (
          <HistoryMonthGrid
            year={year}
            month={month}
            weekStart={weekStart}
            today={today}
            selected={selected}
            dayAt={record.dayAt}
            onSelect={setSelected}
          />
        ) : null}
      </View>

      {state === 'ready' && selected !== null ? (
        <View style={styles.card}>
          <HistoryDayDetail
            dayKey={selected}
            day={record.dayAt(selected)}
            excusedOffered={excusedOffered(excusedChoice, qaza?.gender) || isDone(record.dayAt(selected), 'Excused')}
            witrShown={qaza?.countWitr === true}
            onToggle={toggle}
            onClose={() => setSelected(null)}
          />
          <QazaOfferCard day={selected} today={today} />
        </View>
      ) : null}

      {state === 'ready' ? (
        <>
          <HistoryFigures year={year} month={month} today={today} weekFrom={weekFrom} streak={streak} ramadan={ramadan} />
          <View style={styles.card}>
            <PrayerWeekChart dayAt={record.dayAt} weekFrom={weekFrom} today={today} />
          </View>
        </>
      ) : null}
    </ScrollView>
  );
}

/** The shown month's name between the arrows to the month before and after (none after the current one). */
function MonthHeader({ year, month, isCurrentMonth, onMove }: { year: number; month: number; isCurrentMonth: boolean; onMove: (by: number) => void }) {
  // Months are 1 to 12 throughout this screen, while Date counts from 0: March, 3, is passed as 2.
  const t = useT();
  return (
    <View style={styles.header}>
      <Pressable accessibilityRole="button" accessibilityLabel={t('history.previousMonth')} onPress={() => onMove(-1)} style={styles.arrow}>
        <DirectionIcon kind="chevron-back" size={28} color={colors.primary} />
      </Pressable>
      <Text style={styles.monthTitle} accessibilityRole="header">
        {dateLabel(new Date(year, month - 1, 1, 12), { month: 'long', year: 'numeric' })}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('history.nextMonth')}
        accessibilityState={{ disabled: isCurrentMonth }}
        disabled={isCurrentMonth}
        onPress={() => onMove(1)}
        style={styles.arrow}
      >
        <DirectionIcon kind="chevron-forward" size={28} color={isCurrentMonth ? colors.inactive : colors.primary} />
      </Pressable>
    </View>
  );
}

/**
 * Returns without waiting, and a failure is only logged, so neither opening the screen nor saving
 * a tick is held up by the offers.
 */
function loadOffers(): void {
  QazaOfferService.instance.load().catch((e: unknown) => log(`❌ Error loading the Qaza offer's answers: ${errorText(e)}`));
}

/**
 * The days are keys of the form 2025-03-09, whose text order is also their date order. A null
 * streak has not been worked out yet and its line is left out.
 */
interface FiguresProps {
  readonly year: number;
  readonly month: number;
  readonly today: string;
  readonly weekFrom: string;
  readonly streak: Streak | null;
  readonly ramadan: readonly string[];
}

/** The streak, this week's and the month's prayers, the month's fasts and Ramadan's. */
function HistoryFigures({ year, month, today, weekFrom, streak, ramadan }: FiguresProps) {
  const t = useT();
  // Taken off the instance and called on its own, as the grid and the chart do with it, so dayAt
  // must keep working without its object.
  const { dayAt } = PrayerLogService.instance;
  const first = dayKey(year, month, 1);
  const last = dayKey(year, month, daysInMonth(year, month));
  let fasts = 0;
  for (let d = 1; d <= daysInMonth(year, month); d++) if (isDone(dayAt(dayKey(year, month, d)), 'Fast')) fasts += 1;
  // These days can lie outside the shown month, which is why monthsToRead adds their months too.
  const ramadanFasts = ramadan.filter((k) => isDone(dayAt(k), 'Fast')).length;
  // The week is the current one whichever month is shown. The month's prayers stop at the earlier
  // of its last day and today: on 12 March, March is counted to the 12th and February to its end.
  return (
    <View style={styles.card}>
      {streak !== null ? <Text style={styles.big}>{t('history.streak', { count: streak.days })}</Text> : null}
      <Text style={styles.line}>{t('history.week', { count: prayedBetween(dayAt, weekFrom, today) })}</Text>
      <Text style={styles.line}>{t('history.month', { count: prayedBetween(dayAt, first, last < today ? last : today) })}</Text>
      <Text style={styles.line}>{t('history.fasts', { n: fasts })}</Text>
      {ramadan.length > 0 ? <Text style={styles.line}>{t('history.ramadanFasts', { n: ramadanFasts, total: ramadan.length })}</Text> : null}
    </View>
  );
}

/**
 * The arrows keep a touch area of at least 44 by 44 around their 28-point icons.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.primary },
  content: { padding: 16, gap: 16, paddingBottom: 32 },
  card: { backgroundColor: colors.background, borderRadius: 22, padding: 14, gap: 8 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  arrow: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  monthTitle: { flex: 1, textAlign: 'center', color: colors.primary, fontSize: 18, fontWeight: '800' },
  big: { color: colors.primary, fontSize: 18, fontWeight: '700' },
  line: { color: '#333', fontSize: 15 },
});
