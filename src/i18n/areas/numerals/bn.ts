import type { NumeralsTexts } from './en';

export const numeralsBn: NumeralsTexts = {
  'numerals.title': 'সংখ্যা',
  'numerals.latn': 'আন্তর্জাতিক (\u2060123)',
  'numerals.arab': 'আরবি (١٢٣)',
  'numerals.arabext': 'উর্দু (۱۲۳)',
  'numerals.deva': 'দেবনাগরী (१२३)',
  'numerals.beng': 'বাংলা (১২৩)',
};
