/*
 * Draws a settings row that names the digit set in use and opens a dialog to change it. The
 * language decides which sets are offered; a choice goes to LanguageService, whose notifier then
 * redraws the row.
 */
import { useNotifier } from '../core/notifier';
import type { DigitSet } from '../core/numerals';
import { useT, type Translate } from '../i18n';
import { digitSetFor } from '../i18n/numerals';
import { digitChoices, LanguageService } from '../services/language_service';
import { showChoiceDialog } from './choice_dialog';
import { closeDialog, showSaveFailed } from './overlay';
import { NavigationTile, RowDivider } from './settings_rows';

// Each set's name shows its own digits.
const setNames: Readonly<Record<DigitSet, (t: Translate) => string>> = {
  latn: (t) => t('numerals.latn'),
  arab: (t) => t('numerals.arab'),
  arabext: (t) => t('numerals.arabext'),
  deva: (t) => t('numerals.deva'),
  beng: (t) => t('numerals.beng'),
};

/** The digits numbers are shown in, among the shown language's sets; no row where it has one. */
export function NumeralsTile() {
  const t = useT();
  const language = useNotifier(LanguageService.instance.languageNotifier);
  // The value is not used: subscribing redraws the row after a choice, and digitSetFor then gives
  // the set to show.
  useNotifier(LanguageService.instance.digitChoiceNotifier);
  const offered = digitChoices[language];
  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // every render.
  if (offered.length < 2) return null;
  const shown = digitSetFor(language);
  const title = t('numerals.title');
  const choices = offered.map((value) => ({ value, label: setNames[value](t) }));

  const _choose = () =>
    showChoiceDialog(title, choices, shown, (value, dialogId) => {
      // The dialog closes without waiting for the save; a failed save is reported afterwards by
      // showSaveFailed.
      closeDialog(dialogId);
      LanguageService.instance.setDigits(value).catch(showSaveFailed);
    });

  return (
    <>
      <RowDivider />
      <NavigationTile title={title} value={setNames[shown](t)} onPress={_choose} />
    </>
  );
}
