import { Stack } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { UnreadableNotice } from '../components/unreadable_notice';
import { useShownRef } from '../components/use_shown_ref';
import { ZakatDivider, ZakatEntryFields, ZakatSectionHeader } from '../components/zakat_fields';
import { HawlSwitch, ZakatResultCard } from '../components/zakat_result';
import { emptyZakatEntries, zakatSummary, type ZakatEntries, type ZakatField } from '../data/zakat';
import { useT } from '../i18n';
import { ZakatService, type ZakatValues } from '../services/zakat_service';
import { colors } from '../theme';

export function ZakatCalculatorScreen() {
  const t = useT();
  const [entries, setEntries] = useState<ZakatEntries>(emptyZakatEntries);
  const [hawlCompleted, setHawlCompleted] = useState(true);
  // 'unavailable': the stored entries could not be read; nothing is shown or saved until a retry reads them.
  const [load, setLoad] = useState<'loading' | 'loaded' | 'unavailable'>('loading');
  const loaded = load === 'loaded';
  // What the store should end with; each write reads it at the moment of writing.
  const latest = useRef<ZakatValues>({ entries, hawlCompleted });
  const shown = useShownRef();
  const [decimalMark] = useState(ZakatService.decimalMark);
  const summary = zakatSummary(entries, hawlCompleted, decimalMark);

  const loadValues = useCallback(() => {
    ZakatService.load().then(
      (values) => {
        if (!shown.current) return;
        latest.current = values;
        setEntries(values.entries);
        setHawlCompleted(values.hawlCompleted);
        setLoad('loaded');
      },
      () => {
        if (shown.current) setLoad('unavailable');
      },
    );
  }, [shown]);

  useEffect(loadValues, [loadValues]);
  const retry = () => {
    setLoad('loading');
    loadValues();
  };

  const change = (field: ZakatField, text: string) => {
    const next = { ...latest.current.entries, [field]: text };
    latest.current = { ...latest.current, entries: next };
    setEntries(next);
    void ZakatService.saveEntry(field, () => latest.current.entries[field]);
  };

  const toggleHawl = (value: boolean) => {
    latest.current = { ...latest.current, hawlCompleted: value };
    setHawlCompleted(value);
    void ZakatService.saveHawl(() => latest.current.hawlCompleted);
  };

  if (load === 'unavailable') {
    return (
      <View style={styles.root}>
        <Stack.Screen options={{ title: t('zakat.title') }} />
        <UnreadableNotice dark message={t('zakat.unavailable')} onRetry={retry} />
      </View>
    );
  }
  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <Stack.Screen options={{ title: t('zakat.title') }} />
      <ZakatEntryFields entries={entries} messages={summary.messages} editable={loaded} onChange={change} />

      <ZakatDivider />
      <ZakatSectionHeader text={t('zakat.result')} />
      <HawlSwitch value={hawlCompleted} disabled={!loaded} onChange={toggleHawl} />
      {/* Until the stored values arrive the entries are empty and the switch on, so this shows zeros. */}
      <ZakatResultCard summary={summary} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.primary },
  content: { padding: 16, gap: 10, paddingBottom: 40 },
});
