/*
 * Indonesian wording for the account's record sync, with one form for each counted text where
 * English has two.
 */
import type { AccountSyncTexts } from './en';

/**
 * Indonesian has the single CLDR plural category "other", so the _one keys are left out and a
 * count of 1 gives "Disinkronkan 1 menit lalu". AccountSyncTexts lets them be absent here. The
 * summary keeps the English order: "12 dari 30".
 */
export const accountSyncId: AccountSyncTexts = {
  'sync.row': 'Catatan di akun Anda',
  'sync.never': 'Belum disinkronkan',
  'sync.syncing': 'Menyinkronkan',
  'sync.justNow': 'Baru saja disinkronkan',
  'sync.minutesAgo_other': 'Disinkronkan {{count}} menit lalu',
  'sync.hoursAgo_other': 'Disinkronkan {{count}} jam lalu',
  'sync.daysAgo_other': 'Disinkronkan {{count}} hari lalu',
  'sync.offline': 'Menunggu jaringan',
  'sync.failed': 'Sinkronisasi gagal: {{reason}}',
  'sync.tryAgain': 'Coba lagi',

  'sync.choiceTitle': 'Catatan Anda',
  'sync.choiceMessage': 'Ponsel ini dan akun Anda masing-masing menyimpan catatan.\n\nPonsel ini: {{phone}}\n\nAkun: {{account}}',
  'sync.summary': 'hari catatan salat {{days}}, ruku dibaca {{rukus}} dari {{total}}, sisa salat qada {{qaza}}, sesi tasbih {{sessions}}',
  'sync.noQaza': 'tidak ada',
  'sync.merge': 'Gabungkan',
  'sync.useAccount': 'Pakai milik akun',
  'sync.usePhone': 'Pakai milik ponsel ini',

  'sync.signOutMessage': 'Simpan catatan Anda (catatan salat, Al-Qur\'an, qada, tasbih, dan setelan) di ponsel ini?',
  'sync.keep': 'Simpan di ponsel ini',
  'sync.remove': 'Hapus dari ponsel ini',
};
