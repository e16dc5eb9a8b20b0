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
 * Urdu is written in Noto Nastaliq Urdu, its own hand, and Arabic in Noto Naskh Arabic; Android
 * draws both in its system faces. Noto Sans Devanagari and Noto Sans Bengali, all under the SIL Open Font License 1.1: the script's woff2
 * subset only, regular and bold. Weights 500 and below take the regular, 600 and above the bold.
 */
import naskhSubsets from '@fontsource/noto-naskh-arabic/unicode.json';
import nastaliqSubsets from '@fontsource/noto-nastaliq-urdu/unicode.json';
import bengaliSubsets from '@fontsource/noto-sans-bengali/unicode.json';
import devanagariSubsets from '@fontsource/noto-sans-devanagari/unicode.json';
import { Asset } from 'expo-asset';
import { useLayoutEffect } from 'react';

import type { AppLanguage } from '../i18n';

type Script = 'arabic' | 'nastaliq' | 'devanagari' | 'bengali';

const scriptOf: Readonly<Record<AppLanguage, Script | null>> = {
  en: null,
  ur: 'nastaliq',
  ar: 'arabic',
  hi: 'devanagari',
  bn: 'bengali',
  id: null,
};

/** The family in react-native-web's system stack the faces are declared under. */
const STACK_FAMILY = 'Helvetica';

/* eslint-disable @typescript-eslint/no-require-imports -- a font file is an asset, reached by require */
interface ScriptFace {
  readonly range: string;
  readonly regular: number;
  readonly bold: number;
  /** Metric overrides for the face's line. */
  readonly metrics?: string;
  /** Rules the script needs on the page while it is shown. */
  readonly rules?: string;
}

const faces: Readonly<Record<Script, ScriptFace>> = {
  arabic: {
    range: naskhSubsets.arabic,
    regular: require('@fontsource/noto-naskh-arabic/files/noto-naskh-arabic-arabic-400-normal.woff2'),
    bold: require('@fontsource/noto-naskh-arabic/files/noto-naskh-arabic-arabic-700-normal.woff2'),
  },
  nastaliq: {
    range: nastaliqSubsets.arabic,
    regular: require('@fontsource/noto-nastaliq-urdu/files/noto-nastaliq-urdu-arabic-400-normal.woff2'),
    bold: require('@fontsource/noto-nastaliq-urdu/files/noto-nastaliq-urdu-arabic-700-normal.woff2'),
    // The face's own line is 2.5 em; 1.8 em holds Urdu's letters and keeps a header's one line in
    // its bar at twice the text size.
    metrics: 'ascent-override:125%;descent-override:55%;line-gap-override:0%;',
    // Nastaliq rises and falls far beyond a line fixed for Naskh or Latin letters: Urdu texts take
    // the face's line instead. Texts marked with a language of their own (the Quran, a dua, the
    // reader's translation) keep the lines they set.
    rules: 'html[lang="ur"] [dir="auto"]:not([lang]){line-height:normal!important}',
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
  const { range, regular, bold, metrics = '', rules } = faces[script];
  const face = (weight: number, module: number) =>
    `@font-face{font-family:"${STACK_FAMILY}";font-style:normal;font-weight:${weight};font-display:swap;${metrics}` +
    `src:url("${Asset.fromModule(module).uri}") format("woff2");unicode-range:${range}}`;
  return [face(400, regular), face(700, bold), ...(rules ? [rules] : [])].join('\n');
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
