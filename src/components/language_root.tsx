import type { ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useNotifier } from '../core/notifier';
import { i18n, languageNotifier, useLayoutDirection } from '../i18n';
import { useScriptFont } from '../platform/script_fonts';

/**
 * The i18n provider and the writing direction over the whole app: Urdu and Arabic lay every row
 * out right to left at once, before Android's own switch takes effect after a restart. In a
 * browser the shown language's script gets its web font.
 */
export function LanguageRoot({ children }: { children: ReactNode }) {
  const direction = useLayoutDirection();
  useScriptFont(useNotifier(languageNotifier()));
  return (
    <I18nextProvider i18n={i18n}>
      {/* `dir` for react-native-web: it resolves start/end styles (margins, a switch's thumb) by it, not by the CSS direction. */}
      <View style={[styles.root, { direction }]} {...({ dir: direction } as object)} testID="language-root">
        {children}
      </View>
    </I18nextProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
