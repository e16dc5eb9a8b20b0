import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useScreenMessageBar } from '../../components/overlay';
import { useShownRef } from '../../components/use_shown_ref';
import { useT } from '../../i18n';
import { accountErrorText, AuthService } from '../../services/auth_service';
import { colors, withOpacity } from '../../theme';
import { AuthField, BusyButton } from '../../components/auth_field';
import { goHome } from './go_home';

export function LoginScreen() {
  const router = useRouter();
  const [identifier, setIdentifier] = useState('');
  const [password, setPassword] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  const mounted = useShownRef();
  const showScreenBar = useScreenMessageBar();
  const t = useT();

  const _login = async () => {
    // Emptiness is judged on the texts as typed; blanks alone count as filled.
    if (identifier === '' || password === '') {
      showScreenBar(t('auth.enterEmailAndPassword'));
      return;
    }
    setIsLoading(true);
    try {
      await AuthService.instance.signIn(identifier.trim(), password.trim());
      if (mounted.current) goHome(router);
    } catch (e) {
      if (mounted.current) showScreenBar(t('auth.loginFailed', { reason: accountErrorText(e) }), { color: colors.error });
    } finally {
      if (mounted.current) setIsLoading(false);
    }
  };

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <Image source={require('../../../assets/logo.png')} style={styles.logo} accessibilityLabel={t('auth.logo')} />
      <Text style={styles.title} accessibilityRole="header">
        Qimora
      </Text>
      <Text style={styles.subtitle}>{t('auth.signInToContinue')}</Text>
      <View style={styles.form}>
        <AuthField dark verbatim label={t('auth.emailOrPhone')} icon="person" value={identifier} onChangeText={setIdentifier} />
        <AuthField dark label={t('auth.password')} icon="lock" value={password} onChangeText={setPassword} secure />
        <BusyButton
          label={t('auth.login')}
          busyLabel={t('auth.signingIn')}
          isLoading={isLoading}
          onPress={() => void _login()}
          background={colors.secondary}
          foreground={colors.primary}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('auth.skip')}
          onPress={() => goHome(router)}
          style={styles.textButton}
        >
          <Text style={styles.skip}>{t('auth.skip')}</Text>
        </Pressable>
        <View style={styles.signUpRow}>
          <Text style={styles.muted}>{t('auth.noAccount')}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('auth.signUp')}
            onPress={() => router.push('/signup')}
            style={styles.linkButton}
          >
            <Text style={styles.link}>{t('auth.signUp')}</Text>
          </Pressable>
        </View>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.primary },
  content: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 24, gap: 8 },
  logo: { width: 140, height: 140, resizeMode: 'contain' },
  title: { color: colors.white, fontSize: 32, fontWeight: '700', marginTop: 8 },
  subtitle: { color: withOpacity(colors.white, 0.75), fontSize: 16, marginBottom: 16 },
  form: { width: '100%', maxWidth: 420, gap: 16 },
  textButton: { alignItems: 'center', justifyContent: 'center', paddingVertical: 8, minHeight: 44 },
  skip: { color: withOpacity(colors.white, 0.85), fontSize: 15, textAlign: 'center' },
  signUpRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center', columnGap: 6 },
  muted: { color: withOpacity(colors.white, 0.75) },
  linkButton: { minHeight: 44, minWidth: 44, justifyContent: 'center', alignItems: 'center' },
  link: { color: colors.secondary, fontWeight: '700', paddingVertical: 6 },
});
