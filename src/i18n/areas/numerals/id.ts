import type { NumeralsTexts } from './en';

export const numeralsId: NumeralsTexts = {
  'numerals.title': 'Angka',
  'numerals.latn': 'Latin (\u2060123)',
  'numerals.arab': 'Arab (١٢٣)',
  'numerals.arabext': 'Arab-Persia (۱۲۳)',
  'numerals.deva': 'Dewanagari (१२३)',
  'numerals.beng': 'Bengali (১২৩)',
};
