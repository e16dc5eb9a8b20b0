/**
 * Texts of the prayer alert's buttons, its snoozed repeat, muting the alerts (home's line and the
 * settings row) and home's "Prayed" mark. ur.ts, ar.ts and hi.ts beside this file must hold
 * exactly the same keys (tsc refuses a missing one).
 */
export const alertActionsEn = {
  'alertActions.prayed': 'I prayed',
  'alertActions.snooze': 'Remind me in 10 minutes',
  'alertActions.muteHour': 'Mute alerts for 1 hour',
  'alertActions.muteTomorrow': 'Mute alerts until tomorrow',
  'alertActions.snoozedTitle': '🔁 Reminder: {{prayer}} Time',
  'alertActions.mutedUntil': 'Alerts muted until {{time}}',
  'alertActions.mutedUntilTomorrow': 'Alerts muted until tomorrow',
  'alertActions.unmute': 'Unmute',
  'alertActions.muteTitle': 'Mute alerts',
  'alertActions.notMuted': 'Not muted',
  'alertActions.prayedMark': 'Prayed',
  // A prayer row's spoken label with the mark: "Asr, 3:45 PM, prayed".
  'alertActions.prayedRow': '{{row}}, prayed',
};

export type AlertActionsTexts = Readonly<Record<keyof typeof alertActionsEn, string>>;
