import { Stack } from 'expo-router';
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { GoldBackButton } from '../components/gold_back_button';
import { useShownRef } from '../components/use_shown_ref';
import { ARABIC_FONT_BOLD, ARABIC_FONT, useAppFonts } from '../platform/fonts';
import { DuaService, duaText, type Dua } from '../services/dua_service';
import { colors } from '../theme';

function Header() {
  return <Stack.Screen options={{ title: 'Dua Detail', headerLeft: () => <GoldBackButton /> }} />;
}

/** One dua in full: Arabic, transliteration, translation, virtue and reference. */
export function DuaDetailScreen({ dua }: { dua: Dua }) {
  useAppFonts();
  const transliteration = duaText(dua, 'transliteration');
  const fazeelat = duaText(dua, 'fazeelat');
  const reference = duaText(dua, 'reference');
  return (
    <>
      <Header />
      <ScrollView style={styles.root} contentContainerStyle={styles.content}>
        <Text style={duaStyles.title}>{duaText(dua, 'title')}</Text>
        <View style={duaStyles.card}>
          <Text style={[duaStyles.arabic, styles.arabicBold]}>{duaText(dua, 'arabic')}</Text>
        </View>
        {transliteration !== null ? (
          <>
            <Text style={duaStyles.heading}>Transliteration</Text>
            <View style={duaStyles.card}>
              <Text style={duaStyles.italic}>{transliteration}</Text>
            </View>
          </>
        ) : null}
        <Text style={duaStyles.heading}>Translation</Text>
        <View style={duaStyles.card}>
          <Text style={duaStyles.body}>{duaText(dua, 'meaning')}</Text>
        </View>
        {fazeelat !== null ? (
          <>
            <Text style={duaStyles.heading}>Virtue (Fazeelat)</Text>
            <View style={duaStyles.card}>
              <Text style={duaStyles.italic}>{fazeelat}</Text>
            </View>
          </>
        ) : null}
        {reference !== null ? <Text style={duaStyles.reference}>{`Reference: ${reference}`}</Text> : null}
      </ScrollView>
    </>
  );
}

/** The detail of the dua with the given id, read from the collection (for the route). */
export function DuaDetailByIdScreen({ id }: { id: number }) {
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
        {state.loading ? <ActivityIndicator color={colors.secondary} size="large" /> : <Text>Dua not found</Text>}
      </View>
    </>
  );
}

/** The dua layout shared with the Khatm e Quran screen. */
export const duaStyles = StyleSheet.create({
  title: { fontSize: 22, fontWeight: '700', color: colors.secondary, textAlign: 'center' },
  card: { backgroundColor: colors.white, borderRadius: 14, padding: 16, alignSelf: 'stretch' },
  arabic: { fontFamily: ARABIC_FONT, fontSize: 28, lineHeight: 56, textAlign: 'center', color: colors.nearBlack },
  heading: { fontSize: 16, fontWeight: '700', color: colors.primary, alignSelf: 'flex-start' },
  italic: { fontStyle: 'italic', fontSize: 15, lineHeight: 22, color: colors.nearBlack },
  body: { fontSize: 15, lineHeight: 22, color: colors.nearBlack },
  reference: { fontSize: 12, fontStyle: 'italic', textAlign: 'center', color: colors.inactive },
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, gap: 12, alignItems: 'center', paddingBottom: 32 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
  arabicBold: { fontFamily: ARABIC_FONT_BOLD, fontSize: 30, lineHeight: 60 },
});
