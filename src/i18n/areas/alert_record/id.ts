/*
 * Indonesian wording for the record of how the last week's prayer alerts arrived, with advice when
 * some did not.
 */
import type { alertRecordEn } from './en';

/**
 * The summary keeps the English order, "33 dari 35" for onTime 33 and total 35. The minutes text
 * starts in lower case, unlike the Terlambat label. The quotation marks around the phone
 * placeholder set off the heading whose advice the reader should follow.
 */
export const alertRecordId: Record<keyof typeof alertRecordEn, string> = {
  'alertRecord.heading': 'Catatan pengingat',
  'alertRecord.summary': '7 hari terakhir: {{onTime}} dari {{total}} tepat waktu',
  'alertRecord.none': 'Tidak ada pengingat salat dalam 7 hari terakhir',
  'alertRecord.unreadable': 'Catatan tidak dapat dibaca',
  'alertRecord.late': 'Terlambat',
  'alertRecord.missed': 'Tidak muncul',
  'alertRecord.row': '{{prayer}}, {{moment}}',
  'alertRecord.minutesLate': 'terlambat {{minutes}} mnt',
  'alertRecord.advice': 'Beberapa pengingat tidak muncul. Ponsel mungkin menghentikan aplikasi untuk menghemat baterai: matikan optimalisasi baterai di atas.',
  'alertRecord.advicePhone':
    'Beberapa pengingat tidak muncul. Ponsel mungkin menghentikan aplikasi untuk menghemat baterai: matikan optimalisasi baterai di atas, dan ikuti saran di bawah "{{phone}}".',
  'alertRecord.monitorNote': 'Pemantau cadangan tetap dapat menampilkan pengingat yang alarmnya tidak muncul.',
  'alertRecord.turnOnMonitor': 'Nyalakan pemantau cadangan',
};
