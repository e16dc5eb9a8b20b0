/** The sign-up form's entries: names, phone, e-mail and password, the date of birth, the gender. */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatDateTime } from '../core/date_time';
import { useT } from '../i18n';
import type { Gender } from '../services/auth_service';
import { colors } from '../theme';
import { AuthField } from './auth_field';
import { MaterialCommunityIcons, MaterialIcons } from './icons';
import { DateWheelPicker, showPickerSheet } from './wheel_picker';

/**
 * Every entry is a plain string, so an untouched one is an empty string and never null. The keys
 * do double duty: they name the errors in SignUpErrors and tell onChange which entry was typed.
 */
export interface SignUpEntries {
  readonly firstName: string;
  readonly lastName: string;
  readonly phone: string;
  readonly email: string;
  readonly password: string;
}

/**
 * A key that is absent means its field gets no error. A key added to SignUpEntries is accepted
 * here at once, but shows nothing until SignUpFields gets a field for it, because the fields are
 * written out one by one.
 */
export type SignUpErrors = Partial<Record<keyof SignUpEntries, string>>;

/** The typed entries, each with its error beneath it. */
export function SignUpFields({
  entries,
  errors,
  onChange,
}: {
  entries: SignUpEntries;
  errors: SignUpErrors;
  /**
   * Called with the whole new text of one entry. Nothing typed is kept in this component, so the
   * caller must hand the new text back through `entries` for the field to show it.
   */
  onChange: (key: keyof SignUpEntries, text: string) => void;
}) {
  const t = useT();
  // Binds a key and returns the handler for that field: entry('email') given 'a@b' calls
  // onChange('email', 'a@b'). The key is typed, so a misspelt one does not compile.
  const entry = (key: keyof SignUpEntries) => (text: string) => onChange(key, text);
  return (
    <>
      <View style={styles.row}>
        <AuthField
          style={styles.half}
          label={t('auth.firstName')}
          icon="person"
          value={entries.firstName}
          onChangeText={entry('firstName')}
          error={errors.firstName}
        />
        <AuthField
          style={styles.half}
          label={t('auth.lastName')}
          icon="person-outline"
          value={entries.lastName}
          onChangeText={entry('lastName')}
          error={errors.lastName}
        />
      </View>
      <AuthField
        label={t('auth.phone')}
        icon="phone"
        keyboardType="phone-pad"
        value={entries.phone}
        onChangeText={entry('phone')}
        error={errors.phone}
      />
      <AuthField
        label={t('auth.email')}
        icon="email"
        keyboardType="email-address"
        value={entries.email}
        onChangeText={entry('email')}
        error={errors.email}
      />
      <PasswordField value={entries.password} onChangeText={entry('password')} error={errors.password} />
    </>
  );
}

/** The password, hidden until its button shows it. */
function PasswordField({ value, onChangeText, error }: { value: string; onChangeText: (text: string) => void; error?: string }) {
  // Kept here and not among the entries, so showing the password redraws only this field and
  // leaves the typed text alone. It starts hidden again whenever the field is mounted anew.
  const [obscurePassword, setObscurePassword] = useState(true);
  const t = useT();
  return (
    <AuthField
      label={t('auth.password')}
      icon="lock"
      secure={obscurePassword}
      value={value}
      onChangeText={onChangeText}
      error={error}
      accessory={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={obscurePassword ? t('auth.showPassword') : t('auth.hidePassword')}
          onPress={() => setObscurePassword((o) => !o)}
          hitSlop={11}
        >
          <MaterialIcons name={obscurePassword ? 'visibility' : 'visibility-off'} size={22} color={colors.primary} />
        </Pressable>
      }
    />
  );
}

/** yyyy-MM-dd. */
const formatDay = (date: Date) => formatDateTime(date).slice(0, 10);

/**
 * Functions and not constants, since a Date can be changed in place and each opening of the picker
 * gets its own. Months count from 0, so this is 1 January 2000 in local time.
 */
const INITIAL_DOB = () => new Date(2000, 0, 1);
const EARLIEST_DOB = () => new Date(1950, 0, 1);

/** The chosen day, or the entry's name; a tap opens the day picker, and Done keeps its day. */
export function DateOfBirthField({ value, onChange }: { value: Date | null; onChange: (date: Date) => void }) {
  const t = useT();
  // The wheel's moves only overwrite the local `picked`; the form hears of a day once, through the
  // sheet's last callback. A plain variable is enough, as nothing drawn here depends on it before
  // then.
  const _selectDate = () => {
    // Starts on the same day the wheel is given as its initial one, so confirming without turning
    // the wheel still yields a day, 2000-01-01, instead of nothing.
    let picked = INITIAL_DOB();
    // The upper limit is taken at the moment of the tap, so a form left open past midnight still
    // offers days up to the current one.
    showPickerSheet(
      300,
      <DateWheelPicker initial={picked} minDate={EARLIEST_DOB()} maxDate={new Date()} onChange={(d) => (picked = d)} />,
      () => onChange(picked),
    );
  };
  // AuthField takes a string, so a missing date is passed as an empty one; 1 January 2000 is
  // passed as 2000-01-01. The field gets onPress and no onChangeText: the day comes from the
  // picker and not from typing.
  return <AuthField label={t('auth.dateOfBirth')} icon="calendar-today" value={value ? formatDay(value) : ''} onPress={_selectDate} />;
}

/** Male or Female, as two radio tiles under their heading. */
export function GenderChoice({ value, onChange }: { value: Gender; onChange: (gender: Gender) => void }) {
  // 'Male' and 'Female' are the stored values and stay the same in every language; only the labels
  // are translated. Which tile is chosen follows from `value` alone, so the two can't both be
  // chosen.
  const t = useT();
  return (
    <>
      <Text style={styles.heading}>{t('auth.gender')}</Text>
      <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel={t('auth.gender')}>
        <GenderTile label={t('auth.male')} icon="gender-male" chosen={value === 'Male'} onPress={() => onChange('Male')} />
        <GenderTile label={t('auth.female')} icon="gender-female" chosen={value === 'Female'} onPress={() => onChange('Female')} />
      </View>
    </>
  );
}

/**
 * Holds no state: `chosen` sets the fill, the icon's colour, the bold label and what a screen
 * reader hears, so these can't disagree. Pressing a chosen tile calls onPress again with the same
 * gender, which does not clear it.
 */
function GenderTile({
  label,
  icon,
  chosen,
  onPress,
}: {
  label: string;
  icon: 'gender-male' | 'gender-female';
  chosen: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ selected: chosen, checked: chosen }}
      // react-native-web passes on only the aria prop.
      aria-checked={chosen}
      onPress={onPress}
      style={[styles.tile, chosen ? styles.tileChosen : styles.tileOutlined]}
    >
      <MaterialCommunityIcons name={icon} size={22} color={chosen ? colors.primary : colors.secondary} />
      <Text style={[styles.tileText, chosen && styles.tileTextChosen]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Both kinds of tile keep the border from `tile` and differ only in background, so choosing one
 * does not shift the layout. Heights are minimums, which lets a tile grow with large text.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  heading: { fontSize: 16, fontWeight: '700', color: colors.primary, marginTop: 4 },
  tile: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 52,
    paddingHorizontal: 8,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: colors.secondary,
  },
  tileChosen: { backgroundColor: colors.secondary },
  tileOutlined: { backgroundColor: 'transparent' },
  tileText: { fontSize: 16, color: colors.primary, flexShrink: 1 },
  tileTextChosen: { color: colors.primary, fontWeight: '700' },
});
