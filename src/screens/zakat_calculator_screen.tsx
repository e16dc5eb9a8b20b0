import { Stack } from 'expo-router';
import { useEffect, useMemo, useRef, useState, type ComponentRef } from 'react';
import { ScrollView, StyleSheet, Switch, Text, TextInput, View } from 'react-native';

import { platform } from '../platform';
import { colors, withOpacity } from '../theme';


export const zakatFields = [
  'cashHand',
  'cashBank',
  'cashForeign',
  'goldWeight',
  'goldRate',
  'silverWeight',
  'silverRate',
  'bizStock',
  'bizShares',
  'bizProperty',
  'bizReceivables',
  'liabDebts',
  'liabRent',
  'liabSalary',
  'liabBills',
] as const;
export type ZakatField = (typeof zakatFields)[number];
export type ZakatEntries = Readonly<Record<ZakatField, string>>;

/** Grams of silver in the Nisab. */
export const NISAB_SILVER_GRAMS = 612.36;

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** An entry's number: commas anywhere are dropped; anything that does not read as a decimal is 0. */
export function zakatValue(text: string): number {
  const t = text.replace(/,/g, '').trim();
  return DECIMAL.test(t) ? Number(t) : 0;
}

export interface ZakatResult {
  readonly totalAssets: number;
  readonly totalLiabilities: number;
  readonly netWorth: number;
  readonly nisabThreshold: number;
  readonly zakatPayable: number;
}

export function calculateZakat(entries: ZakatEntries, hawlCompleted: boolean): ZakatResult {
  const v = (f: ZakatField) => zakatValue(entries[f]);
  const totalAssets =
    v('cashHand') + v('cashBank') + v('cashForeign') +
    v('goldWeight') * v('goldRate') +
    v('silverWeight') * v('silverRate') +
    (v('bizStock') + v('bizShares') + v('bizProperty') + v('bizReceivables'));
  const totalLiabilities = v('liabDebts') + v('liabRent') + v('liabSalary') + v('liabBills');
  const net = totalAssets - totalLiabilities;
  const netWorth = net < 0 ? 0 : net;
  const silverRate = v('silverRate');
  const nisabThreshold = silverRate > 0 ? silverRate * NISAB_SILVER_GRAMS : 0;
  const zakatPayable = hawlCompleted && netWorth >= nisabThreshold ? netWorth * 0.025 : 0;
  return { totalAssets, totalLiabilities, netWorth, nisabThreshold, zakatPayable };
}

/** A whole amount with a comma between groups of three digits; a half rounds away from zero. */
export function formatZakatAmount(amount: number): string {
  if (!Number.isFinite(amount)) return String(amount);
  const whole = Math.sign(amount) * Math.round(Math.abs(amount));
  const digits = BigInt(whole).toString();
  return digits.replace(/(\d{1,3})(?=(\d{3})+(?!\d))/g, '$1,');
}

export type StatusTone = 'due' | 'notDue' | 'unknown';

export function zakatStatus(
  hawlCompleted: boolean,
  silverRate: number,
  netWorth: number,
  threshold: number,
): { readonly text: string; readonly tone: StatusTone } {
  if (!hawlCompleted) return { text: 'Zakat is NOT due yet because 1 year (Hawl) has not passed.', tone: 'notDue' };
  if (silverRate > 0 && netWorth >= threshold) {
    return { text: `MashaAllah, Zakat Wajib hai\n(Limit: ${formatZakatAmount(threshold)})`, tone: 'due' };
  }
  if (silverRate > 0) {
    return { text: `Zakat Wajib nahi hai (Below Nisab)\n(Limit: ${formatZakatAmount(threshold)})`, tone: 'notDue' };
  }
  return { text: 'Enter Silver Rate to check Nisab limit', tone: 'unknown' };
}

const PREFIX = 'zakat_calc_';
const HAWL_KEY = `${PREFIX}hawlCompleted`;

interface InputSpec {
  readonly field: ZakatField;
  readonly label: string;
  readonly hint: string;
  /** Distinct name for the two "Rate / gram" fields. */
  readonly a11y?: string;
}

