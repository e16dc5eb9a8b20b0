/*
 * Bengali wording for the prayer alert's buttons, its repeat and the muting of alerts.
 */
import type { AlertActionsTexts } from './en';

/**
 * The ending -এর is joined to the prayer's name by a hyphen, so any name fits unchanged. The 10
 * minutes are written out, so a new snooze length needs new text.
 */
export const alertActionsBn: AlertActionsTexts = {
  'alertActions.prayed': 'নামাজ পড়েছি',
  'alertActions.snooze': '10 মিনিট পর মনে করিয়ে দিন',
  'alertActions.muteHour': '1 ঘণ্টা সতর্কবার্তা বন্ধ রাখুন',
  'alertActions.muteTomorrow': 'আগামীকাল পর্যন্ত সতর্কবার্তা বন্ধ রাখুন',
  'alertActions.snoozedTitle': '🔁 রিমাইন্ডার: {{prayer}}-এর সময়',
  'alertActions.mutedUntil': '{{time}} পর্যন্ত সতর্কবার্তা বন্ধ',
  'alertActions.mutedUntilTomorrow': 'আগামীকাল পর্যন্ত সতর্কবার্তা বন্ধ',
  'alertActions.unmute': 'আবার চালু করুন',
  'alertActions.muteTitle': 'সতর্কবার্তা বন্ধ রাখুন',
  'alertActions.notMuted': 'বন্ধ নয়',
  'alertActions.prayedMark': 'পড়া হয়েছে',
  'alertActions.prayedRow': '{{row}}, পড়া হয়েছে',
};
