/**
 * Urdu (right to left). Weekday and Hijri month names from CLDR; the Asr message is the opening
 * of 2:238 in the Urdu translation the quran-json package ships.
 */
import type { Catalogue } from './en';
import { startSettingsUr } from './areas/start_settings/ur';
import { alertRecordUr } from './areas/alert_record/ur';
import { alertWeekUr } from './areas/alert_week/ur';
import { trackerQuranUr } from './areas/tracker_quran/ur';
import { calendarTasbeehAuthUr } from './areas/calendar_tasbeeh_auth/ur';
import { quranReaderUr } from './areas/quran_reader/ur';
import { timetableUr } from './areas/timetable/ur';
import { qazaWitrUr } from './areas/qaza_witr/ur';
import { alertActionsUr } from './areas/alert_actions/ur';
import { accountSyncUr } from './areas/account_sync/ur';
import { backupUr } from './areas/backup/ur';
import { numeralsUr } from './areas/numerals/ur';
import { ramadanUr } from './areas/ramadan/ur';

/**
 * Keys written out below the spreads win over the same key in an area catalogue, and a later
 * spread wins over an earlier one, because object spread keeps the last value. loadCatalogue
 * fetches this object through import('./ur') by the export name `ur`. Placeholders must keep the
 * names the caller passes, though their place in the sentence is free. Digits belong here in
 * ASCII: translateInDigits turns those into the chosen set, except after U+2060, as in the figure
 * 8 text. The U+200F before a text that opens with a Latin word makes the line run right to left.
 */
