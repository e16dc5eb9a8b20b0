/**
 * The choice of language, in Settings and on onboarding's first page: each language by its own
 * name. A new direction that waits for a restart (Android) is offered one, in the new language.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { useNotifier } from '../core/notifier';
import * as texts from '../i18n';
import { LanguageService, languageChoices } from '../services/language_service';
import { colors } from '../theme';
import { showChoiceDialog } from './choice_dialog';
import { closeDialog, showDialog, showSaveFailed } from './overlay';

/** The shown language by its own name ("বাংলা"). */
export function useLanguageName(): string {
  const language = useNotifier(LanguageService.instance.languageNotifier);
  return languageChoices.find((c) => c.value === language)?.label ?? 'English';
}

/** Opens the list of languages; a choice shows at once, or says it could not be saved. */
export function showLanguageChoice(): void {
  const language = LanguageService.instance.language;
  showChoiceDialog(texts.t('settings.language'), languageChoices, language, (value, dialogId) => {
    closeDialog(dialogId);
    // The texts of a language not shown before may fail to load (offline on the web).
    void LanguageService.instance.setLanguage(value).then(({ restartNeeded }) => {
      if (!restartNeeded) return;
      void showDialog({
        message: texts.t('settings.languageRestart'),
        dismissible: false,
        actions: [{ label: texts.t('settings.restart'), onPress: () => void LanguageService.instance.restartForDirection() }],
      });
    }, showSaveFailed);
  });
}

/** Onboarding's way to the choice, before any setting is shown: "Language, বাংলা". */
export function LanguageButton() {
  const t = texts.useT();
  const title = t('settings.language');
  const name = useLanguageName();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`${title}, ${name}`} onPress={showLanguageChoice} style={styles.button}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.name}>{name}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    marginTop: 24,
    minHeight: 48,
    paddingHorizontal: 20,
    paddingVertical: 8,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: colors.secondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: colors.background, fontSize: 13 },
  name: { color: colors.white, fontSize: 16, fontWeight: 'bold' },
});
