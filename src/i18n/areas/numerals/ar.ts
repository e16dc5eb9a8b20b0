import type { NumeralsTexts } from './en';

export const numeralsAr: NumeralsTexts = {
  'numerals.title': 'الأرقام',
  'numerals.latn': 'أرقام لاتينية (\u2060123)',
  'numerals.arab': 'أرقام عربية مشرقية (١٢٣)',
  'numerals.arabext': 'أرقام فارسية وأردية (۱۲۳)',
  'numerals.deva': 'أرقام ديفاناغارية (१२३)',
  'numerals.beng': 'أرقام بنغالية (১২৩)',
};
