import { Stack } from 'expo-router';
import { useCallback, useEffect, useRef, useState, type ComponentRef } from 'react';
import { ScrollView, StyleSheet, Switch, Text, TextInput, View } from 'react-native';

import { UnreadableNotice } from '../components/unreadable_notice';
import { useShownRef } from '../components/use_shown_ref';
import {
  emptyZakatEntries,
  nextZakatField,
  zakatInputs,
  zakatSummary,
  type StatusTone,
  type ZakatEntries,
  type ZakatField,
} from '../data/zakat';
import { useT } from '../i18n';
import { ZakatService, type ZakatValues } from '../services/zakat_service';
import { colors, focusBorderColor, noInputOutline, withOpacity } from '../theme';

const TONE_COLORS: Readonly<Record<StatusTone, string>> = {
  due: colors.success,
  notDue: colors.warning,
  unknown: colors.inactive,
};
const LIGHT_RED = '#FF8A80';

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
  const inputs = useRef<Partial<Record<ZakatField, ComponentRef<typeof TextInput> | null>>>({});
  // The field with the focus draws it on its box.
  const [focusedField, setFocusedField] = useState<ZakatField | null>(null);

  const saveValues = () => ZakatService.save(() => latest.current);

  const loadValues = useCallback(() => {
    ZakatService.load().then(
      (values) => {
        if (!shown.current) return;
        latest.current = values;
        setEntries(values.entries);
        setHawlCompleted(values.hawlCompleted);
        setLoad('loaded');
        void ZakatService.save(() => latest.current);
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
    void saveValues();
  };

  const toggleHawl = (value: boolean) => {
    latest.current = { ...latest.current, hawlCompleted: value };
    setHawlCompleted(value);
    void saveValues();
  };

  // Until the stored values arrive the entries are empty and the switch on, so this shows zeros.
  const summary = zakatSummary(entries, hawlCompleted);

  const field = (f: ZakatField) => {
    const spec = zakatInputs[f];
    const next = nextZakatField(f);
    return (
      <View style={styles.inputWrap} key={f}>
        <View style={[styles.inputBox, focusedField === f && { borderColor: focusBorderColor.dark }]}>
          <Text style={styles.floatingLabel}>{spec.label()}</Text>
          <TextInput
            ref={(r) => {
              inputs.current[f] = r;
            }}
            accessibilityLabel={(spec.a11y ?? spec.label)()}
            style={[styles.input, noInputOutline]}
            value={entries[f]}
            onFocus={() => setFocusedField(f)}
            onBlur={() => setFocusedField((current) => (current === f ? null : current))}
            editable={loaded}
            keyboardType="decimal-pad"
            inputMode="decimal"
            returnKeyType={next ? 'next' : 'done'}
            submitBehavior={next ? 'submit' : 'blurAndSubmit'}
            onSubmitEditing={() => (next ? inputs.current[next]?.focus() : undefined)}
            onChangeText={(text) => change(f, text)}
          />
        </View>
        <Text style={styles.hint}>{spec.hint()}</Text>
      </View>
    );
  };
  const pair = (a: ZakatField, b: ZakatField) => (
    <View style={styles.pair}>
      {field(a)}
      {field(b)}
    </View>
  );

  const { status, payable } = summary;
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
      <SectionHeader text={t('zakat.assets')} />
      <SubHeader text={t('zakat.cashAndBank')} />
      {field('cashHand')}
      {field('cashBank')}
      {field('cashForeign')}
      <SubHeader text={t('zakat.goldSilver')} />
      {pair('goldWeight', 'goldRate')}
      {pair('silverWeight', 'silverRate')}
      <SubHeader text={t('zakat.business')} />
      {field('bizStock')}
      {field('bizShares')}
      {field('bizProperty')}
      {field('bizReceivables')}

      <View style={styles.divider} />
      <SectionHeader text={t('zakat.liabilities')} isMinus />
      <SubHeader text={t('zakat.debts')} />
      {field('liabDebts')}
      {field('liabRent')}
      {field('liabSalary')}
      {field('liabBills')}

      <View style={styles.divider} />
      <SectionHeader text={t('zakat.result')} />
      <View style={styles.hawl}>
        <View style={styles.hawlText}>
          <Text style={styles.hawlTitle}>{t('zakat.hawlQuestion')}</Text>
          <Text style={styles.hawlSub}>{t('zakat.hawlNote')}</Text>
        </View>
        <Switch
          accessibilityLabel={t('zakat.hawlQuestion')}
          accessibilityState={{ checked: hawlCompleted, disabled: !loaded }}
          value={hawlCompleted}
          disabled={!loaded}
          onValueChange={toggleHawl}
          trackColor={{ true: colors.secondary, false: colors.inactive }}
        />
      </View>

      <View style={styles.resultCard}>
        <ResultRow label={t('zakat.totalAssets')} amount={summary.totalAssets} />
        <ResultRow label={t('zakat.minusLiabilities')} amount={summary.totalLiabilities} isMinus />
        <View style={styles.resultDivider} />
        <ResultRow label={t('zakat.netWorth')} amount={summary.netWorth} emphasised />
        <Text style={[styles.status, { color: TONE_COLORS[status.tone] }]} accessibilityLabel={t('zakat.status')}>
          {status.text}
        </Text>
        <View style={[styles.payBox, payable ? styles.payBoxDue : styles.payBoxNone]}>
          <Text style={[styles.payCaption, !payable && styles.greyText]}>
            {summary.payableCaption}
          </Text>
          <Text
            style={[styles.payAmount, { fontSize: payAmountFontSize(summary.payableAmount) }, !payable && styles.payAmountNone]}
            accessibilityLabel={t('zakat.payableAmount')}
          >
            {summary.payableAmount}
          </Text>
        </View>
      </View>
    </ScrollView>
  );
}

function SectionHeader({ text, isMinus = false }: { text: string; isMinus?: boolean }) {
  return (
    <Text style={[styles.section, { color: isMinus ? LIGHT_RED : colors.secondary }]} accessibilityRole="header">
      {text.toUpperCase()}
    </Text>
  );
}

function SubHeader({ text }: { text: string }) {
  return <Text style={styles.subHeader}>{text}</Text>;
}

function ResultRow({
  label,
  amount,
  emphasised = false,
  isMinus = false,
}: {
  label: string;
  amount: string;
  emphasised?: boolean;
  isMinus?: boolean;
}) {
  const t = useT();
  return (
    <View style={styles.row}>
      <Text style={[styles.rowLabel, emphasised && styles.rowEmph]}>{label}</Text>
      <Text
        style={[styles.rowAmount, emphasised && styles.rowEmph, isMinus && { color: colors.error }]}
        accessibilityLabel={t('zakat.amountOf', { label })}
      >
        {amount}
      </Text>
    </View>
  );
}

/** A long amount has no place to wrap: smaller type keeps it inside the box on a small phone. */
const payAmountFontSize = (text: string) => (text.length <= 14 ? 30 : Math.max(14, Math.floor((30 * 14) / text.length)));

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.primary },
  content: { padding: 16, gap: 10, paddingBottom: 40 },
  section: { fontSize: 15, fontWeight: '800', letterSpacing: 0.8, marginTop: 6 },
  subHeader: { color: colors.white, fontSize: 15, fontWeight: '600', marginTop: 6 },
  inputWrap: { flex: 1, gap: 3 },
  inputBox: {
    backgroundColor: colors.white,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: colors.white,
    paddingHorizontal: 10,
    paddingTop: 4,
    paddingBottom: 0,
  },
  floatingLabel: { color: colors.inactive, fontSize: 12 },
  input: { fontSize: 16, color: '#111', paddingVertical: 4 },
  hint: { color: colors.secondary, fontSize: 12, fontStyle: 'italic', marginStart: 4 },
  pair: { flexDirection: 'row', gap: 10 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: withOpacity(colors.white, 0.4), marginVertical: 10 },
  hawl: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  hawlText: { flex: 1, gap: 3 },
  hawlTitle: { color: colors.white, fontSize: 15, fontWeight: '600' },
  hawlSub: { color: withOpacity(colors.white, 0.7), fontSize: 12 },
  resultCard: { backgroundColor: colors.background, borderRadius: 16, padding: 16, gap: 10, marginTop: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  rowLabel: { flexShrink: 1, color: '#333', fontSize: 15 },
  rowAmount: { color: '#111', fontSize: 15 },
  rowEmph: { fontSize: 18, fontWeight: '800', color: colors.primary },
  resultDivider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.inactive },
  status: { textAlign: 'center', fontWeight: '700', fontSize: 14, marginVertical: 4 },
  payBox: { borderRadius: 12, padding: 14, alignItems: 'center', gap: 4 },
  payBoxDue: { backgroundColor: colors.primary },
  payBoxNone: { backgroundColor: withOpacity(colors.inactive, 0.15) },
  payCaption: { color: colors.white, fontSize: 14, fontWeight: '600' },
  greyText: { color: colors.inactive },
  payAmount: { color: colors.secondary, fontSize: 30, fontWeight: '800' },
  payAmountNone: { color: colors.inactive },
});
