/**
 * The prayer-time calculation methods the settings offer: the name stored under
 * `calculation_method` (the prayer-time service maps it to the web API's number) and the text of
 * its choice in the method dialog.
 */
interface CalculationMethodChoice {
  readonly value: string;
  readonly label: string;
}

export const calculationMethodChoices: readonly CalculationMethodChoice[] = Object.freeze([
  { value: 'Karachi', label: 'Karachi (Default)' },
  { value: 'ISNA', label: 'ISNA (North America)' },
  { value: 'MWL', label: 'MWL (Muslim World League)' },
  { value: 'Umm al-Qura', label: 'Umm al-Qura (Makkah)' },
]);
