/**
 * The digits numbers are shown in. Each language offers the sets its readers use, its CLDR
 * default first; the reader's choice (stored by the language service) shows wherever the shown
 * language offers it, and the language's default otherwise. Only display texts change: stored and
 * logged values keep ASCII digits, and inputs read every set (core/numerals.ts).
 *
 * Every catalogue text is written here (translateInDigits, which `t` calls), its numbers and
 * counts with it; the display helpers of ./format write their times, dates and numbers the same way.
 * A language is one line of `languageDigitSets`.
 */
import { Notifier } from '../core/notifier';
import { inDigitSet, type DigitSet } from '../core/numerals';
import { shared } from '../core/service_state';

/** Per language, the digit sets offered, the default first (CLDR's default numbering system). */
export const languageDigitSets = Object.freeze({
  en: ['latn'],
  ur: ['latn', 'arabext'],
  ar: ['arab', 'latn'],
  hi: ['latn', 'deva'],
  bn: ['beng', 'latn'],
  id: ['latn'],
} as const satisfies Readonly<Record<string, readonly [DigitSet, ...DigitSet[]]>>);

// Shared state, so each test starts with the languages' defaults.
const chosen = shared(() => new Notifier<DigitSet | null>(null));

/** The reader's chosen digit set, null for the language's default; the language service sets it. */
export function digitChoiceNotifier(): Notifier<DigitSet | null> {
  return chosen.get();
}

/** The digit sets a language offers; Western alone for a language the table lacks. */
function digitSetsOf(language: string): readonly DigitSet[] {
  return (languageDigitSets as Readonly<Record<string, readonly DigitSet[]>>)[language] ?? ['latn'];
}

/** The digits a language shows numbers in: the choice where the language offers it, else its default. */
export function digitSetFor(language: string): DigitSet {
  const offered = digitSetsOf(language);
  const choice = chosen.get().value;
  return choice !== null && offered.includes(choice) ? choice : offered[0]!;
}

/** A display text with its ASCII digits in the language's digits. */
export function digitsIn(language: string, text: string): string {
  return inDigitSet(text, digitSetFor(language));
}

// A digit run ("4.0" is one) after a Latin letter, or a "/" right after one, is a name's ("CC BY-SA
// 4.0", "A4", "by-sa/4.0"); one after a word joiner (U+2060) is drawn for its shape (move the
// phone in a figure 8). A count's "3/5" and "0 / 17" are numbers.
const DIGIT_RUNS = /([A-Za-z] ?|[A-Za-z]\/|\u2060)?([0-9]+(?:\.[0-9]+)*)/g;
// Each text passed in stands as one private-use character while the rest is written.
const PASSED = /[\ue000-\uf8ff]/g;
const FIRST_PASSED = 0xe000;

/**
 * A catalogue text in the language's digits: `translate` gets the values with every text among
 * them held back, and the numbers it wrote in (counts too) and the catalogue's own digits are
 * then written in the language's set. Texts passed in keep their digits: they are display texts
 * already (a time, a date) or names and words a reader typed.
 */
export function translateInDigits<V extends Readonly<Record<string, string | number>>>(
  set: DigitSet,
  values: V | undefined,
  translate: (values: V | undefined) => string,
): string {
  if (set === 'latn') return translate(values);
  const passed: string[] = [];
  const held =
    values &&
    (Object.fromEntries(
      Object.entries(values).map(([name, value]) =>
        typeof value === 'string' ? [name, String.fromCharCode(FIRST_PASSED + passed.push(value) - 1)] : [name, value],
      ),
    ) as V);
  const written = translate(held).replace(DIGIT_RUNS, (run: string, before: string | undefined, digits: string) =>
    before === undefined ? inDigitSet(digits, set) : run,
  );
  return passed.length === 0 ? written : written.replace(PASSED, (c) => passed[c.charCodeAt(0) - FIRST_PASSED] ?? c);
}
