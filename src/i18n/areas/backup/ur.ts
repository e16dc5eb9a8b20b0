/*
 * Urdu wording of the backup and restore texts, typed by the English keys. The texts open on an
 * Urdu letter, even those that name Qimora, because a paragraph takes its direction from its first
 * letter. catalogues.test.ts checks that, and also that the placeholders match the English ones by
 * name, in whatever order.
 */
import type { BackupTexts } from './en';

/**
 * A rewording that puts Qimora first would lay the line out left to right; move an Urdu word
 * before it or begin with a right-to-left mark (U+200F). Urdu has the forms one and other: 1 takes
 * summaryTasbeeh_one, while 0 and 5 take summaryTasbeeh_other with its plural noun. With 12 of 558
 * rukus, summaryQuran names the 558 first.
 */
export const backupUr: BackupTexts = {
  'backup.title': 'بیک اپ اور بحالی',
  'backup.intro':
    'بیک اپ فائل میں آپ کا قضا ریکارڈ، قرآن کی پیش رفت اور اہداف، تسبیح کی نشستیں، کیلنڈر کے نشانات، نماز کا ریکارڈ، زکوٰۃ کے اندراجات اور ترتیبات محفوظ ہوتی ہیں۔ اس میں آپ کا اکاؤنٹ اور وہ چیزیں شامل نہیں جو ایپ صرف اس فون کے لیے رکھتی ہے۔',
  'backup.save': 'بیک اپ فائل محفوظ کریں',
  'backup.restore': 'فائل سے بحال کریں',
  'backup.saved': 'بیک اپ فائل محفوظ ہو گئی',
  'backup.saveFailed': 'بیک اپ فائل نہیں بن سکی۔ براہِ کرم دوبارہ کوشش کریں۔',
  'backup.confirmTitle': 'یہ بیک اپ بحال کریں؟',
  'backup.summaryQaza': 'قضا: {{remaining}} باقی',
  'backup.summaryQuran': 'قرآن: {{total}} میں سے {{done}} رکوع',
  'backup.summaryLog_one': 'نماز کے ریکارڈ کا {{count}} دن',
  'backup.summaryLog_other': 'نماز کے ریکارڈ کے {{count}} دن',
  'backup.summaryTasbeeh_one': 'تسبیح کی {{count}} نشست',
  'backup.summaryTasbeeh_other': 'تسبیح کی {{count}} نشستیں',
  'backup.confirmLine':
    'اس فون کا ڈیٹا بیک اپ سے بدل دیں یا دونوں کو ملا دیں؟ ملانے سے دونوں کی پیش رفت برقرار رہتی ہے: نشانات، تسبیح کی نشستیں اور درج نمازیں؛ اہداف اور ترتیبات فائل سے لی جاتی ہیں۔',
  'backup.replace': 'بدل دیں',
  'backup.merge': 'ملا دیں',
  'backup.restoredTitle': 'بیک اپ بحال ہو گیا',
  'backup.restoredLine': 'اسے دکھانے کے لیے Qimora ابھی دوبارہ شروع ہو گی۔',
  'backup.exactAlarmLine': 'اس فون پر عین وقت کے الارم کی اجازت نہیں، اس لیے نماز کی اطلاعات دیر سے آ سکتی ہیں۔ "الرٹ جانچیں" میں اس کی اجازت دیں۔',
  'backup.restoreFailed': 'بیک اپ بحال نہیں ہو سکا۔ کچھ بھی تبدیل نہیں ہوا۔',
  'backup.refusedTitle': 'یہ فائل بحال نہیں ہو سکتی',
  'backup.notRecord': 'یہ Qimora کی بیک اپ فائل نہیں ہے۔',
  'backup.newerVersion': 'یہ بیک اپ Qimora کے نئے ورژن سے بنایا گیا ہے۔ اسے بحال کرنے کے لیے ایپ اپ ڈیٹ کریں۔',
  'backup.invalid': 'یہ بیک اپ فائل خراب ہے یا اس میں تبدیلی کی گئی ہے، اس لیے بحال نہیں ہو سکتی۔',
  'backup.tooLarge': 'یہ فائل Qimora کے بیک اپ کے لیے بہت بڑی ہے۔',
  'backup.unreadable': 'فائل پڑھی نہیں جا سکی۔',
};
