/**
 * The prayer-time calculation methods: the name stored under `calculation_method`, the number
 * the web API (and the on-device calculation) knows it by, and, for the ones the settings offer,
 * the texts of its choice in the method dialog, in the current language.
 */
import type { Translate } from '../i18n';

interface CalculationMethod {
  readonly value: string;
  readonly number: number;
  readonly choice?: {
    /** The dialog's text. */
    readonly label: (t: Translate) => string;
    /** The Settings row's value. */
    readonly short: (t: Translate) => string;
  };
}

type CalculationMethodChoice = Pick<CalculationMethod, 'value'> & NonNullable<CalculationMethod['choice']>;

export const calculationMethods: readonly CalculationMethod[] = Object.freeze([
  { value: 'Karachi', number: 1, choice: { label: (t) => t('settings.methodKarachi'), short: (t) => t('settings.methodKarachiShort') } },
  { value: 'ISNA', number: 2, choice: { label: (t) => t('settings.methodIsna'), short: (t) => t('settings.methodIsnaShort') } },
  { value: 'MWL', number: 3, choice: { label: (t) => t('settings.methodMwl'), short: (t) => t('settings.methodMwlShort') } },
  {
    value: 'Umm al-Qura',
    number: 4,
    choice: { label: (t) => t('settings.methodUmmAlQura'), short: (t) => t('settings.methodUmmAlQuraShort') },
  },
  { value: 'Egyptian', number: 5 },
  { value: 'Tehran', number: 7 },
  { value: 'Gulf', number: 8 },
  { value: 'Kuwait', number: 9 },
  { value: 'Qatar', number: 10 },
  { value: 'Singapore', number: 11 },
  { value: 'France', number: 12 },
  { value: 'Turkey', number: 13 },
]);

/** The methods the settings offer, in the dialog's order. */
export const calculationMethodChoices: readonly CalculationMethodChoice[] = Object.freeze(
  calculationMethods.flatMap(({ value, choice }) => (choice ? [{ value, ...choice }] : [])),
);

/** The method number of a stored name; absent means Karachi, and any unknown name gives 1. */
export function methodNumberFor(name: string | null): number {
  const stored = name ?? 'Karachi';
  return calculationMethods.find((method) => method.value === stored)?.number ?? 1;
}
