/*
 * Urdu wording for the record of how the last week's prayer alerts arrived.
 */
import type { alertRecordEn } from './en';

/**
 * The total leads in the summary, so onTime 33 and total 35 give "35 میں سے 33". The English
 * module is imported as a type only, to borrow its keys; the import is erased at build and loads
 * nothing at run time.
 */
export const alertRecordUr: Record<keyof typeof alertRecordEn, string> = {
  'alertRecord.heading': 'الرٹ کا ریکارڈ',
  'alertRecord.summary': 'پچھلے 7 دن: {{total}} میں سے {{onTime}} وقت پر',
  'alertRecord.none': 'پچھلے 7 دنوں میں کوئی نماز الرٹ طے نہیں تھا',
  'alertRecord.unreadable': 'ریکارڈ پڑھا نہیں جا سکا',
  'alertRecord.late': 'دیر سے آئے',
  'alertRecord.missed': 'نہیں آئے',
  'alertRecord.row': '{{prayer}}، {{moment}}',
  'alertRecord.minutesLate': '{{minutes}} منٹ دیر سے',
  'alertRecord.advice': 'کچھ الرٹ نہیں آئے۔ ہو سکتا ہے فون نے بیٹری بچانے کے لیے ایپ روک دی ہو: اوپر بیٹری آپٹیمائزیشن بند کریں۔',
  'alertRecord.advicePhone':
    'کچھ الرٹ نہیں آئے۔ ہو سکتا ہے فون نے بیٹری بچانے کے لیے ایپ روک دی ہو: اوپر بیٹری آپٹیمائزیشن بند کریں، اور "{{phone}}" میں دی گئی ہدایت پر عمل کریں۔',
  'alertRecord.monitorNote': 'بیک اپ مانیٹر وہ الرٹ بھی دکھا سکتا ہے جس کا الارم نہ آئے۔',
  'alertRecord.turnOnMonitor': 'بیک اپ مانیٹر آن کریں',
};
