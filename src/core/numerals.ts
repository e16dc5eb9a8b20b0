/**
 * Numbers as people type them: in the digits of any script the app's languages write, with the
 * decimal mark and digit grouping of their locale.
 */

/**
 * The digit sets numbers are written in, by their CLDR numbering-system names, each by the code of
 * its zero: Western, Arabic-Indic, extended Arabic-Indic (Urdu, Persian), Devanagari, Bengali.
 */
export const digitZeros = Object.freeze({ latn: 0x30, arab: 0x0660, arabext: 0x06f0, deva: 0x0966, beng: 0x09e6 });
export type DigitSet = keyof typeof digitZeros;

export function isDigitSet(value: unknown): value is DigitSet {
  return typeof value === 'string' && Object.keys(digitZeros).includes(value);
}

/** The text with every ASCII digit written in the set; everything else, other digits too, unchanged. */
export function inDigitSet(text: string, set: DigitSet): string {
  if (set === 'latn') return text;
  const zero = digitZeros[set];
  return text.replace(/[0-9]/g, (digit) => String.fromCharCode(zero + digit.charCodeAt(0) - 0x30));
}

const DIGIT_ZEROS = Object.values(digitZeros).filter((zero) => zero !== digitZeros.latn);
const OTHER_DIGITS = /[\u0660-\u0669\u06f0-\u06f9\u0966-\u096f\u09e6-\u09ef]/g;

/** The text with every digit of the other digit sets as its ASCII digit; nothing else changes. */
export function asciiDigits(text: string): string {
  return text.replace(OTHER_DIGITS, (digit) => {
    const code = digit.charCodeAt(0);
    const zero = DIGIT_ZEROS.find((z) => code >= z && code <= z + 9) ?? code;
    return String(code - zero);
  });
}

export type DecimalMark = '.' | ',';

/** The decimal mark a locale writes ("de-DE": ","); "." where the engine does not say. */
export function localeDecimalMark(locale: string | undefined): DecimalMark {
  try {
    const parts = new Intl.NumberFormat(locale).formatToParts(1.5);
    return parts.find((p) => p.type === 'decimal')?.value === ',' ? ',' : '.';
  } catch {
    return '.';
  }
}

export type DecimalReading = { readonly ok: true; readonly value: number } | { readonly ok: false; readonly reason: 'notNumber' | 'negative' };

/** Separators that only ever group digits: blanks of every width, apostrophes, the Arabic thousands mark. */
const GROUP_ONLY = /^[\s\u00a0\u2009\u202f'\u2019\u066c]$/;
/** The Arabic decimal mark, never a group separator. */
const ARABIC_DECIMAL = '\u066b';
const MINUS = /^[-\u2212]/;

/**
 * Groups of an integer part as written: one group; or 1 to 3 digits then groups of 3; or the
 * Indian lakh grouping, 1 or 2 digits, groups of 2, a last group of 3 ("1,00,000").
 */
function validGrouping(groups: readonly string[]): boolean {
  if (groups.length === 1) return groups[0]!.length > 0;
  const [first, ...rest] = groups as [string, ...string[]];
  const last = rest[rest.length - 1]!;
  if (first.length < 1 || last.length !== 3) return false;
  const middle = rest.slice(0, -1);
  const western = first.length <= 3 && middle.every((g) => g.length === 3);
  const indian = first.length <= 2 && middle.every((g) => g.length === 2);
  return western || indian;
}

/** The position among the separators of the one that marks the decimals; -1 when none does. */
function decimalAt(separators: readonly string[], parts: readonly string[], localeMark: DecimalMark): number {
  const arabic = separators.lastIndexOf(ARABIC_DECIMAL);
  if (arabic >= 0) return arabic;
  const marks = separators.filter((s) => s === '.' || s === ',');
  if (marks.length === 0) return -1;
  const last = marks[marks.length - 1]!;
  // Both marks: the one written last. One mark written twice or more only groups.
  if (marks.some((m) => m !== last)) return separators.lastIndexOf(last);
  if (marks.length > 1) return -1;
  // The locale's mark is its decimals; the other one groups where it groups validly ("1,234" in
  // English), and otherwise can only be decimals ("12,5").
  if (last !== localeMark && validGrouping(parts)) return -1;
  return separators.indexOf(last);
}

/**
 * Reads a typed decimal number: digits of any of the app's digit sets, the locale's decimal
 * mark (the other one too where it cannot be a group separator), digits grouped in threes or in
 * the Indian way, a trailing mark while typing ("12."). A leading minus gives "negative";
 * anything else that is no such number (letters, an exponent, "1,2,3") gives "notNumber". The
 * value may pass what a double holds (Infinity): callers bound it.
 */
export function readDecimal(text: string, localeMark: DecimalMark): DecimalReading {
  let plain = asciiDigits(text).trim();
  const negative = MINUS.test(plain);
  if (negative || plain.startsWith('+')) plain = plain.slice(1);
  // Digit runs (perhaps empty) and the single characters between them.
  const tokens = plain.split(/(\D)/);
  const parts = tokens.filter((_, i) => i % 2 === 0);
  const separators = tokens.filter((_, i) => i % 2 === 1);
  const isSeparator = (s: string) => s === '.' || s === ',' || s === ARABIC_DECIMAL || GROUP_ONLY.test(s);
  if (plain === '' || !separators.every(isSeparator)) return { ok: false, reason: 'notNumber' };

  const at = decimalAt(separators, parts, localeMark);
  const groupSeparators = new Set(at < 0 ? separators : separators.slice(0, at));
  const groups = at < 0 ? parts : parts.slice(0, at + 1);
  const fraction = at < 0 ? '' : parts[at + 1]!;
  const readable =
    (at < 0 || at === separators.length - 1) &&
    groupSeparators.size <= 1 &&
    !groupSeparators.has(separators[at] ?? '') &&
    (groups.length === 1 ? groups[0] !== '' || fraction !== '' : validGrouping(groups));
  if (!readable) return { ok: false, reason: 'notNumber' };
  const value = Number(`${groups.join('') || '0'}.${fraction}0`);
  if (negative && value !== 0) return { ok: false, reason: 'negative' };
  return { ok: true, value };
}
