/*
 * Hindi wording for the record of how the last week's prayer alerts arrived.
 */
import type { alertRecordEn } from './en';

/**
 * The total leads in the summary: onTime 33 and total 35 give "35 में से 33". The 7 days are fixed
 * text in two entries, the summary and the empty case, and both must match the span that is
 * counted.
 */
export const alertRecordHi: Record<keyof typeof alertRecordEn, string> = {
  'alertRecord.heading': 'अलर्ट का रिकॉर्ड',
  'alertRecord.summary': 'पिछले 7 दिन: {{total}} में से {{onTime}} वक़्त पर',
  'alertRecord.none': 'पिछले 7 दिनों में कोई नमाज़ अलर्ट तय नहीं था',
  'alertRecord.unreadable': 'रिकॉर्ड पढ़ा नहीं जा सका',
  'alertRecord.late': 'देर से आए',
  'alertRecord.missed': 'नहीं आए',
  'alertRecord.row': '{{prayer}}, {{moment}}',
  'alertRecord.minutesLate': '{{minutes}} मिनट देर से',
  'alertRecord.advice': 'कुछ अलर्ट नहीं आए। हो सकता है फ़ोन ने बैटरी बचाने के लिए ऐप रोक दिया हो: ऊपर बैटरी ऑप्टिमाइज़ेशन बंद करें।',
  'alertRecord.advicePhone':
    'कुछ अलर्ट नहीं आए। हो सकता है फ़ोन ने बैटरी बचाने के लिए ऐप रोक दिया हो: ऊपर बैटरी ऑप्टिमाइज़ेशन बंद करें, और "{{phone}}" में दी गई सलाह मानें।',
  'alertRecord.monitorNote': 'बैकअप मॉनिटर वह अलर्ट भी दिखा सकता है जिसका अलार्म न आए।',
  'alertRecord.turnOnMonitor': 'बैकअप मॉनिटर चालू करें',
};
