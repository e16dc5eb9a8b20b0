/** Hindi. Weekday and Hijri month names and the AM/PM words from CLDR. */
import type { Catalogue } from './en';
import { startSettingsHi } from './areas/start_settings/hi';
import { alertRecordHi } from './areas/alert_record/hi';
import { alertWeekHi } from './areas/alert_week/hi';
import { trackerQuranHi } from './areas/tracker_quran/hi';
import { calendarTasbeehAuthHi } from './areas/calendar_tasbeeh_auth/hi';
import { quranReaderHi } from './areas/quran_reader/hi';
import { timetableHi } from './areas/timetable/hi';
import { qazaWitrHi } from './areas/qaza_witr/hi';
import { alertActionsHi } from './areas/alert_actions/hi';
import { accountSyncHi } from './areas/account_sync/hi';
import { backupHi } from './areas/backup/hi';
import { numeralsHi } from './areas/numerals/hi';
import { ramadanHi } from './areas/ramadan/hi';

export const hi: Catalogue = {
  ...startSettingsHi,
  ...trackerQuranHi,
  ...calendarTasbeehAuthHi,
  ...quranReaderHi,
  ...timetableHi,
  ...qazaWitrHi,
  ...alertActionsHi,
  ...accountSyncHi,
  ...backupHi,
  ...numeralsHi,
  ...ramadanHi,
  ...alertRecordHi,
  ...alertWeekHi,
  'prayer.fajr': 'फ़ज्र',
  'prayer.sunrise': 'सूर्योदय',
  'prayer.dhuhr': 'ज़ुहर',
  'prayer.asr': 'अस्र',
  'prayer.maghrib': 'मग़रिब',
  'prayer.isha': 'इशा',

  'weekday.sunday': 'रविवार',
  'weekday.monday': 'सोमवार',
  'weekday.tuesday': 'मंगलवार',
  'weekday.wednesday': 'बुधवार',
  'weekday.thursday': 'गुरुवार',
  'weekday.friday': 'शुक्रवार',
  'weekday.saturday': 'शनिवार',

  'hijri.muharram': 'मुहर्रम',
  'hijri.safar': 'सफ़र',
  'hijri.rabiAlAwwal': 'रबी-उल-अव्वल',
  'hijri.rabiAlThani': 'रबी-उस-सानी',
  'hijri.jumadaAlAwwal': 'जमादी-उल-अव्वल',
  'hijri.jumadaAlThani': 'जमादी-उस-सानी',
  'hijri.rajab': 'रजब',
  'hijri.shaban': 'शाबान',
  'hijri.ramadan': 'रमज़ान',
  'hijri.shawwal': 'शव्वाल',
  'hijri.dhuAlQidah': 'ज़ीक़ादा',
  'hijri.dhuAlHijjah': 'ज़िलहिज्जा',

  'time.am': 'am',
  'time.pm': 'pm',
  'time.night': 'रात',
  'time.morning': 'सुबह',
  'time.noon': 'दोपहर',
  'time.afternoon': 'शाम',
  'time.evening': 'शाम',
  'time.hoursMinutes': '{{hours}} घंटे {{minutes}} मिनट',
  'time.hours': '{{hours}} घंटे',
  'time.minutes': '{{minutes}} मिनट',

  'tabs.home': 'होम',
  'tabs.tracker': 'ट्रैकर',
  'tabs.calendar': 'कैलेंडर',
  'calendar.title': 'इस्लामी कैलेंडर',
  'tabs.settings': 'सेटिंग्स',

  'notification.prayerTitle': '🕌 {{prayer}} की नमाज़ का वक़्त',
  'notification.prayerHeading': '<b>{{prayer}} की नमाज़ का वक़्त 🕌</b>',
  'notification.prayerSummary': '{{prayer}} की नमाज़',
  'notification.monitorTitle': 'Qimora चालू है',
  'notification.monitorText': 'नमाज़ के वक़्त पर नज़र रखी जा रही है',
  'notification.message.fajr': 'अस-सलातु ख़ैरुम मिनन-नौम (नमाज़ नींद से बेहतर है)। अपने दिन की शुरुआत कामयाबी से करें! 🌅',
  'notification.message.dhuhr': 'दिन के बीच अपनी नीयत और अल्लाह से अपने रिश्ते को ताज़ा करें। ☀️',
  'notification.message.asr': 'अपनी नमाज़ों की पाबंदी से हिफ़ाज़त करो, ख़ास तौर पर बीच वाली नमाज़ की। 🌇',
  'notification.message.maghrib': 'सूरज डूब गया। दिन ढलते अपने रब को याद करें। 🌙',
  'notification.message.isha': 'सोने से पहले अल्लाह के सामने खड़े हों। अपने दिन का अंत माफ़ी के साथ करें। 🌌',
  'notification.message.general': 'नमाज़ की ओर आओ, कामयाबी की ओर आओ। (हय्या अलल-फ़लाह)',
  'notification.sunriseTitle': '🌅 सूर्योदय',
  'notification.sunriseNote': 'सूर्योदय के साथ फ़ज्र का वक़्त ख़त्म हो जाता है',
  'notification.reminderTitle': '{{prayer}} में {{minutes}} मिनट बाक़ी',
  'notification.reminderBody': '{{prayer}} का वक़्त {{time}} है',
  'notification.testTitle': '🕌 टेस्ट अलर्ट',
  'notification.testBody': 'नमाज़ के अलर्ट आप तक इसी तरह पहुँचेंगे।',
  'notification.bellTitle': 'नमाज़ अलर्ट',
  'notification.bellBody': 'नमाज़ के वक़्त की सूचना काम कर रही है',

  'widget.nextIn': '{{prayer}} में {{minutes}} मिनट',
  'widget.next': 'अगली नमाज़: {{prayer}} {{countdown}}',
  'widget.quranTitle': 'क़ुरआन की प्रगति',
  'widget.quranToday': 'आज: {{done}}/{{target}} रुकू ({{percent}}%)',
  'widget.quranOverall': 'कुल: {{total}} रुकू ({{percent}}%)',

  'dua.listTitle': 'दुआओं का संग्रह',
  'dua.detailTitle': 'दुआ का विवरण',
  'dua.transliteration': 'उच्चारण',
  'dua.translation': 'अनुवाद',
  'dua.virtue': 'फ़ज़ीलत',
  'dua.reference': 'हवाला: {{reference}}',
  'dua.notFound': 'दुआ नहीं मिली',

  'qibla.locating': 'आपकी जगह का पता लगाया जा रहा है',
  'qibla.needLocation': 'क़िबला जानने के लिए आपकी जगह चाहिए',
  'qibla.noCompass': 'कंपास की रीडिंग नहीं: डायल में उत्तर ऊपर है',
  // The figure 8 is a shape: kept Western whatever digits are shown.
  'qibla.calibrate': 'कैलिब्रेट करने के लिए फ़ोन को \u20608 के आकार में घुमाएँ',
  'qibla.aligned': 'आपका रुख़ क़िबला की ओर है',
  'qibla.turn': 'तब तक घूमें जब तक काबा ऊपर न आ जाए',
  'qibla.compass': 'क़िबला कंपास',
  'qibla.compassAligned': 'क़िबला कंपास, सही दिशा में',
  'qibla.face': 'उत्तर से {{degrees}}° की ओर मुँह करें',
  'qibla.phoneHeading': 'फ़ोन की दिशा {{degrees}}°',
  'qibla.distance': 'काबा तक {{km}} किमी',
  'qibla.north': 'उ',
  'qibla.east': 'पू',
  'qibla.south': 'द',
  'qibla.west': 'प',
  'qibla.title': 'क़िबला',

  'settings.language': 'भाषा',
  'settings.languageRestart': 'नई दिशा में स्क्रीन दिखाने के लिए Qimora फिर से शुरू होगा।',
  'settings.restart': 'फिर से शुरू करें',
};
