/**
 * The pieces of a ruku in the reader: the surah's heading, the Basmala and one verse with its
 * translation. The Arabic is marked as Arabic (a screen reader reads it in an Arabic voice; the
 * web page gets lang="ar" and so right to left), and sizes grow with the text, never fixed.
 */
import { memo } from 'react';
import { StyleSheet, Text, View, type TextProps } from 'react-native';

import { QuranData, rukuLabel } from '../data/quran_data';
import { verseEndMark } from '../data/quran_reader_nav';
import { SURAH_ARABIC_NAMES } from '../data/quran_surah_names';
import { useT } from '../i18n';
import { numberLabel } from '../i18n/format';
import { NASTALIQ_FONT, QURAN_FONT } from '../platform/reader_fonts';
import type { ReaderVerse, TranslationLanguage } from '../services/quran_reader_service';
import { colors } from '../theme';

/** Language of a text for screen readers and, on the web, for the page (lang, and from it dir). */
function inLanguage(language: 'ar' | TranslationLanguage): TextProps {
  return { accessibilityLanguage: language, lang: language } as TextProps;
}

/*
 * Amiri's and Nastaliq's marks reach far above and below their line, beyond even a double line
 * height: room kept above and below each text, so at twice the text size they still do not run
 * into the next text.
 */
const arabicLines = (size: number) => ({ fontSize: size, lineHeight: size * 2, paddingVertical: Math.round(size * 0.35) });
const nastaliqLines = (size: number) => ({ fontFamily: NASTALIQ_FONT, fontSize: size, lineHeight: size * 2.3, paddingVertical: Math.round(size * 0.6) });

export interface VerseLook {
  readonly textSize: number;
  /** Null while the translation is hidden. */
  readonly translation: TranslationLanguage | null;
}

function Translation({ text, look, centred = false }: { text: string | null; look: VerseLook; centred?: boolean }) {
  if (look.translation === null || text === null) return null;
  const size = Math.round(look.textSize * 0.62);
  const urdu = look.translation === 'ur';
  return (
    <Text
      {...inLanguage(look.translation)}
      style={[styles.translation, urdu ? nastaliqLines(size) : { fontSize: size, lineHeight: size * 1.5 }, centred && styles.centred]}
    >
      {text}
    </Text>
  );
}

export const VerseRow = memo(function VerseRow({ surah, verse, look }: { surah: number; verse: ReaderVerse; look: VerseLook }) {
  const t = useT();
  return (
    <View style={styles.verse} testID={`verse-${surah}:${verse.number}`}>
      <Text style={styles.verseNumber} accessibilityLabel={t('reader.verseNumber', { n: verse.number })}>
        {numberLabel(`${surah}:${verse.number}`)}
      </Text>
      <Text {...inLanguage('ar')} style={[styles.arabic, arabicLines(look.textSize)]}>
        {verse.arabic}
        {/* Its number is read from the line above; the sign would be read as letters. */}
        <Text aria-hidden style={styles.mark}>{`\u00a0${verseEndMark(verse.number)}`}</Text>
      </Text>
      <Translation text={verse.translation} look={look} />
    </View>
  );
});

export function Basmala({ arabic, translation, look }: { arabic: string; translation: string | null; look: VerseLook }) {
  return (
    <View style={styles.basmala} testID="basmala">
      <Text {...inLanguage('ar')} style={[styles.arabic, styles.centred, arabicLines(look.textSize)]}>
        {arabic}
      </Text>
      <Translation text={translation} look={look} centred />
    </View>
  );
}

export function SurahHeading({ surah, ruku }: { surah: number; ruku: number }) {
  const t = useT();
  return (
    <View style={styles.heading}>
      <Text {...inLanguage('ar')} style={styles.surahArabic} accessibilityRole="header">
        {SURAH_ARABIC_NAMES[surah - 1]}
      </Text>
      <Text style={styles.surahName}>{rukuLabel(ruku)}</Text>
      <Text style={styles.rukuNumber}>{t('reader.rukuNumber', { n: ruku, total: QuranData.totalRukus })}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { alignItems: 'center', paddingVertical: 16, gap: 4 },
  surahArabic: { fontFamily: QURAN_FONT, fontSize: 30, lineHeight: 56, paddingVertical: 12, color: colors.primary },
  surahName: { fontSize: 16, fontWeight: '600', color: colors.nearBlack },
  rukuNumber: { fontSize: 13, color: colors.inactive },
  basmala: { paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.lightGrey },
  verse: {
    paddingVertical: 12,
    paddingHorizontal: 16,
    gap: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightGrey,
  },
  verseNumber: { alignSelf: 'flex-start', fontSize: 12, fontWeight: '700', color: colors.primary },
  arabic: { fontFamily: QURAN_FONT, color: colors.nearBlack, writingDirection: 'rtl' },
  centred: { textAlign: 'center', paddingHorizontal: 16 },
  mark: { color: colors.primary },
  translation: { color: colors.nearBlack, paddingTop: 2 },
});
