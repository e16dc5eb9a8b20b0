/**
 * What the timetable says, in the shown language, for the screen and the printed page alike:
 * its title, its columns with their cells, and the line naming where the times come from.
 * Times stay 24-hour "05:12" texts, which fit ten columns and read the same in every language.
 */
import { noonOf } from '../data/prayer_log';
import { prayerNames, type PrayerName } from '../data/prayer_times_data';
import { t } from '../i18n';
import { dateLabel, hijriMonthNameOf, numberLabel, prayerLabel } from '../i18n/format';
import { hasRamadan, type RowHijriDate, type Timetable, type TimetableMonth, type TimetableRow } from './timetable_rows';

export interface TimetableColumn {
  readonly key: 'date' | 'hijri' | PrayerName | 'sehri' | 'iftar';
  readonly header: string;
  readonly cell: (row: TimetableRow) => string;
}

const methodNames: Readonly<Record<string, () => string>> = Object.freeze({
  Karachi: () => t('timetable.methodKarachi'),
  ISNA: () => t('timetable.methodIsna'),
  MWL: () => t('timetable.methodMwl'),
  'Umm al-Qura': () => t('timetable.methodUmmAlQura'),
});

/** "March 2026" or "Ramadan 1447 AH" in the shown language. */
export function monthTitle(month: TimetableMonth): string {
  if (month.calendar === 'gregorian') return dateLabel(new Date(month.year, month.month - 1, 15, 12), { month: 'long', year: 'numeric' });
  return t('timetable.hijriMonthTitle', { month: hijriMonthNameOf({ number: month.month, nameEn: '' }), year: month.year });
}

function placeText(table: Timetable): string {
  return table.placeName ?? t('timetable.yourLocation');
}

/** "Prayer times: London, March 2026": the page's heading and the shared file's name. */
export function timetableTitle(table: Timetable): string {
  return t('timetable.documentTitle', { place: placeText(table), month: monthTitle(table.month) });
}

/** "Calculated on this device for London, Muslim World League, Standard Asr", or the web API's. */
export function sourceLine(table: Timetable): string {
  const values = {
    place: placeText(table),
    method: methodNames[table.methodName]?.() ?? table.methodName,
    school: table.school === 1 ? t('timetable.schoolHanafi') : t('timetable.schoolStandard'),
  };
  return table.source === 'web' ? t('timetable.sourceWeb', values) : t('timetable.sourceLocal', values);
}

function gregorianCell(row: TimetableRow): string {
  return dateLabel(noonOf(row.day), { weekday: 'short', day: 'numeric', month: 'short' });
}

function hijriText(hijri: RowHijriDate | null): string {
  return hijri === null ? '' : `${numberLabel(hijri.day)} ${hijriMonthNameOf({ number: hijri.month, nameEn: hijri.monthName })}`;
}

/**
 * The columns in order: the month's own calendar first (it heads each row), then the other
 * calendar's date, the six times, and in a month that touches Ramadan the end of Sehri (Fajr)
 * and Iftar (Maghrib), filled on Ramadan's days only.
 */
export function timetableColumns(table: Timetable): TimetableColumn[] {
  const gregorian: TimetableColumn = { key: 'date', header: t('timetable.date'), cell: gregorianCell };
  const hijri: TimetableColumn = { key: 'hijri', header: t('timetable.hijriDate'), cell: (row) => hijriText(row.hijri) };
  const times = prayerNames.map((name): TimetableColumn => ({ key: name, header: prayerLabel(name), cell: (row) => numberLabel(row.times.timeOf(name)) }));
  const columns = [...(table.month.calendar === 'gregorian' ? [gregorian, hijri] : [hijri, gregorian]), ...times];
  if (!hasRamadan(table.rows)) return columns;
  const inRamadan = (row: TimetableRow, text: string) => (row.ramadanDay === null ? '' : numberLabel(text));
  return [
    ...columns,
    { key: 'sehri', header: t('timetable.sehri'), cell: (row) => inRamadan(row, row.times.fajr) },
    { key: 'iftar', header: t('timetable.iftar'), cell: (row) => inRamadan(row, row.times.maghrib) },
  ];
}
