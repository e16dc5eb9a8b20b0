/**
 * The monthly timetable: a Gregorian or a Hijri month (a switch), moved a month at a time, its
 * times for the place first calculated on the device and then the web API's when it answers,
 * with the source named under the table, and "Share as PDF".
 */
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DirectionIcon } from '../components/direction_icon';
import { useScreenMessageBar } from '../components/overlay';
import { TimetableTable } from '../components/timetable_table';
import { useShownRef } from '../components/use_shown_ref';
import { errorText, log } from '../core/log';
import { useT } from '../i18n';
import { monthAfter, type Timetable, type TimetableCalendar, type TimetableMonth } from '../services/timetable_rows';
import { NoPlaceError, TimetableService } from '../services/timetable_service';
import { monthTitle, sourceLine, timetableColumns } from '../services/timetable_texts';
import { colors } from '../theme';

/**
 * What the area below the month bar shows. These are exclusive, and a table exists in the last
 * kind alone, so code has to check kind before reading it.
 */
type Shown = { readonly kind: 'loading' } | { readonly kind: 'noPlace' } | { readonly kind: 'failed' } | { readonly kind: 'table'; readonly table: Timetable };

/** The month's table, calculated at once and replaced by the web API's when it comes; late answers for another month are dropped. */
function useTimetable(month: TimetableMonth | null): [Shown, () => void] {
  // The result carries the month and the attempt it was made for, so a render can tell whether it
  // still answers the current question.
  const [result, setResult] = useState<{ readonly for: TimetableMonth | null; readonly attempt: number; readonly shown: Shown }>({
    for: null,
    attempt: 0,
    shown: { kind: 'loading' },
  });
  // Counts the retries. Raising it runs the effect again for the same month, which setting an
  // equal month would not do.
  const [attempt, setAttempt] = useState(0);
  const alive = useShownRef();
  useEffect(() => {
    // No month is known until the screen has asked for the current one, and the hook reports
    // loading until then.
    if (month === null) return;
    // Belongs to this run of the effect. The cleanup turns it off, so answers still under way for
    // an earlier month or attempt are ignored.
    let current = true;
    const show = (shown: Shown) => {
      if (current && alive.current) setResult({ for: month, attempt, shown });
    };
    void (async () => {
      try {
        // The device's table is shown before the web is asked, so a slow connection does not hold
        // up the page.
        const table = await TimetableService.load(month);
        show({ kind: 'table', table });
        const web = await TimetableService.withWebTimes(table);
        // Null means the web has nothing to offer, and the calculated table stays as it is.
        if (web !== null) show({ kind: 'table', table: web });
      } catch (error) {
        log(`❌ Timetable not made: ${errorText(error)}`);
        // A place that is not known gets its own message, as trying again would not help there
        // until the user chooses a city or allows location. Other errors lead to the retry button.
        show({ kind: error instanceof NoPlaceError ? 'noPlace' : 'failed' });
      }
    })();
    return () => {
      current = false;
    };
  }, [month, attempt, alive]);
  // Compares the month by identity. On a move from June to July the stored result is still June's
  // in the first render, so the hook reports loading at once and June's rows never appear under
  // July's title.
  const fresh = result.for === month && result.attempt === attempt;
  // The second element is the retry. It uses the updater form, so it does not depend on the
  // attempt seen by the render that created it.
  return [fresh ? result.shown : { kind: 'loading' }, () => setAttempt((n) => n + 1)];
}

