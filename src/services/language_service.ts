/**
 * The app's language: chosen from the device's languages at first start, kept under
 * `app_language`, changed at once by `setLanguage`. Urdu and Arabic lay the app out right to
 * left; Android applies a new direction only after a restart, which `restartForDirection` does.
 */
import { errorText, log } from '../core/log';
import { isDigitSet, type DigitSet } from '../core/numerals';
import { serialQueue } from '../core/serial_queue';
import { shared } from '../core/service_state';
import { prefKeys } from '../data/preference_keys';
import {
  appLanguages,
  currentLanguage,
  isAppLanguage,
  isRightToLeft,
  languageNotifier,
  loadCatalogue,
  showLanguage,
  type AppLanguage,
} from '../i18n';
import { digitChoiceNotifier, languageDigitSets } from '../i18n/numerals';
import { platform } from '../platform';
import { hasStoredPref, readStoredPref, writePref } from './preferences';

/** Each language by its own name, as the Language row lists them. */
export const languageChoices: readonly { readonly value: AppLanguage; readonly label: string }[] = Object.freeze([
  { value: 'en', label: 'English' },
  { value: 'ur', label: 'اردو' },
  { value: 'ar', label: 'العربية' },
  { value: 'hi', label: 'हिन्दी' },
  { value: 'bn', label: 'বাংলা' },
  { value: 'id', label: 'Bahasa Indonesia' },
]);

/** Each language offers its readers' digit sets (tsc refuses a language without a line there). */
export const digitChoices: Readonly<Record<AppLanguage, readonly DigitSet[]>> = languageDigitSets;

// Older Android and Java locales still name Indonesian by its withdrawn code.
const legacyCodes: Readonly<Record<string, AppLanguage>> = { in: 'id' };

/** The first of the device's languages the app speaks ("ur-PK" is Urdu); English otherwise. */
export function languageOfDevice(tags: readonly string[]): AppLanguage {
  for (const tag of tags) {
    const code = tag.split(/[-_]/)[0]?.toLowerCase() ?? '';
    const primary = legacyCodes[code] ?? code;
    if (isAppLanguage(primary)) return primary;
  }
  return 'en';
}

export interface LanguageChange {
  readonly language: AppLanguage;
  /** The app must restart before the new direction shows (Android between LTR and RTL). */
  readonly restartNeeded: boolean;
}

const sharedLanguage = shared(() => new LanguageService());

export class LanguageService {
  static get instance(): LanguageService {
    return sharedLanguage.get();
  }

  private _restored: Promise<AppLanguage> | null = null;
  /** Set once the user chooses: a restore still reading the store must not undo the choice. */
  private _chosen = false;
  private _digitsChosen = false;
  // Choices apply in the order made, so the last one stays whichever texts load first.
  private readonly _choices = serialQueue();

  /** The language shown; screens re-render through useT() when it changes. */
  get languageNotifier() {
    return languageNotifier();
  }

  get language(): AppLanguage {
    return currentLanguage();
  }

  /**
   * Shows the stored language, or the device's when none is stored (then storing it) or the
   * stored one is unknown. Once per context; background entry points await it before they
   * build texts. Answers the language shown: English when the chosen one's texts cannot be loaded.
   */
  restore(): Promise<AppLanguage> {
    this._restored ??= this._restore();
    return this._restored;
  }

  private async _restore(): Promise<AppLanguage> {
    let language: AppLanguage;
    try {
      const stored = await readStoredPref(prefKeys.appLanguage);
      language = isAppLanguage(stored) ? stored : languageOfDevice(platform().language.preferredLanguages());
      // Only a first start stores one: a value this version does not know (a later version's
      // language, another type) is kept until the user chooses.
      const first = stored === null && !(await hasStoredPref(prefKeys.appLanguage));
      await this._restoreDigits();
      if (this._chosen) return currentLanguage();
      if (first) await writePref(prefKeys.appLanguage, language);
    } catch (error) {
      log(`⚠️ Language not restored: ${errorText(error)}`);
      language = languageOfDevice(platform().language.preferredLanguages());
    }
    try {
      // Loaded first: a choice made while the texts arrive is not undone by showing them.
      await loadCatalogue(language);
      if (!this._chosen) await this._show(language);
    } catch (error) {
      log(`⚠️ Language not shown: ${errorText(error)}`);
    }
    return currentLanguage();
  }

  /**
   * Shows the language at once and keeps it; says whether the direction waits for a restart.
   * Rejects, changing nothing, when its texts cannot be loaded or the choice cannot be stored.
   */
  setLanguage(language: AppLanguage): Promise<LanguageChange> {
    return this._choices.run(async () => {
      if (!appLanguages.includes(language)) throw new Error(`Unknown language: ${String(language)}`);
      await loadCatalogue(language);
      this._chosen = true;
      await writePref(prefKeys.appLanguage, language);
      // Only once stored: a choice that could not be kept is not what a later restore answers.
      this._restored = Promise.resolve(language);
      return { language, restartNeeded: await this._show(language) };
    });
  }

  /** The reader's digit set; null while the language's default shows. */
  get digitChoiceNotifier() {
    return digitChoiceNotifier();
  }

  /** Shows numbers in the set from now on and keeps it; rejects, changing nothing, when it cannot be stored. */
  setDigits(set: DigitSet): Promise<void> {
    return this._choices.run(async () => {
      if (!isDigitSet(set)) throw new Error(`Unknown digits: ${String(set)}`);
      await writePref(prefKeys.numerals, set);
      this._digitsChosen = true;
      digitChoiceNotifier().value = set;
    });
  }

  private async _restoreDigits(): Promise<void> {
    const stored = await readStoredPref(prefKeys.numerals);
    // A choice made meanwhile stays.
    if (!this._digitsChosen) digitChoiceNotifier().value = isDigitSet(stored) ? stored : null;
  }

  /** Restarts the app so a new writing direction takes effect. */
  async restartForDirection(): Promise<void> {
    await platform().language.restart();
  }

  private async _show(language: AppLanguage): Promise<boolean> {
    await showLanguage(language);
    return platform().language.applyDirection(language, isRightToLeft(language));
  }
}
