/*
 * Hindi wording for answering, snoozing and muting prayer alerts, and for marking a prayer as
 * done.
 */
import type { AlertActionsTexts } from './en';

/**
 * The mark अदा की is feminine to agree with नमाज़, and the spoken row label repeats it after the
 * row's own text.
 */
export const alertActionsHi: AlertActionsTexts = {
  'alertActions.prayed': 'मैंने नमाज़ पढ़ ली',
  'alertActions.snooze': '10 मिनट बाद याद दिलाएँ',
  'alertActions.muteHour': 'अलर्ट 1 घंटे के लिए ख़ामोश करें',
  'alertActions.muteTomorrow': 'अलर्ट कल तक ख़ामोश करें',
  'alertActions.snoozedTitle': '🔁 फिर से याद: {{prayer}} की नमाज़ का वक़्त',
  'alertActions.mutedUntil': 'अलर्ट {{time}} तक ख़ामोश हैं',
  'alertActions.mutedUntilTomorrow': 'अलर्ट कल तक ख़ामोश हैं',
  'alertActions.unmute': 'ख़ामोशी हटाएँ',
  'alertActions.muteTitle': 'अलर्ट ख़ामोश करें',
  'alertActions.notMuted': 'ख़ामोश नहीं',
  'alertActions.prayedMark': 'अदा की',
  'alertActions.prayedRow': '{{row}}, अदा की',
};
