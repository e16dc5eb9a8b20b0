/*
 * Indonesian wording of the backup and restore texts, typed by the English keys. Counts have a
 * single form here: Indonesian plural rules know only "other", so there is no _one key, and
 * catalogues.test.ts would fail if one were added. The placeholders keep their English names,
 * which the same test compares.
 */
import type { BackupTexts } from './en';

/**
 * The constant holds Indonesian text, not an identifier. With one form for all counts,
 * summaryLog_other gives "1 hari catatan salat" for 1 and "3 hari catatan salat" for 3, so its
 * noun must suit any number. The apostrophe in Al-Qur'an is escaped because the strings are in
 * single quotes.
 */
export const backupId: BackupTexts = {
  'backup.title': 'Cadangkan & pulihkan',
  'backup.intro':
    'File cadangan menyimpan catatan qada, kemajuan dan target Al-Qur\'an, sesi tasbih, tanda kalender, catatan salat, isian zakat, dan setelan Anda. File ini tidak menyimpan akun Anda atau apa yang disimpan aplikasi khusus untuk ponsel ini.',
  'backup.save': 'Simpan file cadangan',
  'backup.restore': 'Pulihkan dari file',
  'backup.saved': 'File cadangan tersimpan',
  'backup.saveFailed': 'File cadangan tidak dapat dibuat. Silakan coba lagi.',
  'backup.confirmTitle': 'Pulihkan cadangan ini?',
  'backup.summaryQaza': 'Qada: sisa {{remaining}}',
  'backup.summaryQuran': 'Al-Qur\'an: {{done}} dari {{total}} ruku',
  'backup.summaryLog_other': '{{count}} hari catatan salat',
  'backup.summaryTasbeeh_other': '{{count}} sesi tasbih',
  'backup.confirmLine':
    'Ganti isi ponsel ini dengan cadangan, atau gabungkan keduanya? Penggabungan mempertahankan kemajuan keduanya: centang, tanda, sesi, dan salat yang tercatat; target dan setelan diambil dari file.',
  'backup.replace': 'Ganti',
  'backup.merge': 'Gabungkan',
  'backup.restoredTitle': 'Cadangan dipulihkan',
  'backup.restoredLine': 'Qimora dimulai ulang sekarang untuk menampilkannya.',
  'backup.exactAlarmLine': 'Alarm tepat waktu tidak diizinkan di ponsel ini, jadi pengingat salat bisa terlambat. Izinkan di Periksa pengingat.',
  'backup.restoreFailed': 'Cadangan tidak dapat dipulihkan. Tidak ada yang diubah.',
  'backup.refusedTitle': 'File ini tidak dapat dipulihkan',
  'backup.notRecord': 'File ini bukan cadangan Qimora.',
  'backup.newerVersion': 'Cadangan ini dibuat oleh versi Qimora yang lebih baru. Perbarui aplikasi untuk memulihkannya.',
  'backup.invalid': 'File cadangan ini rusak atau telah diubah, jadi tidak dapat dipulihkan.',
  'backup.tooLarge': 'File ini terlalu besar untuk sebuah cadangan Qimora.',
  'backup.unreadable': 'File tidak dapat dibaca.',
};
