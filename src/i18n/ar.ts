/**
 * Arabic (right to left). Weekday and Hijri month names and the AM/PM words from CLDR; the Asr
 * message is the opening of 2:238 as the quran-json package gives it.
 */
import type { Catalogue } from './en';
import { startSettingsAr } from './areas/start_settings/ar';
import { alertRecordAr } from './areas/alert_record/ar';
import { alertWeekAr } from './areas/alert_week/ar';
import { trackerQuranAr } from './areas/tracker_quran/ar';
import { calendarTasbeehAuthAr } from './areas/calendar_tasbeeh_auth/ar';
import { quranReaderAr } from './areas/quran_reader/ar';
import { timetableAr } from './areas/timetable/ar';
import { qazaWitrAr } from './areas/qaza_witr/ar';
import { alertActionsAr } from './areas/alert_actions/ar';
import { accountSyncAr } from './areas/account_sync/ar';
import { backupAr } from './areas/backup/ar';
import { numeralsAr } from './areas/numerals/ar';
import { ramadanAr } from './areas/ramadan/ar';

export const ar: Catalogue = {
  ...startSettingsAr,
  ...trackerQuranAr,
  ...calendarTasbeehAuthAr,
  ...quranReaderAr,
  ...timetableAr,
  ...qazaWitrAr,
  ...alertActionsAr,
  ...accountSyncAr,
  ...backupAr,
  ...numeralsAr,
  ...ramadanAr,
  ...alertRecordAr,
  ...alertWeekAr,
  'prayer.fajr': 'الفجر',
  'prayer.sunrise': 'الشروق',
  'prayer.dhuhr': 'الظهر',
  'prayer.asr': 'العصر',
  'prayer.maghrib': 'المغرب',
  'prayer.isha': 'العشاء',

  'weekday.sunday': 'الأحد',
  'weekday.monday': 'الاثنين',
  'weekday.tuesday': 'الثلاثاء',
  'weekday.wednesday': 'الأربعاء',
  'weekday.thursday': 'الخميس',
  'weekday.friday': 'الجمعة',
  'weekday.saturday': 'السبت',

  'hijri.muharram': 'محرم',
  'hijri.safar': 'صفر',
  'hijri.rabiAlAwwal': 'ربيع الأول',
  'hijri.rabiAlThani': 'ربيع الآخر',
  'hijri.jumadaAlAwwal': 'جمادى الأولى',
  'hijri.jumadaAlThani': 'جمادى الآخرة',
  'hijri.rajab': 'رجب',
  'hijri.shaban': 'شعبان',
  'hijri.ramadan': 'رمضان',
  'hijri.shawwal': 'شوال',
  'hijri.dhuAlQidah': 'ذو القعدة',
  'hijri.dhuAlHijjah': 'ذو الحجة',

  'time.am': 'ص',
  'time.pm': 'م',
  'time.night': 'ليلاً',
  'time.morning': 'صباحًا',
  'time.noon': 'ظهرًا',
  'time.afternoon': 'بعد الظهر',
  'time.evening': 'مساءً',
  'time.hoursMinutes': '{{hours}} س {{minutes}} د',
  'time.hours': '{{hours}} س',
  'time.minutes': '{{minutes}} د',

  'tabs.home': 'الرئيسية',
  'tabs.tracker': 'المتابعة',
  'tabs.calendar': 'التقويم',
  'calendar.title': 'التقويم الهجري',
  'tabs.settings': 'الإعدادات',

  'notification.prayerTitle': '🕌 حان وقت صلاة {{prayer}}',
  'notification.prayerHeading': '<b>حان وقت صلاة {{prayer}} 🕌</b>',
  'notification.prayerSummary': 'صلاة {{prayer}}',
  'notification.monitorTitle': '\u200fQimora نشط',
  'notification.monitorText': 'جارٍ متابعة مواقيت الصلاة',
  'notification.message.fajr': 'الصلاة خير من النوم. ابدأ يومك بالفلاح! 🌅',
  'notification.message.dhuhr': 'جدّد نيتك وصلتك بالله في منتصف يومك. ☀️',
  'notification.message.asr': 'حَٰفِظُواْ عَلَى ٱلصَّلَوَٰتِ وَٱلصَّلَوٰةِ ٱلۡوُسۡطَىٰ 🌇',
  'notification.message.maghrib': 'غربت الشمس. اذكر ربك مع انقضاء النهار. 🌙',
  'notification.message.isha': 'قف بين يدي الله قبل أن تنام، واختم يومك بالاستغفار. 🌌',
  'notification.message.general': 'حيّ على الصلاة، حيّ على الفلاح',
  'notification.sunriseTitle': '🌅 الشروق',
  'notification.sunriseNote': 'بالشروق ينتهي وقت الفجر',
  'notification.reminderTitle': '{{prayer}} بعد {{minutes}} د',
  'notification.reminderBody': 'صلاة {{prayer}} الساعة {{time}}',
  'notification.testTitle': '🕌 تنبيه تجريبي',
  'notification.testBody': 'هكذا تصلك تنبيهات الصلاة.',
  'notification.bellTitle': 'تنبيه الصلاة',
  'notification.bellBody': 'إشعار وقت الصلاة يعمل',

  'widget.nextIn': '{{prayer}} بعد {{minutes}} د',
  'widget.next': 'التالية: {{prayer}} {{countdown}}',
  'widget.quranTitle': 'التقدم في القرآن',
  'widget.quranToday': 'اليوم: {{done}}/{{target}} ركوع ({{percent}}%)',
  'widget.quranOverall': 'الإجمالي: {{total}} ركوع ({{percent}}%)',

  'dua.listTitle': 'مجموعة الأدعية',
  'dua.detailTitle': 'تفاصيل الدعاء',
  'dua.transliteration': 'النطق بالحروف اللاتينية',
  'dua.translation': 'الترجمة',
  'dua.virtue': 'الفضل',
  'dua.reference': 'المرجع: {{reference}}',
  'dua.notFound': 'لم يُعثر على الدعاء',

  'qibla.locating': 'جارٍ تحديد موقعك',
  'qibla.needLocation': 'يلزم موقعك لتحديد القبلة',
  'qibla.noCompass': 'لا توجد قراءة للبوصلة: الشمال في أعلى القرص',
  // The figure 8 is a shape: kept Western whatever digits are shown.
  'qibla.calibrate': 'حرّك هاتفك على شكل الرقم \u20608 لمعايرة البوصلة',
  'qibla.aligned': 'أنت متجه إلى القبلة',
  'qibla.turn': 'استدر حتى تصبح الكعبة في الأعلى',
  'qibla.compass': 'بوصلة القبلة',
  'qibla.compassAligned': 'بوصلة القبلة، متجهة إلى القبلة',
  'qibla.face': 'اتجه {{degrees}}° من الشمال',
  'qibla.phoneHeading': 'اتجاه الهاتف {{degrees}}°',
  'qibla.distance': '{{km}} كم إلى الكعبة',
  'qibla.north': 'شمال',
  'qibla.east': 'شرق',
  'qibla.south': 'جنوب',
  'qibla.west': 'غرب',
  'qibla.title': 'القبلة',

  'settings.language': 'اللغة',
  'settings.languageRestart': 'سيُعاد تشغيل Qimora لعرض الشاشات بالاتجاه الجديد.',
  'settings.restart': 'إعادة التشغيل',
};
