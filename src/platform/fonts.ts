/**
 * The app's fonts, loaded with expo-font on both platforms. Screens that show Arabic call
 * useAppFonts() and use the family names below; until a face has loaded the platform draws
 * its fallback font, so nothing waits on it.
 */
import { useFonts } from 'expo-font';

export const ARABIC_FONT = 'Amiri';
/** The bold face under its own family name: Android does not pick a custom font's bold by weight. */
export const ARABIC_FONT_BOLD = 'Amiri-Bold';

// The package's regular and bold faces cut down to the characters of the texts drawn in them
// (scripts/build_amiri_fonts.cjs); the italics are never used.
const faces = { [ARABIC_FONT]: require('../../assets/fonts/amiri_regular.ttf'), [ARABIC_FONT_BOLD]: require('../../assets/fonts/amiri_bold.ttf') };

/** Starts loading the fonts; true once they are ready (or failed, and the fallback stays). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(faces);
  return loaded || error !== null;
}
