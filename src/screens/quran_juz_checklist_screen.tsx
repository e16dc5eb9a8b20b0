/*
 * Draws the Quran as one foldable card per juz, each with its progress and, when open, a tick box
 * and a reader link for every ruku. The flags themselves live in QuranService; the screen holds
 * only which cards are open. A tick goes through startQuranSave to the service, whose status
 * notifier redraws the screen. That works out each card's flags string afresh, and memo then
 * limits the redraw to cards whose string changed. Progress that cannot be read replaces the whole
 * list with a notice, so nothing can be ticked over it.
 */
import { MaterialIcons } from '../components/icons';
import { Stack, useRouter } from 'expo-router';
import { memo, useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type TextProps } from 'react-native';

import { startQuranSave, useQuranProgressLoad } from '../components/quran_progress_load';
import { SeparatedText } from '../components/separated_text';
import { UnreadableNotice } from '../components/unreadable_notice';
import { useNotifier } from '../core/notifier';
import { juzName, QuranData, rukuLabel } from '../data/quran_data';
import { useT } from '../i18n';
import { numberLabel } from '../i18n/format';
import { ARABIC_FONT, useAppFonts } from '../platform/fonts';
import { QuranService } from '../services/quran_service';
import { colors, withOpacity } from '../theme';

/**
 * Built once, so the list gets the same array on every render and learns of changes through
 * extraData alone.
 */
const JUZ_NUMBERS = QuranData.juzList.map((j) => j.index);
/**
 * One character of the Arabic block is enough to match. Without a g flag, test() keeps no position
 * between calls and can safely be repeated on the same name.
 */
const quranWords = /[\u0600-\u06ff]/;
/**
 * accessibilityLanguage tells iOS which voice to read with; lang says the same to a browser.
 */
const arabicText = { accessibilityLanguage: 'ar', lang: 'ar' } as TextProps;

/** The completion flags of a juz's rukus as "1"/"0"; a card redraws only when it changes. */
export function juzFlags(juz: number): string {
  // Juz numbers start at 1 and the array at 0. Juz 2 is entry 1, with firstRuku 18 and 17 rukus,
  // so it covers rukus 18 to 34.
  const { firstRuku, rukus } = QuranData.juzList[juz - 1];
  let text = '';
  // Character i belongs to ruku firstRuku + i, the same order in which JuzCard hands flags[i] to
  // its rows.
  for (let i = 0; i < rukus; i++) text += QuranService.isRukuCompleted(firstRuku + i) ? '1' : '0';
  return text;
}

/**
 * n counts through the whole Quran, position from 1 within the juz: ruku 18 is position 1 of juz
 * 2. All props are primitives, so a tick redraws its own row and leaves the card's other rows
 * alone. The press sends the wanted state, !completed, and the tick changes only once the flags
 * come back through the props.
 */
const RukuRow = memo(function RukuRow({ n, position, completed }: { n: number; position: number; completed: boolean }) {
  const t = useT();
  // Names the ruku within its surah: 18 becomes "Al-Baqarah - Ruku 17", as Al-Fatiha takes ruku 1.
  const label = rukuLabel(n);
  const router = useRouter();
  // The tick box ticks; the ruku's text opens it in the reader.
  return (
    <View style={[styles.row, completed && styles.rowDone]}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={t('quran.rukuRow', { label, position })}
        accessibilityState={{ checked: completed }}
        aria-checked={completed}
        onPress={() => startQuranSave(QuranService.toggleRuku(n, !completed))}
        style={styles.tick}
      >
        <MaterialIcons
          name={completed ? 'check-circle' : 'radio-button-unchecked'}
          size={22}
          color={completed ? colors.primary : colors.inactive}
        />
      </Pressable>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={t('reader.openRuku', { label })}
        onPress={() => router.push(`/home/tracker/reader?ruku=${n}`)}
        style={styles.rowOpen}
      >
        <Text style={[styles.rowText, completed && styles.rowTextDone]}>{label}</Text>
        <Text style={styles.rowPosition}>{t('quran.rukuPosition', { position })}</Text>
      </Pressable>
    </View>
  );
});

interface JuzCardProps {
  readonly juz: number;
  /**
   * The output of juzFlags for this juz. Being a string it is compared by value, which an array
   * built on every render would not be.
   */
  readonly flags: string;
  readonly expanded: boolean;
  /**
   * Must stay the same function between renders, or memo redraws every card each time.
   */
  readonly onToggle: (juz: number) => void;
}

