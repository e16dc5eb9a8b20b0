/*
 * Arabic wording for the record of which prayer alerts came on time, late or not at all.
 */
import type { alertRecordEn } from './en';

/**
 * The late and missed labels are feminine, as Arabic uses for a plural of things, while the
 * minutes text is masculine for a single alert. With onTime 33 and total 35 the summary reads "33
 * من 35".
 */
export const alertRecordAr: Record<keyof typeof alertRecordEn, string> = {
  'alertRecord.heading': 'سجل التنبيهات',
  'alertRecord.summary': 'آخر 7 أيام: {{onTime}} من {{total}} في موعدها',
  'alertRecord.none': 'لم يحن موعد أي تنبيه صلاة في آخر 7 أيام',
  'alertRecord.unreadable': 'تعذّرت قراءة السجل',
  'alertRecord.late': 'متأخرة',
  'alertRecord.missed': 'لم تصل',
  'alertRecord.row': '{{prayer}}، {{moment}}',
  'alertRecord.minutesLate': 'متأخر {{minutes}} د',
  'alertRecord.advice': 'لم تصل بعض التنبيهات. ربما أوقف الهاتف التطبيق لتوفير البطارية: أوقف تحسين البطارية في الأعلى.',
  'alertRecord.advicePhone':
    'لم تصل بعض التنبيهات. ربما أوقف الهاتف التطبيق لتوفير البطارية: أوقف تحسين البطارية في الأعلى، واتّبع النصيحة تحت "{{phone}}".',
  'alertRecord.monitorNote': 'يستطيع المراقب الاحتياطي أن يعرض التنبيه الذي لم يصل منبّهه.',
  'alertRecord.turnOnMonitor': 'شغّل المراقب الاحتياطي',
};
