/*
 * Urdu names for the choices of digits; arab and arabext differ in their code points even where
 * the digits look alike.
 */
import type { NumeralsTexts } from './en';

export const numeralsUr: NumeralsTexts = {
  'numerals.title': 'ہندسے',
  'numerals.latn': 'انگریزی (\u2060123)',
  'numerals.arab': 'عربی (١٢٣)',
  'numerals.arabext': 'اردو (۱۲۳)',
  'numerals.deva': 'دیوناگری (१२३)',
  'numerals.beng': 'بنگلہ (১২৩)',
};
