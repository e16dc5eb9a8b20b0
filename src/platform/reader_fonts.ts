/**
 * The Quran reader's faces on Android: Amiri Quran for the Arabic and Noto Nastaliq Urdu for the
 * Urdu translation, TrueType files derived from their packages by scripts/build_reader_fonts.cjs
 * (Android loads no WOFF). Until a face has loaded the system font draws the text.
 */
import { useFonts } from 'expo-font';

export const QURAN_FONT = 'AmiriQuran';
export const NASTALIQ_FONT = 'NotoNastaliqUrdu';

const faces = {
  [QURAN_FONT]: require('../../assets/fonts/amiri_quran.ttf'),
  [NASTALIQ_FONT]: require('../../assets/fonts/noto_nastaliq_urdu.ttf'),
};

/** Starts loading the reader's faces; true once they are ready (or failed, and the fallback stays). */
export function useReaderFonts(): boolean {
  const [loaded, error] = useFonts(faces);
  return loaded || error !== null;
}
