/*
 * Hindi names for the choices of digits; the sample in brackets stays the same in every language,
 * only the name is translated.
 */
import type { NumeralsTexts } from './en';

export const numeralsHi: NumeralsTexts = {
  'numerals.title': 'अंक',
  'numerals.latn': 'अंतरराष्ट्रीय (\u2060123)',
  'numerals.arab': 'अरबी (١٢٣)',
  'numerals.arabext': 'उर्दू (۱۲۳)',
  'numerals.deva': 'देवनागरी (१२३)',
  'numerals.beng': 'बांग्ला (১২৩)',
};
