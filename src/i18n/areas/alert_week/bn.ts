/*
 * Bengali wording for the coming days' alerts and for skipping one of them.
 */
import type { alertWeekEn } from './en';

/**
 * The shortfall names the intended number first: set 30 and meant 35 give "35টির মধ্যে 30টি".
 */
export const alertWeekBn: Record<keyof typeof alertWeekEn, string> = {
  'alertWeek.heading': 'এই সপ্তাহের সতর্কবার্তা',
  'alertWeek.none': 'সামনের দিনগুলোর জন্য কোনো সতর্কবার্তা রাখা নেই',
  'alertWeek.skip': 'এবারের {{prayer}} বাদ দিন',
  'alertWeek.skipLabel': 'এবারের {{prayer}} বাদ দিন, {{day}} {{time}}',
  'alertWeek.row': '{{prayer}}: {{time}}',
  'alertWeek.skipFailed': 'এই সতর্কবার্তা বাদ দেওয়া যায়নি',
  'alertWeek.shortfall': 'সব সতর্কবার্তা রাখা যায়নি ({{meant}}টির মধ্যে {{set}}টি)। অ্যাপ খুললে আবার চেষ্টা করা হবে।',
  'alertWeek.zone': '{{zone}}-এর সময়',
};
