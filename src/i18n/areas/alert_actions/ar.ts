/*
 * Arabic wording for the prayer alert's buttons, the muting of alerts and the mark on a prayed
 * row.
 */
import type { AlertActionsTexts } from './en';

export const alertActionsAr: AlertActionsTexts = {
  'alertActions.prayed': 'صلّيت',
  'alertActions.snooze': 'ذكّرني بعد 10 دقائق',
  'alertActions.muteHour': 'كتم التنبيهات لمدة ساعة',
  'alertActions.muteTomorrow': 'كتم التنبيهات حتى الغد',
  'alertActions.snoozedTitle': '🔁 تذكير: حان وقت صلاة {{prayer}}',
  'alertActions.mutedUntil': 'التنبيهات مكتومة حتى {{time}}',
  'alertActions.mutedUntilTomorrow': 'التنبيهات مكتومة حتى الغد',
  'alertActions.unmute': 'إلغاء الكتم',
  'alertActions.muteTitle': 'كتم التنبيهات',
  'alertActions.notMuted': 'غير مكتومة',
  'alertActions.prayedMark': 'صُلّيت',
  'alertActions.prayedRow': '{{row}}، صُلّيت',
};
