/**
 * The woff2 files a printed page embeds, one regular face per script (SIL Open Font License 1.1,
 * from @fontsource): the script's own subset only, since digits and Latin come from the
 * renderer's own fonts.
 */
import type { PrintScript } from './printing';

/* eslint-disable @typescript-eslint/no-require-imports -- a font file is an asset, reached by require */
export const printFontModules: Readonly<Record<PrintScript, number>> = Object.freeze({
  urdu: require('@fontsource/noto-nastaliq-urdu/files/noto-nastaliq-urdu-arabic-400-normal.woff2'),
  arabic: require('@fontsource/noto-naskh-arabic/files/noto-naskh-arabic-arabic-400-normal.woff2'),
  devanagari: require('@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-400-normal.woff2'),
  bengali: require('@fontsource/noto-sans-bengali/files/noto-sans-bengali-bengali-400-normal.woff2'),
});
/* eslint-enable @typescript-eslint/no-require-imports */

export const woff2DataUrlPrefix = 'data:font/woff2;base64,';

/** Base64 of raw bytes, in slices so that a large font does not overflow the argument list. */
export function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}
