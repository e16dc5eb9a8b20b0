/*
 * Hindi wording for the coming days' alerts and for skipping one of them.
 */
import type { alertWeekEn } from './en';

/**
 * The intended number leads in the shortfall: set 30 and meant 35 give "35 में से 30".
 */
export const alertWeekHi: Record<keyof typeof alertWeekEn, string> = {
  'alertWeek.heading': 'इस हफ़्ते के अलर्ट',
  'alertWeek.none': 'आने वाले दिनों के लिए कोई अलर्ट तय नहीं',
  'alertWeek.skip': 'इस बार {{prayer}} का अलर्ट छोड़ें',
  'alertWeek.skipLabel': 'इस बार {{prayer}} का अलर्ट छोड़ें, {{day}} {{time}}',
  'alertWeek.row': '{{prayer}}: {{time}}',
  'alertWeek.skipFailed': 'यह अलर्ट छोड़ा नहीं जा सका',
  'alertWeek.shortfall': 'सारे अलर्ट तय नहीं हो सके ({{meant}} में से {{set}})। ऐप खुलने पर फिर कोशिश होगी।',
  'alertWeek.zone': 'समय {{zone}} के अनुसार',
};
