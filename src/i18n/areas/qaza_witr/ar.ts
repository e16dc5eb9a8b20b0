/*
 * Arabic wording of the missed-prayer offer, Witr and the weekly chart, typed by the English keys
 * so that tsc refuses a missing or misspelt one.
 */
import type { QazaWitrTexts } from './en';

/**
 * askOne and askMany read the same because one Arabic pronoun serves both, yet both keys must
 * stay. The value of qazaOffer.and has a space before it and none after: names A and B join as "A
 * وB".
 */
export const qazaWitrAr: QazaWitrTexts = {
  'prayer.witr': 'الوتر',
  'witr.count': 'احتساب الوتر',
  'witr.countHint': 'يضيف الوتر إلى عدد صلوات القضاء، وعلامةً للوتر بعد العشاء',
  'witr.estimate': 'الوتر، واحدة كل يوم: {{estimate}}',

  'qazaOffer.title': 'صلوات فائتة',
  'qazaOffer.missed': 'لم تضع علامة على {{prayers}} يوم {{date}}.',
  'qazaOffer.askOne': 'هل تضيفها إلى عدد صلوات القضاء؟',
  'qazaOffer.askMany': 'هل تضيفها إلى عدد صلوات القضاء؟',
  'qazaOffer.add': 'إضافة',
  'qazaOffer.notNow': 'ليس الآن',
  'qazaOffer.added': 'أُضيفت إلى عدد صلوات القضاء.',
  'qazaOffer.takeBack': 'هل تُخرج {{prayer}} يوم {{date}} من عدد صلوات القضاء؟',
  'qazaOffer.takeOut': 'إخراج',
  'qazaOffer.keep': 'إبقاء',
  // Arabic joins "and" to the word after it.
  'qazaOffer.and': ' و',

  'historyChart.title': 'الصلوات في كل أسبوع',
  'historyChart.summary': 'الصلوات في كل أسبوع، من 35: {{weeks}}',
  'historyChart.week': 'أسبوع {{date}}: {{n}}',
};
