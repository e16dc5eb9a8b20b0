/**
 * The Quran reader's faces in a browser: the @fontsource packages' woff2 files of Amiri Quran and
 * Noto Nastaliq Urdu (SIL Open Font License 1.1), their Arabic-script subsets, fetched when the
 * reader first opens. Until a face has loaded the page's fallback draws the text.
 */
import { useFonts } from 'expo-font';

export const QURAN_FONT = 'AmiriQuran';
export const NASTALIQ_FONT = 'NotoNastaliqUrdu';

/* eslint-disable @typescript-eslint/no-require-imports -- a font file is an asset, reached by require */
const faces = {
  [QURAN_FONT]: require('@fontsource/amiri-quran/files/amiri-quran-arabic-400-normal.woff2'),
  [NASTALIQ_FONT]: require('@fontsource/noto-nastaliq-urdu/files/noto-nastaliq-urdu-arabic-400-normal.woff2'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** Starts loading the reader's faces; true once they are ready (or failed, and the fallback stays). */
export function useReaderFonts(): boolean {
  const [loaded, error] = useFonts(faces);
  return loaded || error !== null;
}
