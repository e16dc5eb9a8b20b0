/**
 * Texts of the missed-prayer offer (days not marked, added to the Qaza count), Witr in the
 * Qaza tracker and the prayer record, and the History screen's weekly chart.
 * ur.ts, ar.ts and hi.ts beside this file must hold exactly the same keys.
 */
export const qazaWitrEn = {
  'prayer.witr': 'Witr',
  'witr.count': 'Count Witr',
  'witr.countHint': 'Adds Witr to your Qaza count and a Witr tick after Isha',
  'witr.estimate': 'Witr, one a day: {{estimate}}',

  'qazaOffer.title': 'Missed prayers',
  'qazaOffer.missed': 'You did not mark {{prayers}} on {{date}}.',
  'qazaOffer.askOne': 'Add it to your Qaza count?',
  'qazaOffer.askMany': 'Add them to your Qaza count?',
  'qazaOffer.add': 'Add',
  'qazaOffer.notNow': 'Not now',
  'qazaOffer.added': 'Added to your Qaza count.',
  'qazaOffer.takeBack': 'Take {{prayer}} on {{date}} back out of your Qaza count?',
  'qazaOffer.takeOut': 'Take out',
  'qazaOffer.keep': 'Keep',
  // Before the last item of a list, where the device cannot join lists itself.
  'qazaOffer.and': ' and ',

  'historyChart.title': 'Prayers per week',
  'historyChart.summary': 'Prayers per week, out of 35: {{weeks}}',
  'historyChart.week': 'week of {{date}}: {{n}}',
} as const;

export type QazaWitrTexts = Readonly<Record<keyof typeof qazaWitrEn, string>>;
