/**
 * What each home-screen widget shows, read from the saved widget values. The Android layouts and
 * the browser's widgets page both draw from these, so they always agree. A value never written
 * yet shows as "--".
 */
import { ringGeometry } from '../core/ring_geometry';
import { prayerNames, type PrayerName } from '../data/prayer_times_data';
import { prayerTimeValueKey, widgetValueKeys as keys } from '../data/widget_value_keys';
import { t } from '../i18n';
import { prayerLabelOn, timeLabel } from '../i18n/format';
import type { WidgetValue } from '../platform/widget_channel';

export type WidgetValues = Readonly<Record<string, WidgetValue>>;

const missing = '--';

function text(values: WidgetValues, key: string): string {
  const v = values[key];
  return v === undefined || v === '' ? missing : String(v);
}

/** The place's date the saved times are for; null before the first refresh wrote it. */
function prayerDay(values: WidgetValues): string | null {
  const v = values[keys.prayerDay];
  return typeof v === 'string' && v !== '' ? v : null;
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
  const nextPrayer = text(values, keys.clockNextPrayer);
  const minutes = text(values, keys.clockMinutesLeft);
  return Object.freeze({
    time: text(values, keys.clockTime),
    amPm: values[keys.clockAmPm] === undefined ? '' : String(values[keys.clockAmPm]),
    progress: Math.min(1, Math.max(0, number(values, keys.clockProgress))),
    date: text(values, keys.gregorianDate),
    weekday: text(values, keys.weekday),
    hijriDate: text(values, keys.hijriDate),
    city: text(values, keys.cityName),
    nextPrayer,
    // A count of minutes as a number, so it shows in the reader's digits.
    nextLine:
      nextPrayer === missing
        ? missing
        : t('widget.nextIn', { prayer: prayerLabelOn(nextPrayer, prayerDay(values)), minutes: /^\d+$/.test(minutes) ? Number(minutes) : minutes }),
  });
}

export interface PrayerWidgetRow {
  readonly name: PrayerName;
  /** The name shown: Dhuhr is Jumu'ah on a Friday. */
  readonly label: string;
  /** 12-hour display of the saved time text, in the shown language and digits. */
  readonly time: string;
  readonly next: boolean;
}

export interface PrayerTimesWidgetModel {
  readonly rows: readonly PrayerWidgetRow[];
  readonly nextPrayer: string;
  /** The next prayer's name as shown. */
  readonly nextLabel: string;
  readonly countdown: string;
  readonly city: string;
  readonly hijriDate: string;
}

export function prayerTimesWidgetModel(values: WidgetValues): PrayerTimesWidgetModel {
  const nextPrayer = text(values, keys.prayerNext);
  const day = prayerDay(values);
  return Object.freeze({
    rows: prayerNames.map((name) => {
      const raw = text(values, prayerTimeValueKey(name));
      return Object.freeze({ name, label: prayerLabelOn(name, day), time: raw === missing ? missing : timeLabel(raw), next: name === nextPrayer });
    }),
    nextPrayer,
    nextLabel: prayerLabelOn(nextPrayer, day),
    countdown: text(values, keys.prayerCountdown),
    city: text(values, keys.cityName),
    hijriDate: text(values, keys.hijriDate),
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
    target: number(values, keys.quranTarget),
    completedToday: number(values, keys.quranCompletedToday),
    percent: Math.min(100, Math.max(0, number(values, keys.quranProgressPercent))),
    totalCompleted: number(values, keys.quranTotalCompleted),
    overallPercent: text(values, keys.quranOverallPercent),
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