export const ur: Catalogue = {
  ...startSettingsUr,
  ...trackerQuranUr,
  ...calendarTasbeehAuthUr,
  ...quranReaderUr,
  ...timetableUr,
  ...qazaWitrUr,
  ...alertActionsUr,
  ...accountSyncUr,
  ...backupUr,
  ...numeralsUr,
  ...ramadanUr,
  ...alertRecordUr,
  ...alertWeekUr,
  'prayer.fajr': 'فجر',
  'prayer.sunrise': 'طلوعِ آفتاب',
  'prayer.dhuhr': 'ظہر',
  'prayer.asr': 'عصر',
  'prayer.maghrib': 'مغرب',
  'prayer.isha': 'عشاء',

  'weekday.sunday': 'اتوار',
  'weekday.monday': 'پیر',
  'weekday.tuesday': 'منگل',
  'weekday.wednesday': 'بدھ',
  'weekday.thursday': 'جمعرات',
  'weekday.friday': 'جمعہ',
  'weekday.saturday': 'ہفتہ',

  'hijri.muharram': 'محرم',
  'hijri.safar': 'صفر',
  'hijri.rabiAlAwwal': 'ربیع الاول',
  'hijri.rabiAlThani': 'ربیع الثانی',
  'hijri.jumadaAlAwwal': 'جمادی الاول',
  'hijri.jumadaAlThani': 'جمادی الثانی',
  'hijri.rajab': 'رجب',
  'hijri.shaban': 'شعبان',
  'hijri.ramadan': 'رمضان',
  'hijri.shawwal': 'شوال',
  'hijri.dhuAlQidah': 'ذوالقعدۃ',
  'hijri.dhuAlHijjah': 'ذوالحجۃ',

  'time.am': 'صبح',
  'time.pm': 'شام',
  'time.night': 'رات',
  'time.morning': 'صبح',
  'time.noon': 'دوپہر',
  'time.afternoon': 'سہ پہر',
  'time.evening': 'شام',
  'time.hoursMinutes': '{{hours}} گھنٹے {{minutes}} منٹ',
  'time.hours': '{{hours}} گھنٹے',
  'time.minutes': '{{minutes}} منٹ',

  'tabs.home': 'ہوم',
  'tabs.tracker': 'ٹریکر',
  'tabs.calendar': 'کیلنڈر',
  'calendar.title': 'اسلامی کیلنڈر',
  'tabs.settings': 'ترتیبات',

  'notification.prayerTitle': '🕌 نمازِ {{prayer}} کا وقت',
  'notification.prayerHeading': '<b>نمازِ {{prayer}} کا وقت 🕌</b>',
  'notification.prayerSummary': 'نمازِ {{prayer}}',
  'notification.monitorTitle': '\u200fQimora فعال ہے',
  'notification.monitorText': 'نماز کے اوقات پر نظر رکھی جا رہی ہے',
  'notification.message.fajr': 'الصلوٰۃ خیر من النوم (نماز نیند سے بہتر ہے)۔ اپنے دن کا آغاز کامیابی سے کیجیے! 🌅',
  'notification.message.dhuhr': 'دن کے بیچ اپنی نیت اور اللہ سے اپنے تعلق کو تازہ کیجیے۔ ☀️',
  'notification.message.asr': 'اپنی نمازوں کی حفاظت کرو، خصوصاً درمیانی نماز کی۔ 🌇',
  'notification.message.maghrib': 'سورج غروب ہو گیا۔ دن ڈھلتے اپنے رب کو یاد کیجیے۔ 🌙',
  'notification.message.isha': 'سونے سے پہلے اللہ کے حضور کھڑے ہو جائیے۔ اپنے دن کا اختتام مغفرت پر کیجیے۔ 🌌',
  'notification.message.general': 'نماز کی طرف آؤ، کامیابی کی طرف آؤ۔ (حی علی الفلاح)',
  'notification.sunriseTitle': '🌅 طلوعِ آفتاب',
  'notification.sunriseNote': 'طلوعِ آفتاب کے ساتھ فجر کا وقت ختم ہو جاتا ہے',
  'notification.reminderTitle': '{{prayer}} میں {{minutes}} منٹ باقی',
  'notification.reminderBody': '{{prayer}} کا وقت {{time}} ہے',
  'notification.testTitle': '🕌 آزمائشی الرٹ',
  'notification.testBody': 'نماز کے الرٹ آپ تک اسی طرح پہنچیں گے۔',
  'notification.bellTitle': 'نماز الرٹ',
  'notification.bellBody': 'نماز کے وقت کی اطلاع کام کر رہی ہے',

  'widget.nextIn': '{{prayer}} میں {{minutes}} منٹ',
  'widget.next': 'اگلی نماز: {{prayer}} {{countdown}}',
  'widget.quranTitle': 'قرآن کی پیش رفت',
  'widget.quranToday': 'آج: {{done}}/{{target}} رکوع ({{percent}}%)',
  'widget.quranOverall': 'مجموعی: {{total}} رکوع ({{percent}}%)',

  'dua.listTitle': 'دعاؤں کا مجموعہ',
  'dua.detailTitle': 'دعا کی تفصیل',
  'dua.transliteration': 'تلفظ',
  'dua.translation': 'ترجمہ',
  'dua.virtue': 'فضیلت',
  'dua.reference': 'حوالہ: {{reference}}',
  'dua.notFound': 'دعا نہیں ملی',

  'qibla.locating': 'آپ کا مقام معلوم کیا جا رہا ہے',
  'qibla.needLocation': 'قبلہ معلوم کرنے کے لیے آپ کا مقام درکار ہے',
  'qibla.noCompass': 'کمپاس کی ریڈنگ نہیں: ڈائل پر شمال اوپر ہے',
  // The figure 8 is a shape: kept Western whatever digits are shown.
  'qibla.calibrate': 'کیلیبریٹ کرنے کے لیے فون کو \u20608 کی شکل میں گھمائیں',
  'qibla.aligned': 'آپ کا رخ قبلہ کی طرف ہے',
  'qibla.turn': 'اتنا گھومیں کہ کعبہ اوپر آ جائے',
  'qibla.compass': 'قبلہ نما',
  'qibla.compassAligned': 'قبلہ نما، رخ درست ہے',
  'qibla.face': 'شمال سے {{degrees}}° کی طرف رخ کریں',
  'qibla.phoneHeading': 'فون کا رخ {{degrees}}°',
  'qibla.distance': 'کعبہ تک {{km}} کلومیٹر',
  'qibla.north': 'شمال',
  'qibla.east': 'مشرق',
  'qibla.south': 'جنوب',
  'qibla.west': 'مغرب',
  'qibla.title': 'قبلہ',

  'settings.language': 'زبان',
  'settings.languageRestart': 'نئی سمت میں اسکرینیں دکھانے کے لیے Qimora دوبارہ شروع ہوگی۔',
  'settings.restart': 'دوبارہ شروع کریں',
};
