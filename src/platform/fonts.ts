/**
 * The app's fonts, loaded with expo-font on both platforms. Screens that show Arabic call
 * useAppFonts() and use the family names below; until a face has loaded the platform draws
 * its fallback font, so nothing waits on it.
 */
// Each face by its own file: the package's index requires all four, and the italics are never used.
import { Amiri_400Regular } from '@expo-google-fonts/amiri/400Regular';
import { Amiri_700Bold } from '@expo-google-fonts/amiri/700Bold';
import { useFonts } from 'expo-font';

export const ARABIC_FONT = 'Amiri';
/** The bold face under its own family name: Android does not pick a custom font's bold by weight. */
export const ARABIC_FONT_BOLD = 'Amiri-Bold';

const faces = { [ARABIC_FONT]: Amiri_400Regular, [ARABIC_FONT_BOLD]: Amiri_700Bold };

/** Starts loading the fonts; true once they are ready (or failed, and the fallback stays). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(faces);
  return loaded || error !== null;
}
