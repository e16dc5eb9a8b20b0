/**
 * Texts of the account's record sync: its status in Settings, the first sync's question and the
 * sign-out question. ur.ts, ar.ts and hi.ts beside this file must hold exactly the same keys
 * (tsc refuses a missing one); each language is its own module.
 */
import type { TextsOf } from '../../plural_keys';

export const accountSyncEn = {
  'sync.row': 'Record on your account',
  'sync.never': 'Not synced yet',
  'sync.syncing': 'Syncing',
  'sync.justNow': 'Synced just now',
  'sync.minutesAgo_one': 'Synced {{count}} minute ago',
  'sync.minutesAgo_other': 'Synced {{count}} minutes ago',
  'sync.hoursAgo_one': 'Synced {{count}} hour ago',
  'sync.hoursAgo_other': 'Synced {{count}} hours ago',
  'sync.daysAgo_one': 'Synced {{count}} day ago',
  'sync.daysAgo_other': 'Synced {{count}} days ago',
  'sync.offline': 'Waiting for network',
  'sync.failed': 'Sync failed: {{reason}}',
  'sync.tryAgain': 'Try again',

  'sync.choiceTitle': 'Your record',
  'sync.choiceMessage': 'This phone and your account each hold a record.\n\nThis phone: {{phone}}\n\nAccount: {{account}}',
  'sync.summary': 'prayer log days {{days}}, rukus read {{rukus}} of {{total}}, Qaza prayers left {{qaza}}, tasbeeh sessions {{sessions}}',
  'sync.noQaza': 'none',
  'sync.merge': 'Merge',
  'sync.useAccount': "Use the account's",
  'sync.usePhone': "Use this phone's",

  'sync.signOutMessage': 'Keep your record (prayer log, Quran, Qaza, tasbeeh and settings) on this phone?',
  'sync.keep': 'Keep on this phone',
  'sync.remove': 'Remove from this phone',
} as const;

export type AccountSyncTexts = TextsOf<typeof accountSyncEn>;
