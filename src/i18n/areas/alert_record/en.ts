/**
 * Texts of the alert delivery record on "Check alerts". ur.ts, ar.ts and hi.ts beside this file
 * must hold exactly the same keys (tsc refuses a missing one).
 */
export const alertRecordEn = {
  'alertRecord.heading': 'Alert record',
  'alertRecord.summary': 'Last 7 days: {{onTime}} of {{total}} on time',
  'alertRecord.none': 'No prayer alerts were due in the last 7 days',
  'alertRecord.unreadable': 'The record could not be read',
  'alertRecord.late': 'Late',
  'alertRecord.missed': 'Missed',
  // A prayer and the moment its alert was for: "Fajr, Yesterday 5:12 AM".
  'alertRecord.row': '{{prayer}}, {{moment}}',
  'alertRecord.minutesLate': '{{minutes}} min late',
  'alertRecord.advice': 'Some alerts did not come. The phone may have stopped the app to save battery: turn battery optimisation off above.',
  'alertRecord.advicePhone':
    'Some alerts did not come. The phone may have stopped the app to save battery: turn battery optimisation off above, and follow the advice under "{{phone}}".',
  'alertRecord.monitorNote': 'The backup monitor can still show an alert whose alarm did not come.',
  'alertRecord.turnOnMonitor': 'Turn on the backup monitor',
};
