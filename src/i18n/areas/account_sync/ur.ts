/*
 * Urdu wording for the account's record sync: its status, the choice between the phone's and the
 * account's record, and the question at sign-out.
 */
import type { AccountSyncTexts } from './en';

/**
 * The hour text is the one counted text whose forms differ: گھنٹہ for 1, گھنٹے for other counts.
 * The summary puts the total before the part read, so rukus 12 and total 30 give "30 میں سے 12".
 * The \n\n pairs in the choice message set the phone's and the account's records apart as separate
 * paragraphs.
 */
export const accountSyncUr: AccountSyncTexts = {
  'sync.row': 'اکاؤنٹ پر آپ کا ریکارڈ',
  'sync.never': 'ابھی مطابقت پذیری نہیں ہوئی',
  'sync.syncing': 'مطابقت پذیری ہو رہی ہے',
  'sync.justNow': 'ابھی مطابقت پذیری ہوئی',
  'sync.minutesAgo_one': '{{count}} منٹ پہلے مطابقت پذیری ہوئی',
  'sync.minutesAgo_other': '{{count}} منٹ پہلے مطابقت پذیری ہوئی',
  'sync.hoursAgo_one': '{{count}} گھنٹہ پہلے مطابقت پذیری ہوئی',
  'sync.hoursAgo_other': '{{count}} گھنٹے پہلے مطابقت پذیری ہوئی',
  'sync.daysAgo_one': '{{count}} دن پہلے مطابقت پذیری ہوئی',
  'sync.daysAgo_other': '{{count}} دن پہلے مطابقت پذیری ہوئی',
  'sync.offline': 'نیٹ ورک کا انتظار ہے',
  'sync.failed': 'مطابقت پذیری ناکام: {{reason}}',
  'sync.tryAgain': 'دوبارہ کوشش کریں',

  'sync.choiceTitle': 'آپ کا ریکارڈ',
  'sync.choiceMessage': 'اس فون اور آپ کے اکاؤنٹ، دونوں میں ایک ریکارڈ موجود ہے۔\n\nیہ فون: {{phone}}\n\nاکاؤنٹ: {{account}}',
  'sync.summary': 'نماز کے ریکارڈ کے دن {{days}}، پڑھے گئے رکوع {{total}} میں سے {{rukus}}، باقی قضا نمازیں {{qaza}}، تسبیح کی نشستیں {{sessions}}',
  'sync.noQaza': 'کوئی نہیں',
  'sync.merge': 'دونوں ملا دیں',
  'sync.useAccount': 'اکاؤنٹ والا رکھیں',
  'sync.usePhone': 'اس فون والا رکھیں',

  'sync.signOutMessage': 'کیا اپنا ریکارڈ (نماز کا ریکارڈ، قرآن، قضا، تسبیح اور ترتیبات) اس فون پر رکھیں؟',
  'sync.keep': 'اس فون پر رکھیں',
  'sync.remove': 'اس فون سے ہٹا دیں',
};
