import { Stack, useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { DirectionIcon } from '../components/direction_icon';
import { GoldBackButton } from '../components/gold_back_button';
import { SeparatedText } from '../components/separated_text';
import { useShownRef } from '../components/use_shown_ref';
import { useT } from '../i18n';
import { ARABIC_FONT, useAppFonts } from '../platform/fonts';
import { DuaService, duaText, type Dua } from '../services/dua_service';
import { colors, withOpacity } from '../theme';

export function DuaListScreen() {
  useAppFonts();
  const router = useRouter();
  const t = useT();
  const [duas, setDuas] = useState<Dua[]>([]);
  const [loading, setLoading] = useState(true);
  const mounted = useShownRef();

  useEffect(() => {
    void DuaService.getAllDuas().then((list) => {
      if (!mounted.current) return;
      setDuas(list);
      setLoading(false);
    });
  }, [mounted]);

  return (
    <>
      <Stack.Screen options={{ title: t('dua.listTitle'), headerLeft: () => <GoldBackButton /> }} />
      {loading ? (
        <View style={styles.centre}>
          <ActivityIndicator color={colors.secondary} size="large" />
        </View>
      ) : (
        <FlatList
          style={styles.root}
          contentContainerStyle={styles.content}
          data={duas}
          keyExtractor={(_, index) => String(index)}
          renderItem={({ item, index }) => {
            const title = duaText(item, 'title') ?? '';
            const arabic = duaText(item, 'arabic');
            const id = item.id;
            const position = String(index + 1);
            return (
              <Pressable
                accessibilityRole="button"
                // Named by all the card shows, so the words on it can be spoken to open it.
                accessibilityLabel={[position, title, arabic].filter((part) => part !== null && part !== '').join(t('common.listSeparator'))}
                onPress={() => {
                  // The detail is found again by the dua's id; a dua without one cannot be opened.
                  if (typeof id === 'number' && Number.isInteger(id)) router.push(`/home/dua/${id}`);
                }}
                style={styles.card}
              >
                <View style={styles.badge}>
                  <SeparatedText style={styles.badgeText}>{position}</SeparatedText>
                </View>
                <View style={styles.texts}>
                  <SeparatedText style={styles.title}>{title}</SeparatedText>
                  {arabic !== null ? (
                    <Text style={styles.arabic} numberOfLines={1} ellipsizeMode="tail">
                      {arabic}
                    </Text>
                  ) : null}
                </View>
                <DirectionIcon kind="chevron-forward" size={24} color={colors.inactive} testID="dua-chevron" />
              </Pressable>
            );
          }}
        />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
  content: { padding: 12, gap: 10, paddingBottom: 32 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, backgroundColor: colors.white, borderRadius: 14, padding: 12 },
  badge: {
    width: 36,
    height: 36,
    borderRadius: 8,
    backgroundColor: withOpacity(colors.secondary, 0.2),
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.primary, fontWeight: '700' },
  texts: { flex: 1, gap: 4 },
  title: { fontSize: 16, fontWeight: '600', color: colors.nearBlack },
  arabic: { fontFamily: ARABIC_FONT, fontSize: 16, color: colors.inactive, writingDirection: 'rtl' },
});
