/**
 * The prayer-time calculation methods the settings offer: the name stored under
 * `calculation_method` (the prayer-time service maps it to the web API's number) and the text of
 * its choice in the method dialog, in the current language.
 */
import type { Translate } from '../i18n';

interface CalculationMethodChoice {
  readonly value: string;
  /** The dialog's text. */
  readonly label: (t: Translate) => string;
  /** The Settings row's value. */
  readonly short: (t: Translate) => string;
}

export const calculationMethodChoices: readonly CalculationMethodChoice[] = Object.freeze([
  { value: 'Karachi', label: (t) => t('settings.methodKarachi'), short: (t) => t('settings.methodKarachiShort') },
  { value: 'ISNA', label: (t) => t('settings.methodIsna'), short: (t) => t('settings.methodIsnaShort') },
  { value: 'MWL', label: (t) => t('settings.methodMwl'), short: (t) => t('settings.methodMwlShort') },
  { value: 'Umm al-Qura', label: (t) => t('settings.methodUmmAlQura'), short: (t) => t('settings.methodUmmAlQuraShort') },
]);
