/**
 * Texts of the choice of digits. ur.ts, ar.ts and hi.ts beside this file must hold exactly the
 * same keys (tsc refuses a missing one). Each set shows its own digits after a word joiner
 * (U+2060), which keeps them in that set whatever digits the reader chose.
 */
import type { TextsOf } from '../../plural_keys';

export const numeralsEn = {
  'numerals.title': 'Numerals',
  'numerals.latn': 'Western (\u2060123)',
  'numerals.arab': 'Arabic-Indic (١٢٣)',
  'numerals.arabext': 'Extended Arabic-Indic (۱۲۳)',
  'numerals.deva': 'Devanagari (१२३)',
  'numerals.beng': 'Bengali (১২৩)',
} as const;

export type NumeralsTexts = TextsOf<typeof numeralsEn>;
