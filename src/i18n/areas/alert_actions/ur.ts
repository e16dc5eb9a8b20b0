/*
 * Urdu wording for the prayer alert's buttons, its repeat, the muting of alerts and the prayed
 * mark.
 */
import type { AlertActionsTexts } from './en';

/**
 * The mark says ادا کی while the spoken row says ادا کر لی, so changing one does not change the
 * other.
 */
export const alertActionsUr: AlertActionsTexts = {
  'alertActions.prayed': 'میں نے نماز پڑھ لی',
  'alertActions.snooze': '10 منٹ بعد یاد دلائیں',
  'alertActions.muteHour': 'الرٹ 1 گھنٹے کے لیے خاموش کریں',
  'alertActions.muteTomorrow': 'الرٹ کل تک خاموش کریں',
  'alertActions.snoozedTitle': '🔁 یاد دہانی: نمازِ {{prayer}} کا وقت',
  'alertActions.mutedUntil': 'الرٹ {{time}} تک خاموش ہیں',
  'alertActions.mutedUntilTomorrow': 'الرٹ کل تک خاموش ہیں',
  'alertActions.unmute': 'خاموشی ختم کریں',
  'alertActions.muteTitle': 'الرٹ خاموش کریں',
  'alertActions.notMuted': 'خاموش نہیں',
  'alertActions.prayedMark': 'ادا کی',
  'alertActions.prayedRow': '{{row}}، ادا کر لی',
};
