/**
 * Texts of the monthly timetable, its printed page and the Friday name of Dhuhr. ur.ts, ar.ts
 * and hi.ts beside this file must hold exactly the same keys (tsc refuses a missing one); each
 * language is its own module, so the app loads only the one it shows.
 */
export const timetableEn = {
  // Dhuhr's name on a Friday.
  'timetable.jumuah': "Jumu'ah",
  'timetable.title': 'Timetable',
  'timetable.open': 'Monthly timetable',
  'timetable.calendar': 'Calendar',
  'timetable.gregorian': 'Gregorian',
  'timetable.hijri': 'Hijri',
  'timetable.previousMonth': 'Previous month',
  'timetable.nextMonth': 'Next month',
  'timetable.hijriMonthTitle': '{{month}} {{year}} AH',
  'timetable.date': 'Date',
  'timetable.hijriDate': 'Hijri date',
  // The end of the pre-dawn meal, at Fajr.
  'timetable.sehri': 'Sehri ends',
  'timetable.iftar': 'Iftar',
  'timetable.today': 'Today',
  'timetable.sourceLocal': 'Calculated on this device for {{place}}, {{method}}, {{school}}',
  'timetable.sourceWeb': 'From the prayer-times web service for {{place}}, {{method}}, {{school}}',
  'timetable.yourLocation': 'your location',
  'timetable.schoolStandard': 'Standard Asr',
  'timetable.schoolHanafi': 'Hanafi Asr',
  'timetable.methodKarachi': 'University of Islamic Sciences, Karachi',
  'timetable.methodIsna': 'Islamic Society of North America',
  'timetable.methodMwl': 'Muslim World League',
  'timetable.methodUmmAlQura': 'Umm al-Qura, Makkah',
  'timetable.sharePdf': 'Share as PDF',
  'timetable.shareFailed': 'The timetable could not be shared.',
  'timetable.loading': 'Loading timetable',
  'timetable.noPlace': 'Choose a city or allow location to see the timetable.',
  'timetable.loadError': 'No times can be calculated for this place.',
  'timetable.retry': 'Retry',
  'timetable.documentTitle': 'Prayer times: {{place}}, {{month}}',
} as const;

export type TimetableTexts = Readonly<Record<keyof typeof timetableEn, string>>;
