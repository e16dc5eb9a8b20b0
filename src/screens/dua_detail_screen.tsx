import { Stack } from 'expo-router';
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View, type TextProps } from 'react-native';

import { duaStyles } from '../components/dua_styles';
import { GoldBackButton } from '../components/gold_back_button';
import { useShownRef } from '../components/use_shown_ref';
import { useT } from '../i18n';
import { ARABIC_FONT_BOLD, useAppFonts } from '../platform/fonts';
import { DuaService, duaText, type Dua } from '../services/dua_service';
import { colors } from '../theme';

const arabicText = { accessibilityLanguage: 'ar', lang: 'ar' } as TextProps;

function Header() {
  const t = useT();
  return <Stack.Screen options={{ title: t('dua.detailTitle'), headerLeft: () => <GoldBackButton /> }} />;
}

/** One dua in full: Arabic, transliteration, translation, virtue and reference. */
export function DuaDetailScreen({ dua }: { dua: Dua }) {
  useAppFonts();
  const t = useT();
  const transliteration = duaText(dua, 'transliteration');
  const fazeelat = duaText(dua, 'fazeelat');
  const reference = duaText(dua, 'reference');
  return (
    <>
      <Header />
      <ScrollView style={styles.root} contentContainerStyle={styles.content}>
        <Text style={duaStyles.title}>{duaText(dua, 'title')}</Text>
        <View style={duaStyles.card}>
          {/* Marked as Arabic: a screen reader reads it in an Arabic voice, and it keeps its own lines in an Urdu page. */}
          <Text {...arabicText} style={[duaStyles.arabic, styles.arabicBold]}>
            {duaText(dua, 'arabic')}
          </Text>
        </View>
        {transliteration !== null ? (
          <>
            <Text style={duaStyles.heading}>{t('dua.transliteration')}</Text>
            <View style={duaStyles.card}>
              <Text style={duaStyles.italic}>{transliteration}</Text>
            </View>
          </>
        ) : null}
        <Text style={duaStyles.heading}>{t('dua.translation')}</Text>
        <View style={duaStyles.card}>
          <Text style={duaStyles.body}>{duaText(dua, 'meaning')}</Text>
        </View>
        {fazeelat !== null ? (
          <>
            <Text style={duaStyles.heading}>{t('dua.virtue')}</Text>
            <View style={duaStyles.card}>
              <Text style={duaStyles.italic}>{fazeelat}</Text>
            </View>
          </>
        ) : null}
        {reference !== null ? <Text style={duaStyles.reference}>{t('dua.reference', { reference })}</Text> : null}
      </ScrollView>
    </>
  );
}

/** The detail of the dua with the given id, read from the collection (for the route). */
export function DuaDetailByIdScreen({ id }: { id: number }) {
  const t = useT();
  const [state, setState] = useState<{ loading: boolean; dua: Dua | null }>({ loading: true, dua: null });
  const mounted = useShownRef();
  useEffect(() => {
    void DuaService.getDuaById(id).then((dua) => {
      if (mounted.current) setState({ loading: false, dua });
    });
  }, [id, mounted]);
  if (state.dua) return <DuaDetailScreen dua={state.dua} />;
  return (
    <>
      <Header />
      <View style={styles.centre}>
        {state.loading ? <ActivityIndicator color={colors.secondary} size="large" /> : <Text>{t('dua.notFound')}</Text>}
      </View>
    </>
  );
}

/** The dua layout shared with the Khatm e Quran screen. */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, gap: 12, alignItems: 'center', paddingBottom: 32 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
  arabicBold: { fontFamily: ARABIC_FONT_BOLD, fontSize: 30, lineHeight: 60 },
});
