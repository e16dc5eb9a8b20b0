/**
 * English: the app's own texts and the key list every other catalogue must match. Keys name the
 * meaning ("prayer.fajr"), not the English words. Weekday and Hijri month names follow CLDR.
 */
import { startSettingsEn } from './areas/start_settings/en';
import { alertRecordEn } from './areas/alert_record/en';
import { alertWeekEn } from './areas/alert_week/en';
import type { KeyOf, TextsOf } from './plural_keys';
import { trackerQuranEn } from './areas/tracker_quran/en';
import { calendarTasbeehAuthEn } from './areas/calendar_tasbeeh_auth/en';
import { quranReaderEn } from './areas/quran_reader/en';
import { timetableEn } from './areas/timetable/en';
import { qazaWitrEn } from './areas/qaza_witr/en';
import { alertActionsEn } from './areas/alert_actions/en';
import { accountSyncEn } from './areas/account_sync/en';
import { backupEn } from './areas/backup/en';
import { numeralsEn } from './areas/numerals/en';
import { ramadanEn } from './areas/ramadan/en';

/**
 * Merges the area catalogues and this file's own texts into one flat object, from which the key
 * type and the shape of the other catalogues are derived. The spreads come first, so a key written
 * below wins over an area's key of the same name, and among the areas the later spread wins. "as
 * const" keeps each text as a literal type. The names in double braces are filled by the caller,
 * so they must match what it passes: durationLabel(72) passes hours 1 and minutes 12, which gives
 * "1 h 12 min", while 60 picks 'time.hours' and gives "1 h".
 */