export function TimetableScreen() {
  const t = useT();
  const [calendar, setCalendar] = useState<TimetableCalendar>('gregorian');
  // Null until currentMonth answers. The month bar stays hidden meanwhile and the spinner shows.
  const [month, setMonth] = useState<TimetableMonth | null>(null);
  const [shown, retry] = useTimetable(month);
  const [sharing, setSharing] = useState(false);
  const showBar = useScreenMessageBar();
  const alive = useShownRef();

  // Finds the month that contains today in the given calendar. alive is read when the answer
  // comes, not when it is asked for, so an answer after the screen has gone sets nothing. The
  // function stays the same between renders, which keeps the effect below from running again.
  const showCurrent = useCallback(
    (next: TimetableCalendar) => {
      TimetableService.currentMonth(next).then(
        (current) => alive.current && setMonth(current),
        // Outside the Hijri table's years: the Gregorian month stays.
        () => alive.current && setCalendar('gregorian'),
      );
    },
    [alive],
  );
  // Opens the page on the current Gregorian month.
  useEffect(() => showCurrent('gregorian'), [showCurrent]);
  // The switch moves at once, while the month follows when currentMonth answers. If that fails,
  // showCurrent sets the switch back to Gregorian.
  const openCalendar = (next: TimetableCalendar) => {
    setCalendar(next);
    showCurrent(next);
  };

  // Takes the table as an argument, so the one shared is the one on screen at the press, even if
  // the web's times replace it meanwhile.
  const share = async (table: Timetable) => {
    setSharing(true);
    try {
      await TimetableService.share(table);
    } catch (error) {
      log(`❌ Timetable not shared: ${errorText(error)}`);
      // The failure is logged in any case, but the bar and the state change need a screen that is
      // still there.
      if (alive.current) showBar(t('timetable.shareFailed'));
    } finally {
      // Runs after success and failure alike. Without it a failed share would leave the button
      // disabled.
      if (alive.current) setSharing(false);
    }
  };

  // Null in the other three kinds, which hides the table, its source line and the share button
  // together.
  const table = shown.kind === 'table' ? shown.table : null;
  // Pressing the calendar already chosen does nothing, so it does not jump back to the current
  // month. The arrows step from the month on show, whatever day it is today, and setting the new
  // month is enough to make useTimetable load it. They stay available during loading and after a
  // failure. While a share is running its button is disabled, which prevents a second one from
  // starting.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <View style={styles.switch} role="radiogroup" aria-label={t('timetable.calendar')}>
        {(['gregorian', 'hijri'] as const).map((kind) => (
          <Pressable
            key={kind}
            role="radio"
            aria-checked={calendar === kind}
            onPress={() => calendar !== kind && openCalendar(kind)}
            style={[styles.choice, calendar === kind && styles.chosen]}
          >
            <Text style={[styles.choiceText, calendar === kind && styles.chosenText]}>
              {kind === 'gregorian' ? t('timetable.gregorian') : t('timetable.hijri')}
            </Text>
          </Pressable>
        ))}
      </View>
      {month !== null ? (
        <View style={styles.monthBar}>
          <Pressable role="button" aria-label={t('timetable.previousMonth')} onPress={() => setMonth(monthAfter(month, -1))} hitSlop={8}>
            <DirectionIcon kind="chevron-back" size={28} color={colors.primary} />
          </Pressable>
          <Text style={styles.monthTitle} role="heading">
            {monthTitle(month)}
          </Text>
          <Pressable role="button" aria-label={t('timetable.nextMonth')} onPress={() => setMonth(monthAfter(month, 1))} hitSlop={8}>
            <DirectionIcon kind="chevron-forward" size={28} color={colors.primary} />
          </Pressable>
        </View>
      ) : null}
      {shown.kind === 'loading' ? <ActivityIndicator color={colors.secondary} size="large" accessibilityLabel={t('timetable.loading')} /> : null}
      {shown.kind === 'noPlace' ? <Text style={styles.message}>{t('timetable.noPlace')}</Text> : null}
      {shown.kind === 'failed' ? (
        <View style={styles.failed}>
          <Text style={styles.message}>{t('timetable.loadError')}</Text>
          <Pressable role="button" onPress={retry} style={styles.button}>
            <Text style={styles.buttonText}>{t('timetable.retry')}</Text>
          </Pressable>
        </View>
      ) : null}
      {table !== null && month !== null ? (
        <>
          <TimetableTable rows={table.rows} columns={timetableColumns(table)} label={monthTitle(month)} />
          <Text style={styles.source} testID="timetable-source">
            {sourceLine(table)}
          </Text>
          <Pressable role="button" onPress={() => void share(table)} disabled={sharing} style={[styles.button, sharing && styles.busy]}>
            <Text style={styles.buttonText}>{t('timetable.sharePdf')}</Text>
          </Pressable>
        </>
      ) : null}
    </ScrollView>
  );
}

/**
 * The switch hides its overflow so that the filled background of the chosen half follows the
 * rounded border. The button's radius of 22 is half its minimum height of 44, which gives it fully
 * round ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingVertical: 12, gap: 12 },
  switch: { flexDirection: 'row', alignSelf: 'center', borderRadius: 20, borderWidth: 1, borderColor: colors.primary, overflow: 'hidden' },
  choice: { minHeight: 40, paddingHorizontal: 20, justifyContent: 'center' },
  chosen: { backgroundColor: colors.primary },
  choiceText: { color: colors.primary, fontSize: 15, fontWeight: '600' },
  chosenText: { color: colors.white },
  monthBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
  monthTitle: { fontSize: 18, fontWeight: '700', color: colors.primary },
  message: { marginHorizontal: 24, fontSize: 15, color: colors.nearBlack, textAlign: 'center' },
  failed: { gap: 12, alignItems: 'center' },
  source: { marginHorizontal: 16, fontSize: 12, lineHeight: 16, color: colors.inactive, textAlign: 'center' },
  button: { alignSelf: 'center', minHeight: 44, paddingHorizontal: 24, justifyContent: 'center', borderRadius: 22, backgroundColor: colors.primary },
  buttonText: { color: colors.white, fontSize: 15, fontWeight: '700' },
  busy: { opacity: 0.6 },
});
