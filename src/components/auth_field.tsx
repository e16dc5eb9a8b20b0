/** The pieces of the login and sign-up forms: the labelled entry with its icon, and the main button. */
import { MaterialIcons } from './icons';
import type { ComponentProps, ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { useFieldFocus } from './use_field_focus';
import { colors, focusBorderColor, noInputOutline, withOpacity } from '../theme';

export type IconName = ComponentProps<typeof MaterialIcons>['name'];

export interface AuthFieldProps {
  readonly label: string;
  readonly icon: IconName;
  readonly value: string;
  readonly onChangeText?: (text: string) => void;
  readonly keyboardType?: KeyboardTypeOptions;
  /** For identifiers typed on the ordinary keyboard: no capital or correction forced on them. */
  readonly verbatim?: boolean;
  readonly secure?: boolean;
  /** Shown beneath the entry in red. */
  readonly error?: string | null;
  /** Read-only entries are tapped instead of typed into. */
  readonly onPress?: () => void;
  /** Something at the end (the right, or the left in Urdu and Arabic), such as the show-password button. */
  readonly accessory?: ReactNode;
  /** Light text on the dark page, dark text on the cream one. */
  readonly dark?: boolean;
  readonly style?: object;
}

export function AuthField(props: AuthFieldProps) {
  const { label, icon, value, error, dark = false } = props;
  const tint = dark ? colors.white : colors.primary;
  const { focused, focusProps } = useFieldFocus();
  const resting = dark ? withOpacity(colors.white, 0.5) : withOpacity(colors.primary, 0.4);
  const border = error ? colors.error : focused ? focusBorderColor[dark ? 'dark' : 'light'] : resting;
  const body = (
    <View style={[styles.box, { borderColor: border }, dark && styles.boxDark]}>
      <MaterialIcons name={icon} size={20} color={dark ? colors.secondary : colors.primary} />
      {props.onPress ? (
        <Text style={[styles.input, { color: value ? tint : withOpacity(tint, 0.55) }]}>{value || label}</Text>
      ) : (
        <TextInput
          accessibilityLabel={label}
          placeholder={label}
          placeholderTextColor={withOpacity(tint, 0.55)}
          value={value}
          onChangeText={props.onChangeText}
          keyboardType={props.keyboardType ?? 'default'}
          secureTextEntry={props.secure}
          autoCapitalize={props.verbatim || props.keyboardType === 'email-address' || props.secure ? 'none' : 'sentences'}
          autoCorrect={!props.verbatim && !props.secure && props.keyboardType !== 'email-address'}
          // No smart dashes or quotes in a password.
          smartInsertDelete={props.secure ? false : undefined}
          {...focusProps}
          style={[styles.input, noInputOutline, { color: tint }]}
        />
      )}
      {props.accessory}
    </View>
  );
  return (
    <View style={[styles.field, props.style]}>
      {props.onPress ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          // The chosen value is read after the entry's name.
          accessibilityValue={value ? { text: value } : undefined}
          onPress={props.onPress}
        >
          {body}
        </Pressable>
      ) : (
        body
      )}
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

/** The form's main button: a spinner instead of the label while busy, and no second press. */
export function BusyButton(props: {
  readonly label: string;
  readonly busyLabel: string;
  readonly isLoading: boolean;
  readonly onPress: () => void;
  readonly background: string;
  readonly foreground: string;
}) {
  const { label, isLoading } = props;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: isLoading, busy: isLoading }}
      disabled={isLoading}
      onPress={props.onPress}
      style={[styles.button, { backgroundColor: props.background }]}
    >
      {isLoading ? (
        <ActivityIndicator color={props.foreground} accessibilityLabel={props.busyLabel} />
      ) : (
        <Text style={[styles.buttonText, { color: props.foreground }]}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 12, minHeight: 52, paddingVertical: 8, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  buttonText: { fontSize: 17, fontWeight: '700', textAlign: 'center' },
  field: { gap: 4 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    minHeight: 52,
    backgroundColor: colors.white,
  },
  boxDark: { backgroundColor: withOpacity(colors.white, 0.1) },
  input: { flex: 1, fontSize: 16, paddingVertical: 12 },
  error: { color: colors.error, fontSize: 12, marginStart: 12 },
});
