/** Indonesian, with the religious words as Indonesia writes them (salat, Subuh, puasa). Weekday names from CLDR. */
import type { Catalogue } from './en';
import { startSettingsId } from './areas/start_settings/id';
import { alertRecordId } from './areas/alert_record/id';
import { alertWeekId } from './areas/alert_week/id';
import { trackerQuranId } from './areas/tracker_quran/id';
import { calendarTasbeehAuthId } from './areas/calendar_tasbeeh_auth/id';
import { quranReaderId } from './areas/quran_reader/id';
import { qazaWitrId } from './areas/qaza_witr/id';
import { timetableId } from './areas/timetable/id';
import { alertActionsId } from './areas/alert_actions/id';
import { accountSyncId } from './areas/account_sync/id';
import { backupId } from './areas/backup/id';
import { numeralsId } from './areas/numerals/id';
import { ramadanId } from './areas/ramadan/id';

/**
 * Merges the Indonesian area texts with the ones written here, under the Catalogue type that ties
 * them to the English keys. The areas are spread in a slightly different order than in the English
 * file, which matters only if two areas hold the same key, as the later one wins; the keys written
 * below win over them all. Names in double braces are filled by callers and stay untranslated:
 * durationLabel(72) reads "1 jam 12 menit", and 60 reads "1 jam". The twelve Hijri month names are
 * repeated in format.test.ts, so both places change together. AM and PM stay as in English there
 * too, with 20:00 shown as "8:00 PM"; words such as "malam" are present for the type but not used
 * by dayPeriodLabel, which keeps them for Urdu.
 */
export const id: Catalogue = {
  ...startSettingsId,
  ...trackerQuranId,
  ...calendarTasbeehAuthId,
  ...quranReaderId,
  ...qazaWitrId,
  ...timetableId,
  ...alertActionsId,
  ...alertRecordId,
  ...alertWeekId,
  ...accountSyncId,
  ...backupId,
  ...numeralsId,
  ...ramadanId,
  'prayer.fajr': 'Subuh',
  'prayer.sunrise': 'Terbit',
  'prayer.dhuhr': 'Zuhur',
  'prayer.asr': 'Asar',
  'prayer.maghrib': 'Magrib',
  'prayer.isha': 'Isya',

  'weekday.sunday': 'Minggu',
  'weekday.monday': 'Senin',
  'weekday.tuesday': 'Selasa',
  'weekday.wednesday': 'Rabu',
  'weekday.thursday': 'Kamis',
  'weekday.friday': 'Jumat',
  'weekday.saturday': 'Sabtu',

  'hijri.muharram': 'Muharam',
  'hijri.safar': 'Safar',
  'hijri.rabiAlAwwal': 'Rabiulawal',
  'hijri.rabiAlThani': 'Rabiulakhir',
  'hijri.jumadaAlAwwal': 'Jumadilawal',
  'hijri.jumadaAlThani': 'Jumadilakhir',
  'hijri.rajab': 'Rajab',
  'hijri.shaban': 'Syakban',
  'hijri.ramadan': 'Ramadan',
  'hijri.shawwal': 'Syawal',
  'hijri.dhuAlQidah': 'Zulkaidah',
  'hijri.dhuAlHijjah': 'Zulhijah',

  'time.am': 'AM',
  'time.pm': 'PM',
  'time.night': 'malam',
  'time.morning': 'pagi',
  'time.noon': 'siang',
  'time.afternoon': 'sore',
  'time.evening': 'malam',
  'time.hoursMinutes': '{{hours}} jam {{minutes}} menit',
  'time.hours': '{{hours}} jam',
  'time.minutes': '{{minutes}} menit',

  'tabs.home': 'Beranda',
  'tabs.tracker': 'Pelacak',
  'tabs.calendar': 'Kalender',
  'calendar.title': 'Kalender Hijriah',
  'tabs.settings': 'Setelan',

  'notification.prayerTitle': '🕌 Waktu {{prayer}}',
  'notification.prayerHeading': '<b>Waktu {{prayer}} 🕌</b>',
  'notification.prayerSummary': 'Salat {{prayer}}',
  'notification.monitorTitle': 'Qimora Aktif',
  'notification.monitorText': 'Memantau waktu salat',
  'notification.message.fajr': 'Ash-shalatu khairum minan naum (Salat itu lebih baik daripada tidur). Awali hari Anda dengan keberhasilan! 🌅',
  'notification.message.dhuhr': 'Perbarui niat dan hubungan Anda dengan Allah di tengah hari. ☀️',
  'notification.message.asr': 'Peliharalah semua salat dan salat wusta. 🌇',
  'notification.message.maghrib': 'Matahari telah terbenam. Ingatlah Tuhanmu saat hari berakhir. 🌙',
  'notification.message.isha': 'Berdirilah di hadapan Allah sebelum tidur. Akhiri hari Anda dengan ampunan. 🌌',
  'notification.message.general': "Marilah salat, marilah menuju kemenangan. (Hayya 'alal-falah)",
  'notification.sunriseTitle': '🌅 Matahari Terbit',
  'notification.sunriseNote': 'Terbitnya matahari menandai berakhirnya waktu Subuh',
  'notification.reminderTitle': '{{prayer}} dalam {{minutes}} menit',
  'notification.reminderBody': '{{prayer}} pukul {{time}}',
  'notification.testTitle': '🕌 Pengingat uji',
  'notification.testBody': 'Pengingat salat akan sampai kepada Anda seperti ini.',
  'notification.bellTitle': 'Pengingat Salat',
  'notification.bellBody': 'notifikasi waktu salat berfungsi',

  'widget.nextIn': '{{prayer}} dalam {{minutes}} mnt',
  'widget.next': 'Berikutnya: {{prayer}} {{countdown}}',
  'widget.quranTitle': 'Kemajuan Al-Qur\'an',
  'widget.quranToday': 'Hari ini: {{done}}/{{target}} ruku ({{percent}}%)',
  'widget.quranOverall': 'Keseluruhan: {{total}} ruku ({{percent}}%)',

  'dua.listTitle': 'Kumpulan Doa',
  'dua.detailTitle': 'Rincian Doa',
  'dua.transliteration': 'Transliterasi',
  'dua.translation': 'Terjemahan',
  'dua.virtue': 'Keutamaan (Fadilah)',
  'dua.reference': 'Rujukan: {{reference}}',
  'dua.notFound': 'Doa tidak ditemukan',

  'qibla.locating': 'Mencari lokasi Anda',
  'qibla.needLocation': 'Lokasi Anda diperlukan untuk menemukan kiblat',
  'qibla.noCompass': 'Kompas tidak terbaca: arah utara ditampilkan di atas',
  'qibla.calibrate': 'Gerakkan ponsel membentuk angka 8 untuk kalibrasi',
  'qibla.aligned': 'Anda menghadap kiblat',
  'qibla.turn': 'Putar hingga Ka\'bah berada di atas',
  'qibla.compass': 'Kompas kiblat',
  'qibla.compassAligned': 'Kompas kiblat, sudah tepat',
  'qibla.face': 'Hadap {{degrees}}° dari utara',
  'qibla.phoneHeading': 'Arah ponsel {{degrees}}°',
  'qibla.distance': '{{km}} km ke Ka\'bah',
  'qibla.north': 'U',
  'qibla.east': 'T',
  'qibla.south': 'S',
  'qibla.west': 'B',
  'qibla.title': 'KIBLAT',

  'settings.language': 'Bahasa',
  'settings.languageRestart': 'Qimora dimulai ulang untuk menata layar dengan arah yang baru.',
  'settings.restart': 'Mulai ulang',
};
