/**
 * Web fonts for the scripts of Urdu, Arabic, Hindi and Bengali, on the page only while such a language is
 * shown. A browser without Noto fonts (a bare Linux has DejaVu alone) draws Hindi, and Urdu's own
 * letters (ہ, ے), as boxes; Bengali too.
 *
 * react-native-web writes its system stack on every Text, and a web font is tried only under a
 * name in the element's font-family. So the faces are declared under one of the stack's own
 * names, "Helvetica", each limited by unicode-range to its script: a character of the script
 * that the system fonts before it in the stack lack is drawn from the web font, and any other
 * character finds no face there and goes on to Arial, Helvetica's metric twin wherever either
 * is installed, as before. No per-element font rule and no local() faces are needed, and Amiri
 * and the icon fonts, which name their own families first, are untouched. A face's file is
 * fetched only when a character in its range is drawn; `swap` shows the fallback until then.
 *
 * Noto Naskh Arabic (the face Android draws Arabic and Urdu in; Nastaliq is too tall for the
 * rows), Noto Sans Devanagari and Noto Sans Bengali, all under the SIL Open Font License 1.1: the script's woff2
 * subset only, regular and bold. Weights 500 and below take the regular, 600 and above the bold.
 */
import naskhSubsets from '@fontsource/noto-naskh-arabic/unicode.json';
import bengaliSubsets from '@fontsource/noto-sans-bengali/unicode.json';
import devanagariSubsets from '@fontsource/noto-sans-devanagari/unicode.json';
import { Asset } from 'expo-asset';
import { useLayoutEffect } from 'react';

import type { AppLanguage } from '../i18n';

type Script = 'arabic' | 'devanagari' | 'bengali';

const scriptOf: Readonly<Record<AppLanguage, Script | null>> = {
  en: null,
  ur: 'arabic',
  ar: 'arabic',
  hi: 'devanagari',
  bn: 'bengali',
  id: null,
};

/** The family in react-native-web's system stack the faces are declared under. */
const STACK_FAMILY = 'Helvetica';

/* eslint-disable @typescript-eslint/no-require-imports -- a font file is an asset, reached by require */
const faces: Readonly<Record<Script, { range: string; regular: number; bold: number }>> = {
  arabic: {
    range: naskhSubsets.arabic,
    regular: require('@fontsource/noto-naskh-arabic/files/noto-naskh-arabic-arabic-400-normal.woff2'),
    bold: require('@fontsource/noto-naskh-arabic/files/noto-naskh-arabic-arabic-700-normal.woff2'),
  },
  devanagari: {
    range: devanagariSubsets.devanagari,
    regular: require('@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-400-normal.woff2'),
    bold: require('@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-700-normal.woff2'),
  },
  bengali: {
    range: bengaliSubsets.bengali,
    regular: require('@fontsource/noto-sans-bengali/files/noto-sans-bengali-bengali-400-normal.woff2'),
    bold: require('@fontsource/noto-sans-bengali/files/noto-sans-bengali-bengali-700-normal.woff2'),
  },
};
/* eslint-enable @typescript-eslint/no-require-imports */

function fontFaceRules(script: Script): string {
  const { range, regular, bold } = faces[script];
  const face = (weight: number, module: number) =>
    `@font-face{font-family:"${STACK_FAMILY}";font-style:normal;font-weight:${weight};font-display:swap;` +
    `src:url("${Asset.fromModule(module).uri}") format("woff2");unicode-range:${range}}`;
  return `${face(400, regular)}\n${face(700, bold)}`;
}

/** Puts the web font of the shown language's script on the page, and takes it off when another is shown. */
export function useScriptFont(language: AppLanguage): void {
  const script = scriptOf[language];
  useLayoutEffect(() => {
    if (!script) return;
    const style = document.createElement('style');
    style.dataset.scriptFont = script;
    style.textContent = fontFaceRules(script);
    document.head.appendChild(style);
    return () => style.remove();
  }, [script]);
}
