/*
 * Indonesian wording of the missed-prayer offer, Witr and the weekly chart, typed by the English
 * keys, with the placeholder names left in English because the test compares them.
 */
import type { QazaWitrTexts } from './en';

/**
 * askOne and askMany are plain keys, not plural forms, so both are needed although Indonesian has
 * a single plural form. The test's pattern for forms looks for an underscore, as in _one, and
 * passes over them.
 */
export const qazaWitrId: QazaWitrTexts = {
  'prayer.witr': 'Witir',
  'witr.count': 'Hitung Witir',
  'witr.countHint': 'Menambahkan witir ke hitungan qada Anda dan tanda centang witir setelah Isya',
  'witr.estimate': 'Witir, satu sehari: {{estimate}}',

  'qazaOffer.title': 'Salat yang terlewat',
  'qazaOffer.missed': 'Anda tidak menandai {{prayers}} pada {{date}}.',
  'qazaOffer.askOne': 'Tambahkan ke hitungan qada Anda?',
  'qazaOffer.askMany': 'Tambahkan semuanya ke hitungan qada Anda?',
  'qazaOffer.add': 'Tambahkan',
  'qazaOffer.notNow': 'Nanti saja',
  'qazaOffer.added': 'Ditambahkan ke hitungan qada Anda.',
  'qazaOffer.takeBack': 'Keluarkan {{prayer}} pada {{date}} dari hitungan qada Anda?',
  'qazaOffer.takeOut': 'Keluarkan',
  'qazaOffer.keep': 'Biarkan',
  'qazaOffer.and': ' dan ',

  'historyChart.title': 'Salat per minggu',
  'historyChart.summary': 'Salat per minggu, dari 35: {{weeks}}',
  'historyChart.week': 'minggu mulai {{date}}: {{n}}',
};
