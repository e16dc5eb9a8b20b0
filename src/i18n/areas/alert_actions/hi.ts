import type { AlertActionsTexts } from './en';

export const alertActionsHi: AlertActionsTexts = {
  'alertActions.prayed': 'मैंने नमाज़ पढ़ ली',
  'alertActions.snooze': '10 मिनट बाद याद दिलाएँ',
  'alertActions.muteHour': 'अलर्ट 1 घंटे के लिए बंद करें',
  'alertActions.muteTomorrow': 'अलर्ट कल तक बंद करें',
  'alertActions.snoozedTitle': '🔁 याद दिहानी: {{prayer}} की नमाज़ का वक़्त',
  'alertActions.mutedUntil': 'अलर्ट {{time}} तक बंद हैं',
  'alertActions.mutedUntilTomorrow': 'अलर्ट कल तक बंद हैं',
  'alertActions.unmute': 'अलर्ट चालू करें',
  'alertActions.muteTitle': 'अलर्ट बंद करें',
  'alertActions.notMuted': 'बंद नहीं',
  'alertActions.prayedMark': 'अदा की',
  'alertActions.prayedRow': '{{row}}, अदा की',
};
