/*
 * Urdu wording of the missed-prayer offer, Witr and the weekly chart, typed by the English keys.
 * catalogues.test.ts also checks that these texts begin right to left once their placeholders are
 * dealt with.
 */
import type { QazaWitrTexts } from './en';

/**
 * historyChart.week may open on {{date}}, because the direction test drops that placeholder and
 * finds an Urdu letter next; a name it treats as Latin, such as {{city}}, would fail there.
 * qazaOffer.and needs the space on both sides.
 */
export const qazaWitrUr: QazaWitrTexts = {
  'prayer.witr': 'وتر',
  'witr.count': 'وتر بھی شمار کریں',
  'witr.countHint': 'قضا کی گنتی میں وتر اور عشاء کے بعد وتر کا نشان شامل کرتا ہے',
  'witr.estimate': 'وتر، روزانہ ایک: {{estimate}}',

  'qazaOffer.title': 'چھوٹی ہوئی نمازیں',
  'qazaOffer.missed': 'آپ نے {{date}} کو {{prayers}} پر نشان نہیں لگایا۔',
  'qazaOffer.askOne': 'کیا اسے اپنی قضا کی گنتی میں شامل کریں؟',
  'qazaOffer.askMany': 'کیا انہیں اپنی قضا کی گنتی میں شامل کریں؟',
  'qazaOffer.add': 'شامل کریں',
  'qazaOffer.notNow': 'ابھی نہیں',
  'qazaOffer.added': 'آپ کی قضا کی گنتی میں شامل کر دی گئیں۔',
  'qazaOffer.takeBack': 'کیا {{date}} کی {{prayer}} کو قضا کی گنتی سے واپس نکال دیں؟',
  'qazaOffer.takeOut': 'نکال دیں',
  'qazaOffer.keep': 'رہنے دیں',
  'qazaOffer.and': ' اور ',

  'historyChart.title': 'ہر ہفتے کی نمازیں',
  'historyChart.summary': 'ہر ہفتے کی نمازیں، 35 میں سے: {{weeks}}',
  'historyChart.week': '{{date}} سے شروع ہونے والا ہفتہ: {{n}}',
};
