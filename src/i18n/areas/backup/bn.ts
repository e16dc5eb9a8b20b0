/*
 * Bengali wording for saving a backup file and restoring from it, including the summary shown
 * before a restore and the reasons a file is refused.
 */
import type { BackupTexts } from './en';

/**
 * Several texts make promises that the backup code has to keep: the intro lists what the file
 * holds, the confirm line says a merge keeps progress from both sides but takes goals and settings
 * from the file, and the failure text says nothing was changed. Change them together with that
 * behaviour. The Quran summary puts the total first, so done 12 and total 30 give "30 রুকুর মধ্যে
 * 12". The exact alarm line quotes a screen's name, which should match its title.
 */
export const backupBn: BackupTexts = {
  'backup.title': 'ব্যাকআপ ও পুনরুদ্ধার',
  'backup.intro':
    'ব্যাকআপ ফাইলে থাকে আপনার কাজার রেকর্ড, কুরআনের অগ্রগতি ও লক্ষ্য, তাসবিহ সেশন, ক্যালেন্ডারের চিহ্ন, নামাজের রেকর্ড, যাকাতের তথ্য ও সেটিংস। এতে আপনার অ্যাকাউন্ট এবং অ্যাপ শুধু এই ফোনের জন্য যা রাখে তা থাকে না।',
  'backup.save': 'ব্যাকআপ ফাইল সংরক্ষণ করুন',
  'backup.restore': 'ফাইল থেকে পুনরুদ্ধার করুন',
  'backup.saved': 'ব্যাকআপ ফাইল সংরক্ষিত হয়েছে',
  'backup.saveFailed': 'ব্যাকআপ ফাইল তৈরি করা যায়নি। আবার চেষ্টা করুন।',
  'backup.confirmTitle': 'এই ব্যাকআপ পুনরুদ্ধার করবেন?',
  'backup.summaryQaza': 'কাজা: {{remaining}} বাকি',
  'backup.summaryQuran': 'কুরআন: {{total}} রুকুর মধ্যে {{done}}',
  'backup.summaryLog_one': 'নামাজের রেকর্ডের {{count}} দিন',
  'backup.summaryLog_other': 'নামাজের রেকর্ডের {{count}} দিন',
  'backup.summaryTasbeeh_one': '{{count}}টি তাসবিহ সেশন',
  'backup.summaryTasbeeh_other': '{{count}}টি তাসবিহ সেশন',
  'backup.confirmLine':
    'এই ফোনে যা আছে তা ব্যাকআপ দিয়ে বদলাবেন, নাকি দুটো একত্র করবেন? একত্র করলে দুই দিকের অগ্রগতিই থাকে: টিক, চিহ্ন, সেশন ও রেকর্ড করা নামাজ; লক্ষ্য ও সেটিংস আসে ফাইল থেকে।',
  'backup.replace': 'বদলে দিন',
  'backup.merge': 'একত্র করুন',
  'backup.restoredTitle': 'ব্যাকআপ পুনরুদ্ধার হয়েছে',
  'backup.restoredLine': 'দেখানোর জন্য Qimora এখন আবার চালু হচ্ছে।',
  'backup.exactAlarmLine': 'এই ফোনে নির্দিষ্ট সময়ের অ্যালার্মের অনুমতি নেই, তাই নামাজের সতর্কবার্তা দেরিতে আসতে পারে। "সতর্কবার্তা যাচাই"-এ অনুমতি দিন।',
  'backup.restoreFailed': 'ব্যাকআপ পুনরুদ্ধার করা যায়নি। কিছুই বদলানো হয়নি।',
  'backup.refusedTitle': 'এই ফাইল পুনরুদ্ধার করা যাবে না',
  'backup.notRecord': 'এটি Qimora-র ব্যাকআপ ফাইল নয়।',
  'backup.newerVersion': 'এই ব্যাকআপ Qimora-র নতুন সংস্করণে তৈরি। পুনরুদ্ধার করতে অ্যাপটি হালনাগাদ করুন।',
  'backup.invalid': 'এই ব্যাকআপ ফাইল নষ্ট বা বদলানো হয়েছে, তাই পুনরুদ্ধার করা যাবে না।',
  'backup.tooLarge': 'ফাইলটি Qimora-র ব্যাকআপ হওয়ার জন্য অনেক বড়।',
  'backup.unreadable': 'ফাইলটি পড়া যায়নি।',
};
