/*
 * Urdu wording for the coming days' alerts and for skipping one of them.
 */
import type { alertWeekEn } from './en';

/**
 * The shortfall reverses the English order: set 30 and meant 35 give "35 میں سے 30".
 */
export const alertWeekUr: Record<keyof typeof alertWeekEn, string> = {
  'alertWeek.heading': 'اس ہفتے کے الرٹ',
  'alertWeek.none': 'آنے والے دنوں کے لیے کوئی الرٹ طے نہیں',
  'alertWeek.skip': 'اس بار {{prayer}} کا الرٹ چھوڑیں',
  'alertWeek.skipLabel': 'اس بار {{prayer}} کا الرٹ چھوڑیں، {{day}} {{time}}',
  'alertWeek.row': '{{prayer}}: {{time}}',
  'alertWeek.skipFailed': 'یہ الرٹ چھوڑا نہیں جا سکا',
  'alertWeek.shortfall': 'سب الرٹ طے نہیں ہو سکے ({{meant}} میں سے {{set}})۔ ایپ کھلنے پر دوبارہ کوشش ہو گی۔',
  'alertWeek.zone': 'اوقات {{zone}} کے مطابق',
};
