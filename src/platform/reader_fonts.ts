/**
 * The Quran reader's faces on Android. The Arabic is drawn in Amiri, the app's own face: Amiri
 * Quran lacks U+065E (the open tanween of 1,241 verses of the shipped text) and Android takes one
 * family per text, with no second face to draw what the first lacks. The Urdu translation is
 * drawn in Noto Nastaliq Urdu, a TrueType file derived from its package by
 * scripts/build_reader_fonts.cjs (Android loads no WOFF). Until a face has loaded the system font
 * draws the text.
 */
import { useFonts } from 'expo-font';

import { ARABIC_FONT } from './fonts';

export const QURAN_FONT = ARABIC_FONT;
export const NASTALIQ_FONT = 'NotoNastaliqUrdu';

// The app's regular Amiri file (the reader draws no bold Arabic), which holds every character of the text.
const faces = { [ARABIC_FONT]: require('../../assets/fonts/amiri_regular.ttf'), [NASTALIQ_FONT]: require('../../assets/fonts/noto_nastaliq_urdu.ttf') };

/** Starts loading the reader's faces; true once they are ready (or failed, and the fallback stays). */
export function useReaderFonts(): boolean {
  const [loaded, error] = useFonts(faces);
  return loaded || error !== null;
}
