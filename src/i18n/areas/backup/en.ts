/**
 * Texts of the backup file and its restore. ur.ts, ar.ts and hi.ts beside this file must hold
 * exactly the same keys (tsc refuses a missing one); each language is its own module.
 */
import type { TextsOf } from '../../plural_keys';

/**
 * Keys ending in _one and _other are two forms of one count: for summaryLog, 1 gives "1 day of
 * prayer log" and 3 gives "3 days of prayer log", while 0 takes _other in English. confirmLine
 * spells out what a merge keeps and what comes from the file, so a change to that rule needs new
 * wording in every language. restoreFailed promises that nothing was changed, so it fits only a
 * failure that left the phone's data as it was.
 */
export const backupEn = {
  'backup.title': 'Backup & restore',
  'backup.intro':
    'A backup file holds your Qaza record, Quran progress and goals, tasbeeh sessions, calendar marks, prayer log, Zakat entries and settings. It does not hold your account or what the app keeps only for this phone.',
  'backup.save': 'Save a backup file',
  'backup.restore': 'Restore from a file',
  'backup.saved': 'Backup file saved',
  'backup.saveFailed': 'The backup file could not be made. Please try again.',
  'backup.confirmTitle': 'Restore this backup?',
  'backup.summaryQaza': 'Qaza: {{remaining}} remaining',
  'backup.summaryQuran': 'Quran: {{done}} of {{total}} rukus',
  'backup.summaryLog_one': '{{count}} day of prayer log',
  'backup.summaryLog_other': '{{count}} days of prayer log',
  'backup.summaryTasbeeh_one': '{{count}} tasbeeh session',
  'backup.summaryTasbeeh_other': '{{count}} tasbeeh sessions',
  'backup.confirmLine':
    'Replace what this phone holds with the backup, or merge the two? Merge keeps the progress of both: ticks, marks, sessions and logged prayers; goals and settings come from the file.',
  'backup.replace': 'Replace',
  'backup.merge': 'Merge',
  'backup.restoredTitle': 'Backup restored',
  'backup.restoredLine': 'Qimora restarts now to show it.',
  'backup.exactAlarmLine': 'Exact alarms are not allowed on this phone, so prayer alerts may come late. Allow them under Check alerts.',
  'backup.restoreFailed': 'The backup could not be restored. Nothing was changed.',
  'backup.refusedTitle': 'This file cannot be restored',
  'backup.notRecord': 'This file is not a Qimora backup.',
  'backup.newerVersion': 'This backup was made by a newer version of Qimora. Update the app to restore it.',
  'backup.invalid': 'This backup file is damaged or has been changed, so it cannot be restored.',
  'backup.tooLarge': 'This file is too large to be a Qimora backup.',
  'backup.unreadable': 'The file could not be read.',
} as const;

/**
 * Built from the object above, so a key added there reaches the other languages' type by itself.
 * The Indonesian texts satisfy it without the _one keys, so the count forms a language needs are
 * checked in catalogues.test.ts against Intl.PluralRules.
 */
export type BackupTexts = TextsOf<typeof backupEn>;
