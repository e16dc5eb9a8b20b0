/*
 * Arabic wording for the coming days' alerts and for skipping one of them.
 */
import type { alertWeekEn } from './en';

/**
 * The longer skip label opens with the button's exact words and adds day and time; keep the two in
 * step.
 */
export const alertWeekAr: Record<keyof typeof alertWeekEn, string> = {
  'alertWeek.heading': 'تنبيهات هذا الأسبوع',
  'alertWeek.none': 'لا تنبيهات مضبوطة للأيام القادمة',
  'alertWeek.skip': 'تخطَّ تنبيه {{prayer}} هذه المرة',
  'alertWeek.skipLabel': 'تخطَّ تنبيه {{prayer}} هذه المرة، {{day}} {{time}}',
  'alertWeek.row': '{{prayer}}: {{time}}',
  'alertWeek.skipFailed': 'تعذّر تخطي هذا التنبيه',
  'alertWeek.shortfall': 'تعذّر ضبط كل التنبيهات ({{set}} من {{meant}}). ستُعاد المحاولة عند فتح التطبيق.',
  'alertWeek.zone': 'الأوقات بتوقيت {{zone}}',
};