const INPUTS: Readonly<Record<ZakatField, InputSpec>> = {
  cashHand: { field: 'cashHand', label: 'Cash in Hand', hint: 'Ghar me jo cash hai' },
  cashBank: { field: 'cashBank', label: 'Bank Balance', hint: 'Sabhi accounts ka total' },
  cashForeign: { field: 'cashForeign', label: 'Foreign Currency', hint: 'Agar hai to, apne currency me value likhe' },
  goldWeight: { field: 'goldWeight', label: 'Gold (grams)', hint: 'Jewellery + Raw' },
  goldRate: { field: 'goldRate', label: 'Rate / gram', hint: "Today's gold rate", a11y: 'Gold rate / gram' },
  silverWeight: { field: 'silverWeight', label: 'Silver (grams)', hint: 'Chandi ke bartan etc' },
  silverRate: { field: 'silverRate', label: 'Rate / gram', hint: "Today's silver rate", a11y: 'Silver rate / gram' },
  bizStock: { field: 'bizStock', label: 'Business Stock', hint: 'Dukaan ka maal - sale value pe' },
  bizShares: { field: 'bizShares', label: 'Shares / Mutual Funds', hint: 'Current market value' },
  bizProperty: { field: 'bizProperty', label: 'Property for Sale', hint: 'Jo bechne ke liye rakha hai' },
  bizReceivables: { field: 'bizReceivables', label: 'Receivables', hint: 'Jo paisa lena hai dusro se - pakka wala' },
  liabDebts: { field: 'liabDebts', label: 'Qarz', hint: 'Jo turant chukana hai - urgent wala' },
  liabRent: { field: 'liabRent', label: 'Rent Due', hint: 'Agar koi pending hai' },
  liabSalary: { field: 'liabSalary', label: 'Salary Due', hint: 'Agar kisi ko dena hai' },
  liabBills: { field: 'liabBills', label: 'Bills / Tax Due', hint: 'Jo abhi bharni hai' },
};

const emptyEntries = (): ZakatEntries =>
  Object.fromEntries(zakatFields.map((f) => [f, ''])) as Record<ZakatField, string>;

const TONE_COLORS: Readonly<Record<StatusTone, string>> = {
  due: colors.success,
  notDue: colors.warning,
  unknown: colors.inactive,
};
const LIGHT_RED = '#FF8A80';

interface ZakatState {
  readonly entries: ZakatEntries;
  readonly hawlCompleted: boolean;
}

/** Writes the sixteen values one after another, each as it stands at the moment of its write. */
async function saveZakatValues(current: () => ZakatState): Promise<void> {
  const prefs = platform().prefs;
  try {
    for (const f of zakatFields) await prefs.setString(PREFIX + f, current().entries[f]);
    await prefs.setBool(HAWL_KEY, current().hawlCompleted);
  } catch {
    // Not reported: the entries stay on screen and the next change writes them again.
  }
}

