/*
 * Indonesian wording for the coming days' alerts and for skipping one of them.
 */
import type { alertWeekEn } from './en';

/**
 * The shortfall keeps the English order: set 30 and meant 35 give "30 dari 35".
 */
export const alertWeekId: Record<keyof typeof alertWeekEn, string> = {
  'alertWeek.heading': 'Pengingat minggu ini',
  'alertWeek.none': 'Tidak ada pengingat untuk hari-hari mendatang',
  'alertWeek.skip': 'Lewati {{prayer}} ini',
  'alertWeek.skipLabel': 'Lewati {{prayer}} ini, {{day}} {{time}}',
  'alertWeek.row': '{{prayer}}: {{time}}',
  'alertWeek.skipFailed': 'Pengingat ini tidak dapat dilewati',
  'alertWeek.shortfall': 'Tidak semua pengingat dapat dipasang ({{set}} dari {{meant}}). Akan dicoba lagi saat aplikasi dibuka.',
  'alertWeek.zone': 'Waktu {{zone}}',
};
