import { MaterialIcons } from '../../components/icons';
import { Stack, useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BusyButton } from '../../components/auth_field';
import { showMessageBar, useScreenMessageBar } from '../../components/overlay';
import { DateOfBirthField, GenderChoice, SignUpFields, type SignUpEntries, type SignUpErrors } from '../../components/sign_up_fields';
import { useShownRef } from '../../components/use_shown_ref';
import { keepsPhoneRule, looksLikeEmail } from '../../data/account_rules';
import { t, useT } from '../../i18n';
import { AuthService, signUpFailureMessage, type Gender } from '../../services/auth_service';
import { colors, headerOptions } from '../../theme';
import { goHome } from './go_home';

/**
 * The form's rules; the texts in the current language. Names count as filled with blanks alone;
 * the phone and the e-mail are judged as they are sent, trimmed, by the backend's rules.
 */
export function validateSignUp(entries: SignUpEntries): SignUpErrors {
  const errors: { -readonly [K in keyof SignUpEntries]?: string } = {};
  if (entries.firstName === '') errors.firstName = t('auth.required');
  if (entries.lastName === '') errors.lastName = t('auth.required');
  const phone = entries.phone.trim();
  if (entries.phone === '') errors.phone = t('auth.required');
  else if (phone === '' || !keepsPhoneRule(phone)) errors.phone = t('auth.validPhone');
  if (!looksLikeEmail(entries.email.trim())) errors.email = t('auth.validEmail');
  // Blanks alone are no password: the entry is sent trimmed.
  if (entries.password.trim().length < 6) errors.password = t('auth.minPassword');
  return errors;
}

export function SignUpScreen() {
  const router = useRouter();
  const [entries, setEntries] = useState<SignUpEntries>({ firstName: '', lastName: '', phone: '', email: '', password: '' });
  const [errors, setErrors] = useState<SignUpErrors>({});
  const [dateOfBirth, setDateOfBirth] = useState<Date | null>(null);
  const [gender, setGender] = useState<Gender>('Male');
  const [isLoading, setIsLoading] = useState(false);
  const mounted = useShownRef();
  const showScreenBar = useScreenMessageBar();
  const t = useT();

  // Opened at its own address (a reload on the web) there is no login screen beneath.
  const toLogin = () => (router.canGoBack() ? router.back() : router.replace('/login'));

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

  return (
    <>
      <Stack.Screen options={{ ...headerOptions, headerShown: true, title: t('auth.signUp') }} />
      <ScrollView style={styles.page} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.form}>
          <MaterialIcons name="person-add" size={80} color={colors.secondary} style={styles.icon} />
          <SignUpFields entries={entries} errors={errors} onChange={(key, text) => setEntries((e) => ({ ...e, [key]: text }))} />
          <DateOfBirthField value={dateOfBirth} onChange={setDateOfBirth} />
          <GenderChoice value={gender} onChange={setGender} />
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
  textButton: { alignItems: 'center', justifyContent: 'center', paddingVertical: 10, minHeight: 44 },
  link: { color: colors.primary, fontWeight: '600', textAlign: 'center' },
});
