import { Stack, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { startQuranSave, useQuranProgressLoad } from '../components/quran_progress_load';
import { showGoTo, type GoToTarget } from '../components/reader_go_to';
import { ReaderTools, RukuEnd } from '../components/reader_pieces';
import { Basmala, SurahHeading, VerseRow, type VerseLook } from '../components/reader_verse';
import { UnreadableNotice } from '../components/unreadable_notice';
import { errorText, log } from '../core/log';
import { useNotifier } from '../core/notifier';
import { surahName } from '../data/quran_data';
import { languageNotifier, useT } from '../i18n';
import { useReaderFonts } from '../platform/reader_fonts';
import { QuranReaderService, type ReaderChoices, type ReaderRuku, type ReaderVerse } from '../services/quran_reader_service';
import { QuranService } from '../services/quran_service';
import { colors } from '../theme';

export interface QuranReaderProps {
  /** The ruku to open; without it, today's goal (fromGoal) or the last place read. */
  readonly ruku?: number;
  readonly verse?: number;
  /** Opened for today's goal: its first unread ruku, and the goal's end is told. */
  readonly fromGoal?: boolean;
}

const logFailure = (what: string) => (e: unknown) => log(`❌ Quran reader: ${what}: ${errorText(e)}`);

/** The ruku shown: the one chosen here, else the one asked for, else the first unread of today's goal, else the last one read. */
function usePlace({ ruku, verse, fromGoal }: QuranReaderProps) {
  const [chosen, setPlace] = useState<GoToTarget | null>(null);
  const [last, setLast] = useState<number | null>(null);
  const { loads, unreadable, retry } = useQuranProgressLoad(false);
  const loaded = loads > 0 || QuranService._rukuStatusCache.length > 0;
  // Today's goal as it stood when the reader opened: reading it does not move it on.
  const goal = useMemo(() => (fromGoal && loaded ? QuranReaderService.todaysGoalRukus() : null), [fromGoal, loaded]);
  const waitsForGoal = fromGoal === true && goal === null;
  const asked = ruku ? { ruku, verse: verse ?? null } : null;
  const fromTodaysGoal = goal && goal.length > 0 ? { ruku: goal[0], verse: null } : null;
  const needsLast = chosen === null && asked === null && fromTodaysGoal === null && !waitsForGoal;
  useEffect(() => {
    if (!needsLast) return;
    let shown = true;
    QuranReaderService.lastRuku()
      .catch(() => 1)
      .then((n) => shown && setLast(n));
    return () => {
      shown = false;
    };
  }, [needsLast]);
  const place = chosen ?? asked ?? fromTodaysGoal ?? (last === null ? null : { ruku: last, verse: null });
  return { place, setPlace, goal, unreadable, retry };
}

/** The reader's stored choices; each change is shown at once and stored. */
function useReaderChoices() {
  const [choices, setChoices] = useState<ReaderChoices | null>(null);
  useEffect(() => {
    let shown = true;
    void QuranReaderService.choices().then((c) => shown && setChoices(c));
    return () => {
      shown = false;
    };
  }, []);
  const change = useCallback((update: Partial<ReaderChoices>) => {
    setChoices((c) => (c ? { ...c, ...update } : c));
    if (update.textSize !== undefined) QuranReaderService.setTextSize(update.textSize).catch(logFailure('text size not stored'));
    if (update.showTranslation !== undefined) {
      QuranReaderService.setShowTranslation(update.showTranslation).catch(logFailure('translation switch not stored'));
    }
    if (update.translation !== undefined) QuranReaderService.setTranslation(update.translation).catch(logFailure('translation not stored'));
  }, []);
  return { choices, change };
}

export function QuranReaderScreen(props: QuranReaderProps) {
  const t = useT();
  const router = useRouter();
  const language = useNotifier(languageNotifier());
  useReaderFonts();
  // Redraws the end of the ruku when its flag changes or is put back.
  useNotifier(QuranService.rukuStatusNotifier);
  const { place, setPlace, goal, unreadable, retry } = usePlace(props);
  const { choices, change } = useReaderChoices();
  const [page, setPage] = useState<ReaderRuku | null>(null);
  // The ruku, translation and attempt that could not be opened, as "ruku:translation:attempt".
  const [failedOpen, setFailedOpen] = useState<string | null>(null);
  const [attempt, setAttempt] = useState(0);
  const list = useRef<FlatList<ReaderVerse>>(null);

  const translation = choices?.showTranslation ? QuranReaderService.translationFor(language, choices.translation) : null;
  const ruku = place?.ruku ?? null;
  useEffect(() => {
    if (ruku === null || choices === null) return;
    let shown = true;
    QuranReaderService.ruku(ruku, translation).then(
      (p) => shown && setPage(p),
      (e: unknown) => {
        logFailure(`ruku ${ruku} not opened`)(e);
        if (shown) setFailedOpen(`${ruku}:${translation}:${attempt}`);
      },
    );
    return () => {
      shown = false;
    };
  }, [ruku, translation, choices === null, attempt]); // eslint-disable-line react-hooks/exhaustive-deps -- the choices matter only once read

  useEffect(() => {
    if (ruku !== null) QuranReaderService.rememberRuku(ruku).catch(logFailure('last place not stored'));
  }, [ruku]);

  // A new ruku opens at its start, or at the verse Go to asked for.
  const verse = place?.verse ?? null;
  useEffect(() => {
    if (!page || page.ruku !== ruku) return;
    // After the new ruku's first layout, when its rows have sizes to scroll by.
    const frame = requestAnimationFrame(() => {
      if (verse === null) list.current?.scrollToOffset({ offset: 0, animated: false });
      else list.current?.scrollToIndex({ index: verse - page.first, animated: false, viewPosition: 0 });
    });
    return () => cancelAnimationFrame(frame);
  }, [page, ruku, verse]);

  const look: VerseLook = useMemo(() => ({ textSize: choices?.textSize ?? QuranReaderService.defaultChoices.textSize, translation }), [choices?.textSize, translation]);
  // Within today's goal its next unread ruku, else the next one in order.
  const next = ruku === null ? null : (goal?.find((n) => n > ruku && !QuranService.isRukuCompleted(n)) ?? QuranReaderService.nextRuku(ruku));

  const shown = page !== null && page.ruku === ruku && choices !== null ? page : null;
  // The surah alone, which fits the header at twice the text size; the heading names the ruku.
  const title = shown ? surahName(shown.surah) : t('quran.title');
  // At the head of the list, so they scroll away and leave the screen to the text.
  const tools = choices ? (
    <ReaderTools
      choices={choices}
      // Languages with no translation of their own choose between the shipped ones.
      choosesTranslation={QuranReaderService.choosesTranslation(language)}
      onChange={change}
      onGoTo={() => showGoTo(setPlace)}
      onAbout={() => router.push('/home/tracker/reader_about')}
    />
  ) : undefined;
  // Nothing may write over progress that could not be read.
  const end = unreadable ? (
    <UnreadableNotice message={t('quran.unreadable')} onRetry={retry} />
  ) : shown ? (
    <RukuEnd
      ruku={shown.ruku}
      goal={goal}
      next={next}
      onMarkRead={() => startQuranSave(QuranReaderService.markRead(shown.ruku))}
      onNext={() => next !== null && setPlace({ ruku: next, verse: null })}
    />
  ) : undefined;
  return (
    <>
      <Stack.Screen options={{ title }} />
      <View style={styles.root}>
        {failedOpen === `${ruku}:${translation}:${attempt}` ? (
          <>
            {tools}
            <UnreadableNotice message={t('reader.loadFailed')} onRetry={() => setAttempt((n) => n + 1)} />
          </>
        ) : shown ? (
          <FlatList
            ref={list}
            // A new ruku is a new list: no row sizes carried over from the last one.
            key={shown.ruku}
            testID="reader-verses"
            data={shown.verses}
            keyExtractor={(v) => String(v.number)}
            renderItem={({ item }) => <VerseRow surah={shown.surah} verse={item} look={look} />}
            extraData={look}
            ListHeaderComponent={
              <>
                {tools}
                <SurahHeading surah={shown.surah} ruku={shown.ruku} />
                {shown.basmala ? <Basmala arabic={shown.basmala.arabic} translation={shown.basmala.translation} look={look} /> : null}
              </>
            }
            ListFooterComponent={end}
            initialNumToRender={10}
            windowSize={7}
            onScrollToIndexFailed={({ index, averageItemLength }) => {
              // Rows not yet measured: go near it, then to it once drawn.
              list.current?.scrollToOffset({ offset: index * averageItemLength, animated: false });
              setTimeout(() => list.current?.scrollToIndex({ index, animated: false, viewPosition: 0 }), 100);
            }}
          />
        ) : (
          <Text style={styles.loading}>{t('common.loading')}</Text>
        )}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  loading: { padding: 24, textAlign: 'center', color: colors.inactive },
});
