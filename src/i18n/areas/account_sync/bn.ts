/*
 * Bengali wording for the account's record sync, from the status line in Settings to the first
 * sync's choice and the sign-out question.
 */
import type { AccountSyncTexts } from './en';

/**
 * Both plural forms of each "ago" text read the same, because the Bengali noun does not change
 * after a number; CLDR's "one" covers 0 and 1 here. The summary names the total before the part
 * read: rukus 12 and total 30 give "30-এর মধ্যে 12", so the two placeholders stand in the opposite
 * order to English.
 */
export const accountSyncBn: AccountSyncTexts = {
  'sync.row': 'আপনার অ্যাকাউন্টে রেকর্ড',
  'sync.never': 'এখনো সিঙ্ক হয়নি',
  'sync.syncing': 'সিঙ্ক হচ্ছে',
  'sync.justNow': 'এইমাত্র সিঙ্ক হয়েছে',
  'sync.minutesAgo_one': '{{count}} মিনিট আগে সিঙ্ক হয়েছে',
  'sync.minutesAgo_other': '{{count}} মিনিট আগে সিঙ্ক হয়েছে',
  'sync.hoursAgo_one': '{{count}} ঘণ্টা আগে সিঙ্ক হয়েছে',
  'sync.hoursAgo_other': '{{count}} ঘণ্টা আগে সিঙ্ক হয়েছে',
  'sync.daysAgo_one': '{{count}} দিন আগে সিঙ্ক হয়েছে',
  'sync.daysAgo_other': '{{count}} দিন আগে সিঙ্ক হয়েছে',
  'sync.offline': 'নেটওয়ার্কের অপেক্ষায়',
  'sync.failed': 'সিঙ্ক ব্যর্থ: {{reason}}',
  'sync.tryAgain': 'আবার চেষ্টা করুন',

  'sync.choiceTitle': 'আপনার রেকর্ড',
  'sync.choiceMessage': 'এই ফোনে এবং আপনার অ্যাকাউন্টে আলাদা আলাদা রেকর্ড আছে।\n\nএই ফোন: {{phone}}\n\nঅ্যাকাউন্ট: {{account}}',
  'sync.summary': 'নামাজের রেকর্ডের দিন {{days}}, পড়া রুকু {{total}}-এর মধ্যে {{rukus}}, বাকি কাজা নামাজ {{qaza}}, তাসবিহ সেশন {{sessions}}',
  'sync.noQaza': 'নেই',
  'sync.merge': 'একত্র করুন',
  'sync.useAccount': 'অ্যাকাউন্টেরটা নিন',
  'sync.usePhone': 'এই ফোনেরটা নিন',

  'sync.signOutMessage': 'আপনার রেকর্ড (নামাজের রেকর্ড, কুরআন, কাজা, তাসবিহ ও সেটিংস) কি এই ফোনে রেখে দেবেন?',
  'sync.keep': 'এই ফোনে রাখুন',
  'sync.remove': 'এই ফোন থেকে মুছুন',
};
