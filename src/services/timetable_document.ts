/**
 * The printed timetable: one A4 page of HTML in the shown language and direction, black on
 * white (Fridays in bold, today boxed, so it reads without colour), with the script's font
 * embedded as a data URL so the PDF carries it. Sizes fit a month of 31 rows and ten columns.
 */
import { isRightToLeft, type AppLanguage } from '../i18n';
import type { PrintScript } from '../platform/printing';
import type { Timetable } from './timetable_rows';
import { sourceLine, timetableColumns, timetableTitle } from './timetable_texts';

const scripts: Readonly<Record<AppLanguage, PrintScript | null>> = Object.freeze({
  en: null,
  ur: 'urdu',
  ar: 'arabic',
  hi: 'devanagari',
  bn: 'bengali',
  id: null,
});

/** The one script a language's page needs a font for; none for English. */
export function scriptOfLanguage(language: AppLanguage): PrintScript | null {
  return scripts[language];
}

/** The family name the embedded face is declared under. */
const EMBEDDED_FAMILY = 'TimetableScript';

const escapes: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Text made safe for HTML content and attribute values (place names come from outside). */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => escapes[c]);
}

export interface DocumentLanguage {
  readonly language: AppLanguage;
  /** "data:font/woff2;base64,..." of the language's script; null to leave it to the renderer. */
  readonly fontDataUrl: string | null;
}

function styleSheet(fontDataUrl: string | null, rtl: boolean): string {
  // Only a data URL goes into the rule: it cannot close the string or the rule.
  const face =
    fontDataUrl !== null && /^data:font\/woff2;base64,[A-Za-z0-9+/=]*$/.test(fontDataUrl)
      ? `@font-face{font-family:"${EMBEDDED_FAMILY}";src:url("${fontDataUrl}") format("woff2");font-weight:400;font-style:normal}`
      : '';
  return [
    face,
    '@page{size:A4 portrait;margin:10mm}',
    `html,body{margin:0;padding:0;color:#000;background:#fff;font-family:"${EMBEDDED_FAMILY}",Arial,Helvetica,sans-serif}`,
    'h1{font-size:14pt;margin:0 0 3mm;text-align:center}',
    'table{width:100%;border-collapse:collapse;font-size:9pt;line-height:1.25;page-break-inside:avoid}',
    `th,td{border:0.5pt solid #000;padding:0.7mm 1mm;text-align:center;white-space:nowrap}`,
    `th[scope=row]{text-align:${rtl ? 'right' : 'left'};font-weight:400}`,
    'thead th{font-weight:700;background:#eee}',
    'tr.friday th,tr.friday td{font-weight:700}',
    'tr.today th,tr.today td{border-top:1.5pt solid #000;border-bottom:1.5pt solid #000}',
    'p.source{font-size:8pt;margin:2mm 0 0;text-align:center}',
    '@media print{html,body{-webkit-print-color-adjust:exact;print-color-adjust:exact}}',
  ].join('\n');
}

/** The whole page: title, the table with its column and row headers, and the source line under it. */
export function timetableDocument(table: Timetable, { language, fontDataUrl }: DocumentLanguage): string {
  const rtl = isRightToLeft(language);
  const columns = timetableColumns(table);
  const title = escapeHtml(timetableTitle(table));
  const head = columns.map((c) => `<th scope="col">${escapeHtml(c.header)}</th>`).join('');
  const body = table.rows
    .map((row) => {
      const marks = [row.friday ? 'friday' : '', row.today ? 'today' : ''].filter(Boolean).join(' ');
      const [first, ...rest] = columns;
      const cells = [`<th scope="row">${escapeHtml(first.cell(row))}</th>`, ...rest.map((c) => `<td>${escapeHtml(c.cell(row))}</td>`)];
      return `<tr${marks ? ` class="${marks}"` : ''}>${cells.join('')}</tr>`;
    })
    .join('\n');
  return [
    '<!DOCTYPE html>',
    `<html lang="${language}" dir="${rtl ? 'rtl' : 'ltr'}">`,
    `<head><meta charset="utf-8"><title>${title}</title><style>\n${styleSheet(fontDataUrl, rtl)}\n</style></head>`,
    `<body><h1>${title}</h1>`,
    `<table><thead><tr>${head}</tr></thead><tbody>\n${body}\n</tbody></table>`,
    `<p class="source">${escapeHtml(sourceLine(table))}</p>`,
    '</body></html>',
  ].join('\n');
}
