import { MaterialIcons } from '../components/icons';
import { Stack, useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { duaStyles } from '../components/dua_styles';
import { GoldBackButton } from '../components/gold_back_button';
import { showDialog } from '../components/overlay';
import { startQuranSave } from '../components/quran_progress_load';
import { useShownRef } from '../components/use_shown_ref';
import { useT } from '../i18n';
import { useAppFonts } from '../platform/fonts';
import { DuaService, duaText, type Dua } from '../services/dua_service';
import { QuranService } from '../services/quran_service';
import { colors } from '../theme';

const KHATM_DUA_ID = 11;

export function KhatmDuaScreen() {
  useAppFonts();
  const router = useRouter();
  const t = useT();
  const [_dua, setDua] = useState<Dua | null>(null);
  const [_isLoading, setIsLoading] = useState(true);
  const mounted = useShownRef();

  useEffect(() => {
    const _loadDua = async () => {
      const dua = await DuaService.getDuaById(KHATM_DUA_ID);
      if (!mounted.current) return;
      setDua(dua);
      setIsLoading(false);
    };
    void _loadDua();
  }, [mounted]);

  const _completeAndRestart = () => {
    void showDialog({
      title: t('quran.restartTitle'),
      message: t('quran.restartMessage'),
      actions: [
        { label: t('quran.cancel') },
        {
          label: t('quran.confirmRestart'),
          destructive: true,
          onPress: () =>
            startQuranSave(
              QuranService.resetProgress().then(() => {
                if (mounted.current) router.back();
              }),
            ),
        },
      ],
    });
  };

  const header = <Stack.Screen options={{ title: t('quran.khatmTitle'), headerLeft: () => <GoldBackButton /> }} />;

  if (_isLoading) {
    return (
      <>
        {header}
        <View style={styles.centre}>
          <ActivityIndicator color={colors.secondary} size="large" accessibilityLabel={t('quran.loading')} />
        </View>
      </>
    );
  }
  if (!_dua) {
    return (
      <>
        {header}
        <View style={styles.centre}>
          <Text style={styles.notFound}>{t('dua.notFound')}</Text>
        </View>
      </>
    );
  }
  return (
    <>
      {header}
      <View style={styles.root}>
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={styles.title}>{duaText(_dua, 'title')}</Text>
          <View style={styles.card}>
            <Text style={styles.arabic}>{duaText(_dua, 'arabic')}</Text>
          </View>
          <Text style={styles.heading}>{t('dua.transliteration')}</Text>
          <View style={styles.card}>
            <Text style={styles.italic}>{duaText(_dua, 'transliteration') ?? ''}</Text>
          </View>
          <Text style={styles.heading}>{t('dua.translation')}</Text>
          <View style={styles.card}>
            <Text style={styles.body}>{duaText(_dua, 'meaning')}</Text>
          </View>
          <Text style={styles.reference}>{t('dua.reference', { reference: duaText(_dua, 'reference') ?? '' })}</Text>
        </ScrollView>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('quran.completeRestart')}
          onPress={_completeAndRestart}
          style={styles.restart}
        >
          <MaterialIcons name="restart-alt" size={22} color={colors.nearBlack} />
          <Text style={styles.restartText}>{t('quran.completeRestart')}</Text>
        </Pressable>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  ...duaStyles,
  root: { flex: 1, backgroundColor: colors.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
  notFound: { fontSize: 16, color: colors.nearBlack },
  content: { padding: 16, gap: 12, alignItems: 'center', paddingBottom: 24 },
  restart: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: colors.secondary,
    margin: 16,
    borderRadius: 12,
    paddingVertical: 14,
    paddingHorizontal: 12,
  },
  restartText: { flexShrink: 1, color: colors.nearBlack, fontWeight: '700', fontSize: 16, textAlign: 'center' },
});
