/*
 * Shows a static page of headed paragraphs, built entirely from translated strings. A table of
 * headings with their paragraphs is made on each render and mapped to text inside a scroll view,
 * so adding a passage means adding a row or a string to the table.
 */
import { Stack } from 'expo-router';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useT } from '../i18n';
import { colors } from '../theme';

export function QuranTextAboutScreen() {
  // The table below is built during render because its strings come from this hook's t.
  const t = useT();
  // The source, translators and licence, credited as the text's licence asks.
  const sections: readonly (readonly [string, readonly string[]])[] = [
    [t('reader.about.arabicTitle'), [t('reader.about.arabic')]],
    [t('reader.about.translationsTitle'), [t('reader.about.urdu'), t('reader.about.english')]],
    [t('reader.about.sourceTitle'), [t('reader.about.source'), t('reader.about.licence')]],
    [t('reader.about.fontsTitle'), [t('reader.about.fonts')]],
  ];
  // Headings and paragraphs serve as their own React keys, so headings must differ from one
  // another, and so must the paragraphs within one section.
  return (
    <>
      <Stack.Screen options={{ title: t('reader.about') }} />
      <ScrollView style={styles.root} contentContainerStyle={styles.content}>
        {sections.map(([heading, paragraphs]) => (
          <View key={heading} style={styles.section}>
            <Text style={styles.heading} accessibilityRole="header">
              {heading}
            </Text>
            {paragraphs.map((p) => (
              <Text key={p} style={styles.paragraph}>
                {p}
              </Text>
            ))}
          </View>
        ))}
      </ScrollView>
    </>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, gap: 18, paddingBottom: 40 },
  section: { gap: 6 },
  heading: { fontSize: 17, fontWeight: '700', color: colors.primary },
  paragraph: { fontSize: 15, lineHeight: 22, color: colors.nearBlack },
});
