/** The Zakat calculator's entries: the assets, then the liabilities, each amount with its hint. */
import { useRef, type ComponentRef } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { nextZakatField, zakatInputs, type ZakatEntries, type ZakatField } from '../data/zakat';
import { useT } from '../i18n';
import { colors, focusBorderColor, noInputOutline, withOpacity } from '../theme';
import { useFieldFocus } from './use_field_focus';

const LIGHT_RED = '#FF8A80';

type Input = ComponentRef<typeof TextInput>;

export function ZakatSectionHeader({ text, isMinus = false }: { text: string; isMinus?: boolean }) {
  return (
    <Text style={[styles.section, { color: isMinus ? LIGHT_RED : colors.secondary }]} accessibilityRole="header">
      {text.toUpperCase()}
    </Text>
  );
}

export const ZakatDivider = () => <View style={styles.divider} />;

function SubHeader({ text }: { text: string }) {
  return <Text style={styles.subHeader}>{text}</Text>;
}

/**
 * Every amount, editable once the stored entries are in. Return on one moves to the next, so the
 * form is filled without touching the screen between fields.
 */
export function ZakatEntryFields({
  entries,
  messages,
  editable,
  onChange,
}: {
  entries: ZakatEntries;
  /** Beneath an entry that is not counted, in place of its hint. */
  messages: Readonly<Partial<Record<ZakatField, string>>>;
  editable: boolean;
  onChange: (field: ZakatField, text: string) => void;
}) {
  const t = useT();
  const inputs = useRef<Partial<Record<ZakatField, Input | null>>>({});

  const field = (f: ZakatField) => {
    const next = nextZakatField(f);
    return (
      <AmountField
        key={f}
        field={f}
        value={entries[f]}
        message={messages[f]}
        editable={editable}
        hasNext={next !== undefined}
        ref={(r) => {
          inputs.current[f] = r;
        }}
        onSubmitEditing={() => (next ? inputs.current[next]?.focus() : undefined)}
        onChangeText={(text) => onChange(f, text)}
      />
    );
  };
  const pair = (a: ZakatField, b: ZakatField) => (
    <View style={styles.pair}>
      {field(a)}
      {field(b)}
    </View>
  );

  return (
    <>
      <ZakatSectionHeader text={t('zakat.assets')} />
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

      <ZakatDivider />
      <ZakatSectionHeader text={t('zakat.liabilities')} isMinus />
      <SubHeader text={t('zakat.debts')} />
      {field('liabDebts')}
      {field('liabRent')}
      {field('liabSalary')}
      {field('liabBills')}
    </>
  );
}

/** One amount: its label inside the box, the hint beneath. */
function AmountField({
  ref,
  ...props
}: {
  ref: (input: Input | null) => void;
  field: ZakatField;
  value: string;
  message: string | undefined;
  editable: boolean;
  hasNext: boolean;
  onSubmitEditing: () => void;
  onChangeText: (text: string) => void;
}) {
  const spec = zakatInputs[props.field];
  const { focused, focusProps } = useFieldFocus();
  return (
    <View style={styles.inputWrap}>
      <View
        style={[
          styles.inputBox,
          focused && { borderColor: focusBorderColor.dark },
          props.message !== undefined && { borderColor: LIGHT_RED },
        ]}
      >
        <Text style={styles.floatingLabel}>{spec.label()}</Text>
        <TextInput
          ref={ref}
          accessibilityLabel={(spec.a11y ?? spec.label)()}
          style={[styles.input, noInputOutline]}
          value={props.value}
          {...focusProps}
          editable={props.editable}
          keyboardType="decimal-pad"
          inputMode="decimal"
          returnKeyType={props.hasNext ? 'next' : 'done'}
          submitBehavior={props.hasNext ? 'submit' : 'blurAndSubmit'}
          onSubmitEditing={props.onSubmitEditing}
          onChangeText={props.onChangeText}
        />
      </View>
      {props.message === undefined ? (
        <Text style={styles.hint}>{spec.hint()}</Text>
      ) : (
        <Text style={styles.message} accessibilityLiveRegion="polite">
          {props.message}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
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
  message: { color: LIGHT_RED, fontSize: 12, fontWeight: '600', marginStart: 4 },
  pair: { flexDirection: 'row', gap: 10 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: withOpacity(colors.white, 0.4), marginVertical: 10 },
});