export function ZakatCalculatorScreen() {
  const [entries, setEntries] = useState<ZakatEntries>(emptyEntries);
  const [hawlCompleted, setHawlCompleted] = useState(true);
  const [loaded, setLoaded] = useState(false);
  // What the store should end with; each write reads it at the moment of writing.
  const latest = useRef<ZakatState>({ entries, hawlCompleted });
  const inputs = useRef<Partial<Record<ZakatField, ComponentRef<typeof TextInput> | null>>>({});

  const saveValues = () => saveZakatValues(() => latest.current);

  useEffect(() => {
    let shown = true;
    const load = async () => {
      const prefs = platform().prefs;
      const next = emptyEntries() as Record<ZakatField, string>;
      let hawl = true;
      try {
        for (const f of zakatFields) next[f] = (await prefs.getString(PREFIX + f)) ?? '';
        hawl = (await prefs.getBool(HAWL_KEY)) ?? true;
      } catch {
        // An unreadable store leaves the entries empty; the screen still works in memory.
      }
      if (!shown) return;
      latest.current = { entries: next, hawlCompleted: hawl };
      setEntries(next);
      setHawlCompleted(hawl);
      setLoaded(true);
      void saveValues();
    };
    void load();
    return () => {
      shown = false;
    };
  }, []);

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

  const result = useMemo(
    () => (loaded ? calculateZakat(entries, hawlCompleted) : calculateZakat(emptyEntries(), true)),
    [entries, hawlCompleted, loaded],
  );
  const silverRate = zakatValue(entries.silverRate);
  const status = zakatStatus(hawlCompleted, silverRate, result.netWorth, silverRate > 0 ? silverRate * NISAB_SILVER_GRAMS : 0);

  const input = (field: ZakatField, next?: ZakatField) => {
    const spec = INPUTS[field];
    return (
      <View style={styles.inputWrap} key={field}>
        <View style={styles.inputBox}>
          <Text style={styles.floatingLabel}>{spec.label}</Text>
          <TextInput
            ref={(r) => {
              inputs.current[field] = r;
            }}
            accessibilityLabel={spec.a11y ?? spec.label}
            style={styles.input}
            value={entries[field]}
            editable={loaded}
            keyboardType="decimal-pad"
            inputMode="decimal"
            returnKeyType={next ? 'next' : 'done'}
            submitBehavior={next ? 'submit' : 'blurAndSubmit'}
            onSubmitEditing={() => (next ? inputs.current[next]?.focus() : undefined)}
            onChangeText={(t) => change(field, t)}
          />
        </View>
        <Text style={styles.hint}>{spec.hint}</Text>
      </View>
    );
  };
  const nextOf = (f: ZakatField) => zakatFields[zakatFields.indexOf(f) + 1];
  const field = (f: ZakatField) => input(f, nextOf(f));
  const pair = (a: ZakatField, b: ZakatField) => (
    <View style={styles.pair}>
      {field(a)}
      {field(b)}
    </View>
  );

  const payable = result.zakatPayable > 0;
  const payText = `₹ ${payable ? formatZakatAmount(result.zakatPayable) : '0'}`;
  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <Stack.Screen options={{ title: 'Zakat Calculator' }} />
      <SectionHeader text="Step 1: Assets (Jo Aapke Paas Hai)" />
      <SubHeader text="💰 Cash & Bank" />
      {field('cashHand')}
      {field('cashBank')}
      {field('cashForeign')}
      <SubHeader text="🪙 Gold & Silver" />
      {pair('goldWeight', 'goldRate')}
      {pair('silverWeight', 'silverRate')}
      <SubHeader text="📈 Business & Investments" />
      {field('bizStock')}
      {field('bizShares')}
      {field('bizProperty')}
      {field('bizReceivables')}

      <View style={styles.divider} />
      <SectionHeader text="Step 2: Liabilities (Jo Dena Hai)" isMinus />
      <SubHeader text="💳 Debts to Deduct" />
      {field('liabDebts')}
      {field('liabRent')}
      {field('liabSalary')}
      {field('liabBills')}

      <View style={styles.divider} />
      <SectionHeader text="Step 3: Result" />
      <View style={styles.hawl}>
        <View style={styles.hawlText}>
          <Text style={styles.hawlTitle}>Kya maal par ek saal guzar gaya hai?</Text>
          <Text style={styles.hawlSub}>For Zakat eligibility, wealth must be held for 1 lunar year (Hawl).</Text>
        </View>
        <Switch
          accessibilityLabel="Kya maal par ek saal guzar gaya hai?"
          value={hawlCompleted}
          disabled={!loaded}
          onValueChange={toggleHawl}
          trackColor={{ true: colors.secondary, false: colors.inactive }}
        />
      </View>

      <View style={styles.resultCard}>
        <ResultRow label="Total Assets" amount={formatZakatAmount(result.totalAssets)} />
        <ResultRow label="Minus Liabilities" amount={`- ${formatZakatAmount(result.totalLiabilities)}`} isMinus />
        <View style={styles.resultDivider} />
        <ResultRow label="Net Worth" amount={formatZakatAmount(result.netWorth)} emphasised />
        <Text style={[styles.status, { color: TONE_COLORS[status.tone] }]} accessibilityLabel="Zakat status">
          {status.text}
        </Text>
        <View style={[styles.payBox, payable ? styles.payBoxDue : styles.payBoxNone]}>
          <Text style={[styles.payCaption, !payable && styles.greyText]}>
            {payable ? '✅ Zakat Payable (2.5%)' : 'Zakat Payable'}
          </Text>
          <Text
            style={[styles.payAmount, { fontSize: payAmountFontSize(payText) }, !payable && styles.payAmountNone]}
            accessibilityLabel="Zakat payable amount"
          >
            {payText}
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
  return (
    <View style={styles.row}>
      <Text style={[styles.rowLabel, emphasised && styles.rowEmph]}>{label}</Text>
      <Text
        style={[styles.rowAmount, emphasised && styles.rowEmph, isMinus && { color: colors.error }]}
        accessibilityLabel={`${label} amount`}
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
  inputBox: { backgroundColor: colors.white, borderRadius: 10, paddingHorizontal: 12, paddingTop: 6, paddingBottom: 2 },
  floatingLabel: { color: colors.inactive, fontSize: 12 },
  input: { fontSize: 16, color: '#111', paddingVertical: 4 },
  hint: { color: colors.secondary, fontSize: 12, fontStyle: 'italic', marginLeft: 4 },
  pair: { flexDirection: 'row', gap: 10 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: withOpacity(colors.white, 0.4), marginVertical: 10 },
  hawl: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  hawlText: { flex: 1, gap: 3 },
  hawlTitle: { color: colors.white, fontSize: 15, fontWeight: '600' },
  hawlSub: { color: withOpacity(colors.white, 0.7), fontSize: 12 },
  resultCard: { backgroundColor: colors.background, borderRadius: 16, padding: 16, gap: 10, marginTop: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  rowLabel: { color: '#333', fontSize: 15 },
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
