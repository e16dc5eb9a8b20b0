/*
 * Bengali wording for the record of how the last week's prayer alerts arrived, with advice when
 * some did not.
 */
import type { alertRecordEn } from './en';

/**
 * The total comes before the on-time count, the reverse of English: onTime 33 and total 35 give
 * "35টির মধ্যে 33টি". The advice is written out in full twice, so a change to the battery wording
 * belongs in both texts.
 */
export const alertRecordBn: Record<keyof typeof alertRecordEn, string> = {
  'alertRecord.heading': 'সতর্কবার্তার রেকর্ড',
  'alertRecord.summary': 'গত 7 দিন: {{total}}টির মধ্যে {{onTime}}টি সময়মতো',
  'alertRecord.none': 'গত 7 দিনে কোনো নামাজের সতর্কবার্তা নির্ধারিত ছিল না',
  'alertRecord.unreadable': 'রেকর্ড পড়া যায়নি',
  'alertRecord.late': 'দেরিতে',
  'alertRecord.missed': 'আসেনি',
  'alertRecord.row': '{{prayer}}, {{moment}}',
  'alertRecord.minutesLate': '{{minutes}} মিনিট দেরিতে',
  'alertRecord.advice': 'কিছু সতর্কবার্তা আসেনি। ব্যাটারি বাঁচাতে ফোন হয়তো অ্যাপটি থামিয়ে দিয়েছে: ওপরে ব্যাটারি অপটিমাইজেশন বন্ধ করুন।',
  'alertRecord.advicePhone':
    'কিছু সতর্কবার্তা আসেনি। ব্যাটারি বাঁচাতে ফোন হয়তো অ্যাপটি থামিয়ে দিয়েছে: ওপরে ব্যাটারি অপটিমাইজেশন বন্ধ করুন এবং "{{phone}}"-এর নিচের পরামর্শ মেনে চলুন।',
  'alertRecord.monitorNote': 'যে সতর্কবার্তার অ্যালার্ম আসেনি, ব্যাকআপ মনিটর তবুও সেটি দেখাতে পারে।',
  'alertRecord.turnOnMonitor': 'ব্যাকআপ মনিটর চালু করুন',
};
