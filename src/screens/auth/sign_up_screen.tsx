import { MaterialCommunityIcons, MaterialIcons } from '../../components/icons';
import { Stack, useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { showMessageBar, useScreenMessageBar } from '../../components/overlay';
import { useShownRef } from '../../components/use_shown_ref';
import { DateWheelPicker, showPickerSheet } from '../../components/wheel_picker';
import { formatDateTime } from '../../core/date_time';
import { t, useT } from '../../i18n';
import { AuthService, signUpFailureMessage, type Gender } from '../../services/auth_service';
import { colors, headerOptions } from '../../theme';
import { AuthField, BusyButton } from './auth_field';
import { goHome } from './go_home';

export interface SignUpEntries {
  readonly firstName: string;
  readonly lastName: string;
  readonly phone: string;
  readonly email: string;
  readonly password: string;
}

export type SignUpErrors = Partial<Record<keyof SignUpEntries, string>>;

/** The form's rules, on the entries as typed (blanks alone count as filled); the texts in the current language. */
export function validateSignUp(entries: SignUpEntries): SignUpErrors {
  const errors: { -readonly [K in keyof SignUpEntries]?: string } = {};
  if (entries.firstName === '') errors.firstName = t('auth.required');
  if (entries.lastName === '') errors.lastName = t('auth.required');
  if (entries.phone === '') errors.phone = t('auth.required');
  if (entries.email === '' || !entries.email.includes('@')) errors.email = t('auth.validEmail');
  // Blanks alone are no password: the entry is sent trimmed.
  if (entries.password.trim().length < 6) errors.password = t('auth.minPassword');
  return errors;
}

/** yyyy-MM-dd. */
const formatDay = (date: Date) => formatDateTime(date).slice(0, 10);

const INITIAL_DOB = () => new Date(2000, 0, 1);
const EARLIEST_DOB = () => new Date(1950, 0, 1);

export function SignUpScreen() {
  const router = useRouter();
  const [entries, setEntries] = useState<SignUpEntries>({ firstName: '', lastName: '', phone: '', email: '', password: '' });
  const [errors, setErrors] = useState<SignUpErrors>({});
  const [dateOfBirth, setDateOfBirth] = useState<Date | null>(null);
  const [gender, setGender] = useState<Gender>('Male');
  const [isLoading, setIsLoading] = useState(false);
  const [obscurePassword, setObscurePassword] = useState(true);
  const mounted = useShownRef();
  const showScreenBar = useScreenMessageBar();
  const t = useT();

  const entry = (key: keyof SignUpEntries) => (text: string) => setEntries((e) => ({ ...e, [key]: text }));
  // Opened at its own address (a reload on the web) there is no login screen beneath.
  const toLogin = () => (router.canGoBack() ? router.back() : router.replace('/login'));

  const _selectDate = () => {
    let picked = INITIAL_DOB();
    showPickerSheet(
      300,
      <DateWheelPicker initial={picked} minDate={EARLIEST_DOB()} maxDate={new Date()} onChange={(d) => (picked = d)} />,
      () => setDateOfBirth(picked),
    );
  };

  const _signUp = async () => {
    const found = validateSignUp(entries);
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    if (!dateOfBirth) {
      showScreenBar(t('auth.selectDateOfBirth'));
      return;
    }
    setIsLoading(true);
    try {
      const { session } = await AuthService.instance.signUp({
        email: entries.email.trim(),
        password: entries.password.trim(),
        firstName: entries.firstName.trim(),
        lastName: entries.lastName.trim(),
        phone: entries.phone.trim(),
        dateOfBirth,
        gender,
      });
      if (!mounted.current) return;
      if (session) {
        goHome(router);
      } else {
        // E-mail confirmation is on: the account is signed in only once confirmed. The notice
        // is for the login screen it returns to.
        showMessageBar(t('auth.confirmEmail'));
        toLogin();
      }
    } catch (e) {
      if (mounted.current) showScreenBar(signUpFailureMessage(e), { color: colors.error });
    } finally {
      if (mounted.current) setIsLoading(false);
    }
  };

  const genderTile = (value: Gender, label: string, icon: 'gender-male' | 'gender-female') => {
    const chosen = gender === value;
    return (
      <Pressable
        accessibilityRole="radio"
        accessibilityLabel={label}
        accessibilityState={{ selected: chosen, checked: chosen }}
        onPress={() => setGender(value)}
        style={[styles.tile, chosen ? styles.tileChosen : styles.tileOutlined]}
      >
        <MaterialCommunityIcons name={icon} size={22} color={chosen ? colors.primary : colors.secondary} />
        <Text style={[styles.tileText, chosen && styles.tileTextChosen]}>{label}</Text>
      </Pressable>
    );
  };

  return (
    <>
      <Stack.Screen options={{ ...headerOptions, headerShown: true, title: t('auth.signUp') }} />
      <ScrollView style={styles.page} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.form}>
          <MaterialIcons name="person-add" size={80} color={colors.secondary} style={styles.icon} />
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
          <AuthField
            label={t('auth.password')}
            icon="lock"
            secure={obscurePassword}
            value={entries.password}
            onChangeText={entry('password')}
            error={errors.password}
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
          <AuthField
            label={t('auth.dateOfBirth')}
            icon="calendar-today"
            value={dateOfBirth ? formatDay(dateOfBirth) : ''}
            onPress={_selectDate}
          />
          <Text style={styles.heading}>{t('auth.gender')}</Text>
          <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel={t('auth.gender')}>
            {genderTile('Male', t('auth.male'), 'gender-male')}
            {genderTile('Female', t('auth.female'), 'gender-female')}
          </View>
          <BusyButton
            label={t('auth.createAccount')}
            busyLabel={t('auth.creatingAccount')}
            isLoading={isLoading}
            onPress={() => void _signUp()}
            background={colors.primary}
            foreground={colors.white}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('auth.haveAccount')}
            onPress={toLogin}
            style={styles.textButton}
          >
            <Text style={styles.link}>{t('auth.haveAccount')}</Text>
          </Pressable>
        </View>
      </ScrollView>
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { padding: 20, alignItems: 'center' },
  form: { width: '100%', maxWidth: 480, gap: 14 },
  icon: { alignSelf: 'center', marginBottom: 4 },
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
  textButton: { alignItems: 'center', justifyContent: 'center', paddingVertical: 10, minHeight: 44 },
  link: { color: colors.primary, fontWeight: '600', textAlign: 'center' },
});
