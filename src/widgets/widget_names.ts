/**
 * The provider names of the five home-screen widgets. Values are published for these names, the
 * drawings are registered under them, and app.json declares the same names to the widget
 * library's config plugin.
 */
export const CLOCK_PROVIDER = 'ClockWidgetProvider';
export const CIRCULAR_CLOCK_PROVIDER = 'CircularClockWidgetProvider';
export const PRAYER_TIMES_PROVIDER = 'PrayerTimesWidgetProvider';
export const PRAYER_HORIZONTAL_PROVIDER = 'PrayerHorizontalWidgetProvider';
export const QURAN_PROVIDER = 'QuranProgressWidgetProvider';
