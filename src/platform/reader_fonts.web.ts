/**
 * The Quran reader's faces in a browser: Amiri Quran and Noto Nastaliq Urdu from their
 * @fontsource packages (SIL Open Font License 1.1), the woff2 files of their Arabic-script
 * subsets, fetched when the reader first opens. Amiri Quran lacks U+065E, the open tanween of
 * 1,241 verses of the shipped text, so the app's Amiri follows it in the family list: the browser
 * draws each cluster Amiri Quran cannot hold (the letter with its mark) in Amiri, the same design,
 * instead of a system face that leaves the mark in a box. Until a face has loaded the page's
 * fallback draws the text.
 */
import { useFonts } from 'expo-font';

import { ARABIC_FONT } from './fonts';

const QURAN_FACE = 'AmiriQuran';
export const QURAN_FONT = `${QURAN_FACE}, ${ARABIC_FONT}`;
export const NASTALIQ_FONT = 'NotoNastaliqUrdu';

/* eslint-disable @typescript-eslint/no-require-imports -- a font file is an asset, reached by require */
const faces = {
  // The app's regular Amiri file: the reader draws no bold Arabic.
  [ARABIC_FONT]: require('../../assets/fonts/amiri_regular.ttf'),
  [QURAN_FACE]: require('@fontsource/amiri-quran/files/amiri-quran-arabic-400-normal.woff2'),
  [NASTALIQ_FONT]: require('@fontsource/noto-nastaliq-urdu/files/noto-nastaliq-urdu-arabic-400-normal.woff2'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** Starts loading the reader's faces; true once they are ready (or failed, and the fallback stays). */
export function useReaderFonts(): boolean {
  const [loaded, error] = useFonts(faces);
  return loaded || error !== null;
}
