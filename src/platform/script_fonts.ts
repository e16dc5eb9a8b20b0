/**
 * Fonts for the scripts of the app's languages. Android's system fonts draw Urdu, Arabic and
 * Hindi already; only a browser may lack them (script_fonts.web.ts).
 */
import type { AppLanguage } from '../i18n';

/** Makes the shown language's script drawable; nothing to do on Android. */
export function useScriptFont(language: AppLanguage): void {
  void language;
}