export const JuzCard = memo(function JuzCard({ juz, flags, expanded, onToggle }: JuzCardProps) {
  const t = useT();
  // Read from the service while drawing, not from the flags. The two agree because a changed count
  // also means a changed flags string, which is what brings the card here again.
  const done = QuranService.getCompletedInJuz(juz);
  // rukus sets the number of rows, the bar's full width and when the card counts as done: 1 of 17
  // fills about 5.9%, 17 of 17 colours the border.
  const { firstRuku, rukus } = QuranData.juzList[juz - 1];
  const name = juzName(juz) ?? '';
  return (
    <View style={[styles.card, done === rukus && styles.cardDone]}>
      <Pressable
        accessibilityRole="button"
        // Named by all the head shows: the juz, its name and the rukus read of it.
        accessibilityLabel={`${t('quran.juzCard', { juz, name })}${t('common.listSeparator')}${t('quran.rukuCount', { done, total: rukus })}`}
        accessibilityState={{ expanded }}
        aria-expanded={expanded}
        onPress={() => onToggle(juz)}
        style={styles.head}
      >
        <View style={styles.circle}>
          <SeparatedText style={styles.circleText}>{numberLabel(juz)}</SeparatedText>
        </View>
        <View style={styles.headMiddle}>
          {/* A name in Arabic script is the Quran's own words: in the Quran's face, marked as Arabic. */}
          <SeparatedText style={[styles.name, quranWords.test(name) && styles.arabicName]} {...(quranWords.test(name) ? arabicText : {})}>
            {name}
          </SeparatedText>
          <View style={styles.progressLine}>
            <View style={styles.track}>
              <View style={[styles.fill, { width: `${(done / rukus) * 100}%` }]} />
            </View>
            <Text style={styles.count}>{numberLabel(`${done} / ${rukus}`)}</Text>
          </View>
        </View>
        <MaterialIcons name={expanded ? 'keyboard-arrow-up' : 'keyboard-arrow-down'} size={28} color={colors.primary} />
      </Pressable>
      {expanded ? (
        <View style={styles.rows}>
          {Array.from({ length: rukus }, (_, i) => (
            <RukuRow key={i} n={firstRuku + i} position={i + 1} completed={flags[i] === '1'} />
          ))}
        </View>
      ) : null}
    </View>
  );
});

export function QuranJuzChecklist() {
  // Arabic juz names are drawn in Amiri.
  useAppFonts();
  // The saved status text changes after every saved change of the flags.
  useNotifier(QuranService.rukuStatusNotifier);
  // A juz with no entry is folded. Kept here and not in the card, because the list unmounts cards
  // far off screen and they would forget it.
  const [_expandedJuz, setExpandedJuz] = useState<Readonly<Record<number, boolean>>>({});
  // Works from the previous map, so it needs no dependencies and keeps one identity. Pressing juz
  // 2 twice gives {2: true}, then {2: false}; other juz keep their state.
  const onToggle = useCallback((juz: number) => setExpandedJuz((m) => ({ ...m, [juz]: !m[juz] })), []);

  // Opened without the tracker screen before it (a link, a reload): load the progress first.
  const { loads, unreadable, retry } = useQuranProgressLoad(false);
  const t = useT();

  return (
    <>
      <Stack.Screen options={{ title: t('quran.title') }} />
      {unreadable ? (
        <View style={styles.root}>
          <UnreadableNotice message={t('quran.unreadable')} onRetry={retry} />
        </View>
      ) : (
        <FlatList
          testID="juz-list"
          style={styles.root}
          contentContainerStyle={styles.content}
          data={JUZ_NUMBERS}
          keyExtractor={(juz) => String(juz)}
          renderItem={({ item }) => (
            <JuzCard juz={item} flags={juzFlags(item)} expanded={_expandedJuz[item] === true} onToggle={onToggle} />
          )}
          extraData={[QuranService.rukuStatusNotifier.value, _expandedJuz, loads]}
          initialNumToRender={8}
          windowSize={7}
        />
      )}
    </>
  );
}

/**
 * The card's border is 2 wide even when transparent, so finishing a juz only colours it and moves
 * nothing. Its hidden overflow cuts the tint of done rows to the rounded corners.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  content: { padding: 12, gap: 10, paddingBottom: 32 },
  card: { backgroundColor: colors.white, borderRadius: 14, borderWidth: 2, borderColor: 'transparent', overflow: 'hidden' },
  cardDone: { borderColor: colors.secondary },
  head: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 12 },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleText: { color: colors.white, fontWeight: '700', fontSize: 16 },
  headMiddle: { flex: 1, gap: 6 },
  name: { fontSize: 16, fontWeight: '600', color: colors.nearBlack },
  arabicName: { fontFamily: ARABIC_FONT, fontWeight: 'normal', fontSize: 18, lineHeight: 36 },
  progressLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  track: { flex: 1, height: 6, borderRadius: 3, backgroundColor: colors.lightGrey, overflow: 'hidden' },
  fill: { height: '100%', backgroundColor: colors.secondary },
  // Centred, so the counts line up the same in either direction.
  count: { fontSize: 13, color: colors.nearBlack, minWidth: 48, textAlign: 'center' },
  rows: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.lightGrey },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingHorizontal: 4 },
  tick: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  rowOpen: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingVertical: 10, paddingEnd: 10, gap: 10 },
  rowDone: { backgroundColor: withOpacity(colors.secondary, 0.08) },
  rowText: { flex: 1, fontSize: 15, color: colors.nearBlack },
  rowTextDone: { color: colors.primary, fontWeight: '600' },
  rowPosition: { fontSize: 12, color: colors.inactive },
});
