/**
 * Texts of Ramadan and Friday: home's day of Ramadan and countdown, their alerts and switches,
 * the fasts to make up and the last ten nights' mark. ur.ts, ar.ts and hi.ts beside this file
 * must hold exactly the same keys (tsc refuses a missing one); each language is its own module.
 */
import type { TextsOf } from '../../plural_keys';

export const ramadanEn = {
  'ramadan.day': 'Ramadan {{day}}',
  'ramadan.sehriIn': 'Sehri ends in {{duration}}',
  'ramadan.iftarIn': 'Iftar in {{duration}}',
  'ramadan.sehriAlertTitle_one': 'Sehri ends in {{count}} minute',
  'ramadan.sehriAlertTitle_other': 'Sehri ends in {{count}} minutes',
  'ramadan.sehriAlertBody': 'Sehri ends at {{time}}',
  'ramadan.iftarAlertTitle': 'Iftar',
  'ramadan.iftarAlertBody': 'It is time to break your fast.',
  'ramadan.jumuahAlertTitle_one': "Jumu'ah in {{count}} minute",
  'ramadan.jumuahAlertTitle_other': "Jumu'ah in {{count}} minutes",
  'ramadan.jumuahAlertBody': "Jumu'ah is at {{time}}",
  'ramadan.kahfAlertTitle': 'Surah Al-Kahf',
  'ramadan.kahfAlertBody': 'It is Friday: a day to read Surah Al-Kahf.',
  'ramadan.alertsRamadan': 'Ramadan',
  'ramadan.alertsRamadanNote': 'Set only on the days of Ramadan',
  'ramadan.sehriSwitch': 'Sehri alert',
  'ramadan.sehriMinutes': 'Before Sehri ends',
  'ramadan.iftarSwitch': 'Iftar alert',
  'ramadan.iftarNote': 'At Maghrib',
  'ramadan.iftarSound': 'Iftar sound',
  'ramadan.alertsFriday': 'Friday',
  'ramadan.jumuahSwitch': "Reminder before Jumu'ah",
  'ramadan.jumuahMinutes': "Before Jumu'ah",
  'ramadan.kahfSwitch': 'Surah Al-Kahf reminder',
  'ramadan.kahfNote': 'An hour after sunrise',
  'ramadan.makeUpOffer_one': 'You did not mark {{count}} fast of Ramadan. Add it to your fasts to make up?',
  'ramadan.makeUpOffer_other': 'You did not mark {{count}} fasts of Ramadan. Add them to your fasts to make up?',
  'ramadan.makeUpAdd': 'Add',
  'ramadan.makeUpNotNow': 'Not now',
  'ramadan.fastsToMakeUp': 'Fasts to make up',
  'ramadan.addFast': 'Add a fast to make up',
  'ramadan.removeFast': 'Take away a fast to make up',
  'ramadan.lastTenNights': 'Last ten nights',
} as const;

export type RamadanTexts = TextsOf<typeof ramadanEn>;
