/**
 * Renders a screen in a language, as the app shows it: the language chosen through the language
 * service, and the app root's provider and direction around the screen and its overlay.
 */
import type { ReactElement } from 'react';

import { LanguageRoot } from '../components/language_root';
import type { AppLanguage } from '../i18n';
import { LanguageService } from '../services/language_service';
import { renderScreen } from './render_screen';

export async function renderInLanguage(language: AppLanguage, ui: ReactElement) {
  await LanguageService.instance.setLanguage(language);
  return renderScreen(ui, { wrapper: LanguageRoot });
}
