/*
 * Hindi wording for the account's record sync: its status, the choice between two records and the
 * question at sign-out.
 */
import type { AccountSyncTexts } from './en';

/**
 * Only the hour text differs between its plural forms, घंटा against घंटे; minutes and days read
 * alike in both. CLDR counts 0 as "one" in Hindi, so 0 and 1 take घंटा and 2 takes घंटे. In the
 * summary the total comes first: rukus 12 and total 30 give "30 में से 12".
 */
export const accountSyncHi: AccountSyncTexts = {
  'sync.row': 'खाते पर आपका रिकॉर्ड',
  'sync.never': 'अभी तक सिंक नहीं हुआ',
  'sync.syncing': 'सिंक हो रहा है',
  'sync.justNow': 'अभी-अभी सिंक हुआ',
  'sync.minutesAgo_one': '{{count}} मिनट पहले सिंक हुआ',
  'sync.minutesAgo_other': '{{count}} मिनट पहले सिंक हुआ',
  'sync.hoursAgo_one': '{{count}} घंटा पहले सिंक हुआ',
  'sync.hoursAgo_other': '{{count}} घंटे पहले सिंक हुआ',
  'sync.daysAgo_one': '{{count}} दिन पहले सिंक हुआ',
  'sync.daysAgo_other': '{{count}} दिन पहले सिंक हुआ',
  'sync.offline': 'नेटवर्क का इंतज़ार है',
  'sync.failed': 'सिंक नहीं हो सका: {{reason}}',
  'sync.tryAgain': 'फिर से कोशिश करें',

  'sync.choiceTitle': 'आपका रिकॉर्ड',
  'sync.choiceMessage': 'इस फ़ोन और आपके खाते, दोनों में एक रिकॉर्ड है।\n\nयह फ़ोन: {{phone}}\n\nखाता: {{account}}',
  'sync.summary': 'नमाज़ रिकॉर्ड के दिन {{days}}, पढ़े गए रुकू {{total}} में से {{rukus}}, बाक़ी क़ज़ा नमाज़ें {{qaza}}, तस्बीह सत्र {{sessions}}',
  'sync.noQaza': 'कोई नहीं',
  'sync.merge': 'दोनों को मिलाएँ',
  'sync.useAccount': 'खाते वाला रखें',
  'sync.usePhone': 'इस फ़ोन वाला रखें',

  'sync.signOutMessage': 'क्या अपना रिकॉर्ड (नमाज़ रिकॉर्ड, क़ुरआन, क़ज़ा, तस्बीह और सेटिंग्स) इस फ़ोन पर रखें?',
  'sync.keep': 'इस फ़ोन पर रखें',
  'sync.remove': 'इस फ़ोन से हटाएँ',
};
