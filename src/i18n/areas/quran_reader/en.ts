/**
 * Texts of the Quran reader: its tools, "Go to", the end of a ruku and the page about the text.
 * ur.ts, ar.ts and hi.ts beside this file must hold exactly the same keys. Surah names stay as
 * the tracker writes them; the verses themselves are never texts of the catalogue.
 */
import type { TextsOf } from '../../plural_keys';

/**
 * The keys are flat and their dots are plain characters: 'reader.goTo' is a text itself and also
 * the start of 'reader.goTo.verse', so the object cannot be nested by its dots. The field labels
 * have their ranges written in (558 rukus, 30 juz), while the error texts take {{last}}: for
 * Al-Fatihah, 7 gives "verses 1 to 7". A change of range has to reach both. The reader.about texts
 * carry the credits and licence terms, and "shown unchanged" holds only while the verses and
 * translations are displayed as they came.
 */
export const quranReaderEn = {
  'reader.readToday': "Read today's rukus",
  'reader.openRuku': 'Read {{label}}',
  'reader.rukuNumber': 'Quran ruku {{n}} of {{total}}',
  'reader.verseNumber': 'Verse {{n}}',
  'reader.loadFailed': 'The Quran text could not be opened.',
  'reader.smaller': 'Smaller text',
  'reader.larger': 'Larger text',
  'reader.showTranslation': 'Show translation',
  'reader.hideTranslation': 'Hide translation',
  'reader.translationIn': 'Translation: {{language}}',
  'reader.urdu': 'Urdu',
  'reader.english': 'English',
  'reader.markRead': 'Mark as read',
  'reader.marked': 'Read',
  'reader.nextRuku': 'Next ruku',
  'reader.goalDone': "You have read today's goal.",
  'reader.quranDone': 'This is the last ruku of the Quran.',
  'reader.goTo': 'Go to',
  'reader.goTo.verse': 'Surah',
  'reader.goTo.ruku': 'Ruku',
  'reader.goTo.juz': 'Juz',
  'reader.goTo.surahField': 'Surah (number or name)',
  'reader.goTo.verseField': 'Verse',
  'reader.goTo.rukuField': 'Ruku (1 to 558)',
  'reader.goTo.juzField': 'Juz (1 to 30)',
  'reader.goTo.go': 'Go',
  'reader.goTo.enterSurah': 'Enter a surah.',
  'reader.goTo.unknownSurah': 'There is no surah "{{surah}}". Enter its number (1 to 114) or its name.',
  'reader.goTo.noSuchVerse': '{{surah}} has verses 1 to {{last}}.',
  'reader.goTo.noSuchRuku': 'Enter a ruku from 1 to {{last}}.',
  'reader.goTo.noSuchJuz': 'Enter a juz from 1 to {{last}}.',
  'reader.about': 'About the Quran text',
  'reader.about.arabicTitle': 'Arabic text',
  'reader.about.arabic': "The Uthmani text of the Quran, from The Noble Qur'an Encyclopedia (quranenc.com).",
  'reader.about.translationsTitle': 'Translations',
  'reader.about.urdu': "Urdu: Abul A'la Maududi (from tanzil.net).",
  'reader.about.english': 'English: Saheeh International (from tanzil.net).',
  'reader.about.sourceTitle': 'Source and licence',
  'reader.about.source': 'The text and both translations are from "quran-json" by Risan Bagja Pradana (github.com/risan/quran-json), shown unchanged.',
  'reader.about.licence':
    'Licensed under Creative Commons Attribution-ShareAlike 4.0 International (CC BY-SA 4.0, creativecommons.org/licenses/by-sa/4.0). It is provided as is, without warranties.',
  'reader.about.fontsTitle': 'Fonts',
  'reader.about.fonts':
    'Amiri Quran and Amiri (The Amiri Project Authors) and Noto Nastaliq Urdu (The Noto Project Authors), under the SIL Open Font License 1.1.',
} as const;

/**
 * Ties the translations to the keys above, so tsc points at a language that lacks a new one.
 * catalogues.test.ts treats {{surah}} as a Latin name, so an Urdu or Arabic text that opens on it,
 * as noSuchVerse does in English, needs a right-to-left mark first.
 */
export type QuranReaderTexts = TextsOf<typeof quranReaderEn>;
