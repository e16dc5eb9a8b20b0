/**
 * What each home-screen widget shows, read from the saved widget values. The Android layouts and
 * the browser's widgets page both draw from these, so they always agree. A value never written
 * yet shows as "--".
 */
import { formatTime, prayerNames, type PrayerName } from '../data/prayer_times_data';
import type { WidgetValue } from '../platform/widget_channel';
import { ringGeometry } from '../core/ring_geometry';

export type WidgetValues = Readonly<Record<string, WidgetValue>>;

const missing = '--';

function text(values: WidgetValues, key: string): string {
  const v = values[key];
  return v === undefined || v === '' ? missing : String(v);
}

function number(values: WidgetValues, key: string): number {
  const v = values[key];
  const n = typeof v === 'number' ? v : typeof v === 'string' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
}

export interface ClockWidgetModel {
  readonly time: string;
  readonly amPm: string;
  /** 0 to 1 around a 12-hour dial. */
  readonly progress: number;
  readonly date: string;
  readonly weekday: string;
  readonly hijriDate: string;
  readonly city: string;
  readonly nextPrayer: string;
  /** "Asr in 42 min", or "--" before the first refresh. */
  readonly nextLine: string;
}

export function clockWidgetModel(values: WidgetValues): ClockWidgetModel {
  const nextPrayer = text(values, 'clock_next_prayer');
  const minutes = text(values, 'clock_minutes_left');
  return Object.freeze({
    time: text(values, 'clock_time'),
    amPm: values.clock_am_pm === undefined ? '' : String(values.clock_am_pm),
    progress: Math.min(1, Math.max(0, number(values, 'clock_progress'))),
    date: text(values, 'gregorian_date'),
    weekday: text(values, 'weekday'),
    hijriDate: text(values, 'hijri_date'),
    city: text(values, 'city_name'),
    nextPrayer,
    nextLine: nextPrayer === missing ? missing : `${nextPrayer} in ${minutes} min`,
  });
}

export interface PrayerWidgetRow {
  readonly name: PrayerName;
  /** 12-hour display of the saved time text. */
  readonly time: string;
  readonly next: boolean;
}

export interface PrayerTimesWidgetModel {
  readonly rows: readonly PrayerWidgetRow[];
  readonly nextPrayer: string;
  readonly countdown: string;
  readonly city: string;
  readonly hijriDate: string;
}

export function prayerTimesWidgetModel(values: WidgetValues): PrayerTimesWidgetModel {
  const nextPrayer = text(values, 'prayer_next');
  return Object.freeze({
    rows: prayerNames.map((name) => {
      const raw = text(values, `prayer_${name.toLowerCase()}`);
      return Object.freeze({ name, time: raw === missing ? missing : formatTime(raw), next: name === nextPrayer });
    }),
    nextPrayer,
    countdown: text(values, 'prayer_countdown'),
    city: text(values, 'city_name'),
    hijriDate: text(values, 'hijri_date'),
  });
}

export interface QuranWidgetModel {
  readonly target: number;
  readonly completedToday: number;
  readonly percent: number;
  readonly totalCompleted: number;
  readonly overallPercent: string;
}

export function quranWidgetModel(values: WidgetValues): QuranWidgetModel {
  return Object.freeze({
    target: number(values, 'quran_target'),
    completedToday: number(values, 'quran_completed_today'),
    percent: Math.min(100, Math.max(0, number(values, 'quran_progress_percent'))),
    totalCompleted: number(values, 'quran_total_completed'),
    overallPercent: text(values, 'quran_overall_percent'),
  });
}

/** The circular clock's ring as an SVG document, for layouts that take SVG text. */
export function clockRingSvg(progress: number, side: number, color: string, trackColor: string): string {
  const stroke = Math.max(4, Math.round(side / 10));
  const { center, radius, arcPath } = ringGeometry(side, progress, stroke);
  const arc = arcPath ? `<path d="${arcPath}" stroke="${color}" stroke-width="${stroke}" stroke-linecap="round" fill="none"/>` : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}" viewBox="0 0 ${side} ${side}">` +
    `<circle cx="${center}" cy="${center}" r="${radius}" stroke="${trackColor}" stroke-width="${stroke}" fill="none"/>${arc}</svg>`
  );
}
