/*
 * Hindi wording of the missed-prayer offer, Witr and the weekly chart, typed by the English keys.
 * The sentences put {{date}} before the prayer, which the test allows because it sorts placeholder
 * names before comparing.
 */
import type { QazaWitrTexts } from './en';

/**
 * qazaOffer.missed takes {{prayers}}, which may be several names, while takeBack takes {{prayer}}
 * for one; swapping them fails the catalogue test. The spaces in qazaOffer.and separate the names
 * it joins.
 */
export const qazaWitrHi: QazaWitrTexts = {
  'prayer.witr': 'वित्र',
  'witr.count': 'वित्र भी गिनें',
  'witr.countHint': 'क़ज़ा की गिनती में वित्र और इशा के बाद वित्र का निशान जोड़ता है',
  'witr.estimate': 'वित्र, रोज़ एक: {{estimate}}',

  'qazaOffer.title': 'छूटी हुई नमाज़ें',
  'qazaOffer.missed': 'आपने {{date}} को {{prayers}} पर निशान नहीं लगाया।',
  'qazaOffer.askOne': 'क्या इसे अपनी क़ज़ा की गिनती में जोड़ें?',
  'qazaOffer.askMany': 'क्या इन्हें अपनी क़ज़ा की गिनती में जोड़ें?',
  'qazaOffer.add': 'जोड़ें',
  'qazaOffer.notNow': 'अभी नहीं',
  'qazaOffer.added': 'आपकी क़ज़ा की गिनती में जोड़ दी गईं।',
  'qazaOffer.takeBack': 'क्या {{date}} की {{prayer}} को क़ज़ा की गिनती से वापस निकालें?',
  'qazaOffer.takeOut': 'निकालें',
  'qazaOffer.keep': 'रहने दें',
  'qazaOffer.and': ' और ',

  'historyChart.title': 'हर हफ़्ते की नमाज़ें',
  'historyChart.summary': 'हर हफ़्ते की नमाज़ें, 35 में से: {{weeks}}',
  'historyChart.week': '{{date}} से शुरू हफ़्ता: {{n}}',
};
