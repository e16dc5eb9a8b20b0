/** The Zakat calculator's result: whether a year has passed, the totals, the status and what is payable. */
import { StyleSheet, Switch, Text, View } from 'react-native';

import type { StatusTone, ZakatSummary } from '../data/zakat';
import { useT } from '../i18n';
import { colors, withOpacity } from '../theme';

const TONE_COLORS: Readonly<Record<StatusTone, string>> = {
  due: colors.success,
  notDue: colors.warning,
  unknown: colors.inactive,
};

/** "Has a year passed over the wealth?", as a switch. */
export function HawlSwitch({ value, disabled, onChange }: { value: boolean; disabled: boolean; onChange: (value: boolean) => void }) {
  const t = useT();
  return (
    <View style={styles.hawl}>
      <View style={styles.hawlText}>
        <Text style={styles.hawlTitle}>{t('zakat.hawlQuestion')}</Text>
        <Text style={styles.hawlSub}>{t('zakat.hawlNote')}</Text>
      </View>
      <Switch
        accessibilityLabel={t('zakat.hawlQuestion')}
        accessibilityState={{ checked: value, disabled }}
        value={value}
        disabled={disabled}
        onValueChange={onChange}
        trackColor={{ true: colors.secondary, false: colors.inactive }}
      />
    </View>
  );
}

export function ZakatResultCard({ summary }: { summary: ZakatSummary }) {
  const t = useT();
  const { status, payable } = summary;
  return (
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
  );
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
