/*
 * Indonesian wording for answering, snoozing and muting prayer alerts, and for marking a prayer as
 * done.
 */
import type { AlertActionsTexts } from './en';

/**
 * The 10 minutes and 1 hour are fixed words here, not placeholders, so they must follow any change
 * in those lengths.
 */
export const alertActionsId: AlertActionsTexts = {
  'alertActions.prayed': 'Saya sudah salat',
  'alertActions.snooze': 'Ingatkan lagi dalam 10 menit',
  'alertActions.muteHour': 'Bisukan pengingat 1 jam',
  'alertActions.muteTomorrow': 'Bisukan pengingat sampai besok',
  'alertActions.snoozedTitle': '🔁 Pengingat: Waktu {{prayer}}',
  'alertActions.mutedUntil': 'Pengingat dibisukan sampai {{time}}',
  'alertActions.mutedUntilTomorrow': 'Pengingat dibisukan sampai besok',
  'alertActions.unmute': 'Bunyikan lagi',
  'alertActions.muteTitle': 'Bisukan pengingat',
  'alertActions.notMuted': 'Tidak dibisukan',
  'alertActions.prayedMark': 'Sudah salat',
  'alertActions.prayedRow': '{{row}}, sudah salat',
};
