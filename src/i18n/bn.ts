/** Bengali, as Bangladesh's Muslims write it (নামাজ, রোজা, যোহর). Weekday names from CLDR. */
import type { Catalogue } from './en';
import { startSettingsBn } from './areas/start_settings/bn';
import { alertRecordBn } from './areas/alert_record/bn';
import { alertWeekBn } from './areas/alert_week/bn';
import { trackerQuranBn } from './areas/tracker_quran/bn';
import { calendarTasbeehAuthBn } from './areas/calendar_tasbeeh_auth/bn';
import { quranReaderBn } from './areas/quran_reader/bn';
import { qazaWitrBn } from './areas/qaza_witr/bn';
import { timetableBn } from './areas/timetable/bn';
import { alertActionsBn } from './areas/alert_actions/bn';
import { accountSyncBn } from './areas/account_sync/bn';
import { backupBn } from './areas/backup/bn';
import { numeralsBn } from './areas/numerals/bn';
import { ramadanBn } from './areas/ramadan/bn';

export const bn: Catalogue = {
  ...startSettingsBn,
  ...trackerQuranBn,
  ...calendarTasbeehAuthBn,
  ...quranReaderBn,
  ...qazaWitrBn,
  ...timetableBn,
  ...alertActionsBn,
  ...alertRecordBn,
  ...alertWeekBn,
  ...accountSyncBn,
  ...backupBn,
  ...numeralsBn,
  ...ramadanBn,
  'prayer.fajr': 'ফজর',
  'prayer.sunrise': 'সূর্যোদয়',
  'prayer.dhuhr': 'যোহর',
  'prayer.asr': 'আসর',
  'prayer.maghrib': 'মাগরিব',
  'prayer.isha': 'এশা',

  'weekday.sunday': 'রবিবার',
  'weekday.monday': 'সোমবার',
  'weekday.tuesday': 'মঙ্গলবার',
  'weekday.wednesday': 'বুধবার',
  'weekday.thursday': 'বৃহস্পতিবার',
  'weekday.friday': 'শুক্রবার',
  'weekday.saturday': 'শনিবার',

  'hijri.muharram': 'মুহাররম',
  'hijri.safar': 'সফর',
  'hijri.rabiAlAwwal': 'রবিউল আউয়াল',
  'hijri.rabiAlThani': 'রবিউস সানি',
  'hijri.jumadaAlAwwal': 'জমাদিউল আউয়াল',
  'hijri.jumadaAlThani': 'জমাদিউস সানি',
  'hijri.rajab': 'রজব',
  'hijri.shaban': 'শাবান',
  'hijri.ramadan': 'রমজান',
  'hijri.shawwal': 'শাওয়াল',
  'hijri.dhuAlQidah': 'জিলকদ',
  'hijri.dhuAlHijjah': 'জিলহজ',

  'time.am': 'AM',
  'time.pm': 'PM',
  'time.night': 'রাত',
  'time.morning': 'সকাল',
  'time.noon': 'দুপুর',
  'time.afternoon': 'বিকাল',
  'time.evening': 'সন্ধ্যা',
  'time.hoursMinutes': '{{hours}} ঘণ্টা {{minutes}} মিনিট',
  'time.hours': '{{hours}} ঘণ্টা',
  'time.minutes': '{{minutes}} মিনিট',

  'tabs.home': 'হোম',
  'tabs.tracker': 'ট্র্যাকার',
  'tabs.calendar': 'ক্যালেন্ডার',
  'calendar.title': 'ইসলামি ক্যালেন্ডার',
  'tabs.settings': 'সেটিংস',

  'notification.prayerTitle': '🕌 {{prayer}}-এর ওয়াক্ত',
  'notification.prayerHeading': '<b>{{prayer}}-এর ওয়াক্ত 🕌</b>',
  'notification.prayerSummary': '{{prayer}}-এর নামাজ',
  'notification.monitorTitle': 'Qimora চালু আছে',
  'notification.monitorText': 'নামাজের সময়ের দিকে নজর রাখা হচ্ছে',
  'notification.message.fajr': 'আস-সালাতু খাইরুম মিনান নাওম (ঘুমের চেয়ে নামাজ উত্তম)। সাফল্যের সাথে আপনার দিন শুরু করুন! 🌅',
  'notification.message.dhuhr': 'দিনের মাঝে আপনার নিয়ত ও আল্লাহর সাথে সম্পর্ক নবায়ন করুন। ☀️',
  'notification.message.asr': 'তোমরা নামাজসমূহের প্রতি যত্নবান হও, বিশেষ করে মধ্যবর্তী নামাজের। 🌇',
  'notification.message.maghrib': 'সূর্য অস্ত গেছে। দিনের শেষে আপনার রবকে স্মরণ করুন। 🌙',
  'notification.message.isha': 'ঘুমানোর আগে আল্লাহর সামনে দাঁড়ান। ক্ষমা প্রার্থনায় আপনার দিন শেষ করুন। 🌌',
  'notification.message.general': 'নামাজের দিকে এসো, সাফল্যের দিকে এসো। (হাইয়া আলাল ফালাহ)',
  'notification.sunriseTitle': '🌅 সূর্যোদয়',
  'notification.sunriseNote': 'সূর্যোদয়ে ফজরের সময় শেষ হয়',
  'notification.reminderTitle': '{{minutes}} মিনিট পর {{prayer}}',
  'notification.reminderBody': '{{prayer}}-এর সময় {{time}}',
  'notification.testTitle': '🕌 পরীক্ষামূলক সতর্কবার্তা',
  'notification.testBody': 'নামাজের সতর্কবার্তা এভাবেই আপনার কাছে পৌঁছাবে।',
  'notification.bellTitle': 'নামাজের সতর্কবার্তা',
  'notification.bellBody': 'নামাজের সময়ের নোটিফিকেশন কাজ করছে',

  'widget.nextIn': '{{minutes}} মিনিট পর {{prayer}}',
  'widget.next': 'পরবর্তী: {{prayer}} {{countdown}}',
  'widget.quranTitle': 'কুরআনের অগ্রগতি',
  'widget.quranToday': 'আজ: {{done}}/{{target}} রুকু ({{percent}}%)',
  'widget.quranOverall': 'মোট: {{total}} রুকু ({{percent}}%)',

  'dua.listTitle': 'দোয়ার সংকলন',
  'dua.detailTitle': 'দোয়ার বিস্তারিত',
  'dua.transliteration': 'উচ্চারণ',
  'dua.translation': 'অনুবাদ',
  'dua.virtue': 'ফজিলত',
  'dua.reference': 'সূত্র: {{reference}}',
  'dua.notFound': 'দোয়া পাওয়া যায়নি',

  'qibla.locating': 'আপনার অবস্থান খোঁজা হচ্ছে',
  'qibla.needLocation': 'কিবলা খুঁজতে আপনার অবস্থান প্রয়োজন',
  'qibla.noCompass': 'কম্পাসের রিডিং নেই: ডায়ালে উত্তর ওপরে দেখানো হচ্ছে',
  'qibla.calibrate': 'ক্যালিব্রেট করতে ফোনটি \u20608-এর আকারে ঘোরান',
  'qibla.aligned': 'আপনি কিবলামুখী আছেন',
  'qibla.turn': 'কাবা ওপরে না আসা পর্যন্ত ঘুরুন',
  'qibla.compass': 'কিবলা কম্পাস',
  'qibla.compassAligned': 'কিবলা কম্পাস, সঠিক দিকে',
  'qibla.face': 'উত্তর থেকে {{degrees}}° দিকে মুখ করুন',
  'qibla.phoneHeading': 'ফোনের দিক {{degrees}}°',
  'qibla.distance': 'কাবা পর্যন্ত {{km}} কিমি',
  'qibla.north': 'উ',
  'qibla.east': 'পূ',
  'qibla.south': 'দ',
  'qibla.west': 'প',
  'qibla.title': 'কিবলা',

  'settings.language': 'ভাষা',
  'settings.languageRestart': 'নতুন দিকে স্ক্রিন সাজাতে Qimora আবার চালু হবে।',
  'settings.restart': 'আবার চালু করুন',
};
