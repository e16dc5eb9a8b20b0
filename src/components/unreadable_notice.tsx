import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '../i18n';
import { colors } from '../theme';

/**
 * Shown in place of stored data that could not be read: the message and a "Retry". Nothing
 * that could write over the stored data is offered until a retry has read it.
 */
export function UnreadableNotice({ message, onRetry, dark = false }: { message: string; onRetry: () => void; dark?: boolean }) {
  const t = useT();
  return (
    <View style={styles.root}>
      <Text style={[styles.message, dark && styles.darkMessage]} accessibilityRole="alert">
        {message}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('common.retry')}
        onPress={onRetry}
        style={[styles.retry, dark && styles.darkRetry]}
      >
        <Text style={[styles.retryText, dark && styles.darkRetryText]}>{t('common.retry')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  message: { color: colors.primary, fontSize: 16, textAlign: 'center' },
  darkMessage: { color: colors.white },
  retry: { minHeight: 44, justifyContent: 'center', backgroundColor: colors.primary, borderRadius: 24, paddingVertical: 10, paddingHorizontal: 28 },
  darkRetry: { backgroundColor: colors.secondary },
  retryText: { color: colors.white, fontSize: 16, fontWeight: '700' },
  darkRetryText: { color: colors.primary },
});
