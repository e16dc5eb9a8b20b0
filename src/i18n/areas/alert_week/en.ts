/**
 * Texts of the week's alerts on "Check alerts" and the city's zone on home. ur.ts, ar.ts and
 * hi.ts beside this file must hold exactly the same keys (tsc refuses a missing one).
 */
export const alertWeekEn = {
  'alertWeek.heading': "This week's alerts",
  'alertWeek.none': 'No alerts set for the coming days',
  // The button under one occurrence: "Skip this Fajr".
  'alertWeek.skip': 'Skip this {{prayer}}',
  'alertWeek.skipLabel': 'Skip this {{prayer}}, {{day}} {{time}}',
  'alertWeek.row': '{{prayer}}: {{time}}',
  'alertWeek.skipFailed': 'This alert could not be skipped',
  'alertWeek.shortfall': 'Not every alert could be set ({{set}} of {{meant}}). They are tried again when the app opens.',
  // Next to home's times when the chosen city keeps another clock than the phone.
  'alertWeek.zone': 'Times in {{zone}}',
};