export const en = {
  ...startSettingsEn,
  ...trackerQuranEn,
  ...calendarTasbeehAuthEn,
  ...quranReaderEn,
  ...timetableEn,
  ...qazaWitrEn,
  ...alertActionsEn,
  ...accountSyncEn,
  ...backupEn,
  ...numeralsEn,
  ...ramadanEn,
  ...alertRecordEn,
  ...alertWeekEn,
  'prayer.fajr': 'Fajr',
  'prayer.sunrise': 'Sunrise',
  'prayer.dhuhr': 'Dhuhr',
  'prayer.asr': 'Asr',
  'prayer.maghrib': 'Maghrib',
  'prayer.isha': 'Isha',

  'weekday.sunday': 'Sunday',
  'weekday.monday': 'Monday',
  'weekday.tuesday': 'Tuesday',
  'weekday.wednesday': 'Wednesday',
  'weekday.thursday': 'Thursday',
  'weekday.friday': 'Friday',
  'weekday.saturday': 'Saturday',

  'hijri.muharram': 'Muharram',
  'hijri.safar': 'Safar',
  'hijri.rabiAlAwwal': "Rabi' al-Awwal",
  'hijri.rabiAlThani': "Rabi' al-Thani",
  'hijri.jumadaAlAwwal': 'Jumada al-Awwal',
  'hijri.jumadaAlThani': 'Jumada al-Thani',
  'hijri.rajab': 'Rajab',
  'hijri.shaban': "Sha'ban",
  'hijri.ramadan': 'Ramadan',
  'hijri.shawwal': 'Shawwal',
  'hijri.dhuAlQidah': "Dhu al-Qi'dah",
  'hijri.dhuAlHijjah': 'Dhu al-Hijjah',

  'time.am': 'AM',
  'time.pm': 'PM',
  // Only Urdu shows these, in place of AM/PM (CLDR day periods).
  'time.night': 'at night',
  'time.morning': 'in the morning',
  'time.noon': 'noon',
  'time.afternoon': 'in the afternoon',
  'time.evening': 'in the evening',
  // A span as it reads after "in" (in Urdu and Hindi one form serves every count there).
  'time.hoursMinutes': '{{hours}} h {{minutes}} min',
  'time.hours': '{{hours}} h',
  'time.minutes': '{{minutes}} min',

  'tabs.home': 'Home',
  'tabs.tracker': 'Tracker',
  'tabs.calendar': 'Calendar',
  'calendar.title': 'Islamic Calendar',
  'tabs.settings': 'Settings',

  'notification.prayerTitle': '🕌 {{prayer}} Time',
  'notification.prayerHeading': '<b>{{prayer}} Time 🕌</b>',
  'notification.prayerSummary': '{{prayer}} Prayer',
  'notification.monitorTitle': 'Qimora Active',
  'notification.monitorText': 'Monitoring prayer times',
  'notification.message.fajr': 'As-salatu khayrun min an-nawm (Prayer is better than sleep). Start your day with success! 🌅',
  'notification.message.dhuhr': 'Renew your intention and connection with Allah in the midst of your day. ☀️',
  'notification.message.asr': 'Guard strictly your (habit of) prayers, especially the Middle Prayer. 🌇',
  'notification.message.maghrib': 'The sun has set. Remember your Lord as the day ends. 🌙',
  'notification.message.isha': 'Stand before Allah before you sleep. End your day with forgiveness. 🌌',
  'notification.message.general': "Come to Prayer, Come to Success. (Hayya 'ala-l-Falah)",
  'notification.sunriseTitle': '🌅 Sunrise',
  'notification.sunriseNote': 'Sunrise marks the end of Fajr time',
  'notification.reminderTitle': '{{prayer}} in {{minutes}} minutes',
  'notification.reminderBody': '{{prayer}} is at {{time}}',
  'notification.testTitle': '🕌 Test alert',
  'notification.testBody': 'Prayer alerts reach you like this one.',
  'notification.bellTitle': 'Namaz Alert',
  'notification.bellBody': 'namz time notification working',

  'widget.nextIn': '{{prayer}} in {{minutes}} min',
  'widget.next': 'Next: {{prayer}} {{countdown}}',
  'widget.quranTitle': 'Quran Progress',
  'widget.quranToday': 'Today: {{done}}/{{target}} rukus ({{percent}}%)',
  'widget.quranOverall': 'Overall: {{total}} rukus ({{percent}}%)',

  'dua.listTitle': 'Dua Collection',
  'dua.detailTitle': 'Dua Detail',
  'dua.transliteration': 'Transliteration',
  'dua.translation': 'Translation',
  'dua.virtue': 'Virtue (Fazeelat)',
  'dua.reference': 'Reference: {{reference}}',
  'dua.notFound': 'Dua not found',

  'qibla.locating': 'Finding your location',
  'qibla.needLocation': 'Your location is needed to find the Qibla',
  'qibla.noCompass': 'No compass reading: the dial shows north at the top',
  'qibla.calibrate': 'Move your phone in a figure 8 to calibrate',
  'qibla.aligned': 'You are facing the Qibla',
  'qibla.turn': 'Turn until the Kaaba is at the top',
  'qibla.compass': 'Qibla compass',
  'qibla.compassAligned': 'Qibla compass, aligned',
  'qibla.face': 'Face {{degrees}}° from north',
  'qibla.phoneHeading': 'Phone heading {{degrees}}°',
  'qibla.distance': '{{km}} km to the Kaaba',
  'qibla.north': 'N',
  'qibla.east': 'E',
  'qibla.south': 'S',
  'qibla.west': 'W',
  'qibla.title': 'QIBLA',

  'settings.language': 'Language',
  'settings.languageRestart': 'Qimora restarts to lay out its screens in the new direction.',
  'settings.restart': 'Restart',
} as const;

/**
 * Derived from the type of en rather than kept as a second list, so adding, renaming or removing
 * an English text changes this type with it, area texts included. It exists only at compile time
 * and checks nothing while the app runs. It comes from the same object as Catalogue, so code that
 * names keys and the other languages' files are both held to the English texts.
 */
export type MessageKey = KeyOf<typeof en>;
/** A catalogue of another language: every key of the English one, counts in the language's own forms. */
export type Catalogue = TextsOf<typeof en>;
