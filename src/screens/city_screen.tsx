import { Stack, useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { MaterialCommunityIcons, MaterialIcons } from '../components/icons';
import { showMessageBar } from '../components/overlay';
import { useShownRef } from '../components/use_shown_ref';
import { errorText, log } from '../core/log';
import { useNotifier } from '../core/notifier';
import { sameCity, type City } from '../data/city';
import { useT } from '../i18n';
import { PlaceService } from '../services/place_service';
import { SettingsService } from '../services/settings_service';
import { useFieldFocus } from '../components/use_field_focus';
import { colors, focusBorderColor, noInputOutline, withOpacity } from '../theme';

/** A result row: the name, the province where the country has another city of that name, and the country. */
function cityLabel(city: City): string {
  return [city.name, city.province, city.country].filter((part) => part !== undefined && part !== '').join(', ');
}

interface Results {
  readonly query: string;
  readonly cities: readonly City[];
}

/** "Choose your city": the offline list searched as the user types, with "Use my location" first. */
export function CityScreen() {
  const router = useRouter();
  const t = useT();
  const places = PlaceService.instance;
  const chosen = useNotifier(places.placeNotifier).city;
  const [query, setQuery] = useState('');
  const search = useFieldFocus();
  // null until the list has loaded once.
  const [results, setResults] = useState<Results | null>(null);
  const [failed, setFailed] = useState(false);
  const shown = useShownRef();
  const latestQuery = useRef(query);
  const choosing = useRef(false);

  useEffect(() => {
    void places.load();
  }, [places]);

  // Only the answer for the text now in the field is shown; an earlier, slower one is dropped.
  useEffect(() => {
    latestQuery.current = query;
    places.search(query).then(
      (cities) => {
        if (!shown.current || latestQuery.current !== query) return;
        setResults({ query, cities });
        setFailed(false);
      },
      (e: unknown) => {
        log(`❌ City search failed: ${errorText(e)}`);
        if (shown.current && latestQuery.current === query) setFailed(true);
      },
    );
  }, [places, query, shown]);

  const choose = async (city: City | null) => {
    if (choosing.current) return;
    choosing.current = true;
    try {
      // The new place's times and alerts follow; the user need not wait for them here.
      await SettingsService.instance.choosePlace(city);
      if (shown.current) router.back();
    } catch (e) {
      if (shown.current) showMessageBar(t('common.error', { message: errorText(e) }), { color: colors.error });
    } finally {
      choosing.current = false;
    }
  };

  const useLocationRow = (
    <ChoiceRow title={t('city.useLocation')} icon selected={chosen === null} onPress={() => void choose(null)} />
  );

  let body;
  if (failed && results === null) {
    body = (
      <>
        {useLocationRow}
        <Text style={styles.note}>{t('city.listUnavailable')}</Text>
      </>
    );
  } else if (results === null) {
    body = (
      <>
        {useLocationRow}
        <ActivityIndicator style={styles.loading} color={colors.primary} size="large" accessibilityLabel={t('city.loading')} />
      </>
    );
  } else {
    body = (
      <FlatList
        data={results.cities as City[]}
        keyExtractor={(c) => `${c.name}|${c.countryCode}|${c.latitude}|${c.longitude}`}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={useLocationRow}
        ListEmptyComponent={results.query.trim() === '' ? undefined : <Text style={styles.note}>{t('city.noneFound')}</Text>}
        renderItem={({ item }) => (
          <ChoiceRow
            title={cityLabel(item)}
            selected={sameCity(item, chosen)}
            onPress={() => void choose(item)}
          />
        )}
      />
    );
  }

  return (
    <View style={styles.root}>
      <Stack.Screen options={{ title: t('city.title') }} />
      <View style={[styles.searchBox, search.focused && { borderColor: focusBorderColor.light }]}>
        <TextInput
          {...search.focusProps}
          style={[styles.searchInput, noInputOutline]}
          value={query}
          onChangeText={setQuery}
          placeholder={t('city.search')}
          placeholderTextColor={colors.inactive}
          accessibilityLabel={t('city.search')}
          autoCorrect={false}
          autoCapitalize="words"
          returnKeyType="search"
        />
      </View>
      {body}
    </View>
  );
}

function ChoiceRow({
  title,
  icon,
  selected,
  onPress,
}: {
  title: string;
  /** The location pin, for "Use my location". */
  icon?: boolean;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={title}
      accessibilityState={{ selected, checked: selected }}
      // react-native-web passes on only the aria prop.
      aria-checked={selected}
      onPress={onPress}
      style={[styles.row, selected && styles.rowSelected]}
    >
      {icon ? <MaterialCommunityIcons name="map-marker" size={22} color={colors.primary} /> : <View style={styles.iconSpace} />}
      <Text style={[styles.rowText, selected && styles.rowTextSelected]}>{title}</Text>
      {selected ? <MaterialIcons name="check" size={22} color={colors.secondary} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    margin: 16,
    paddingHorizontal: 12,
    borderRadius: 12,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: withOpacity(colors.primary, 0.15),
  },
  searchInput: { flex: 1, minHeight: 48, fontSize: 16, color: colors.nearBlack },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 52,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: withOpacity(colors.primary, 0.15),
  },
  iconSpace: { width: 22 },
  rowSelected: { backgroundColor: withOpacity(colors.secondary, 0.12) },
  rowText: { flex: 1, fontSize: 16, color: colors.nearBlack },
  rowTextSelected: { fontWeight: '600', color: colors.primary },
  note: { padding: 24, textAlign: 'center', fontSize: 15, color: colors.inactive },
  loading: { marginTop: 32 },
});
