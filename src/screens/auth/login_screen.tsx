import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useScreenMessageBar } from '../../components/overlay';
import { useShownRef } from '../../components/use_shown_ref';
import { errorText } from '../../core/log';
import { AuthService } from '../../services/auth_service';
import { colors, withOpacity } from '../../theme';
import { AuthField, BusyButton } from './auth_field';
import { goHome } from './go_home';

export function LoginScreen() {
  const router = useRouter();
  const [identifier, setIdentifier] = useState('');
  const [password, setPassword] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  const mounted = useShownRef();
  const showScreenBar = useScreenMessageBar();

  const _login = async () => {
    // Emptiness is judged on the texts as typed; blanks alone count as filled.
    if (identifier === '' || password === '') {
      showScreenBar('Please enter email and password');
      return;
    }
    setIsLoading(true);
    try {
      await AuthService.instance.signIn(identifier.trim(), password.trim());
      if (mounted.current) goHome(router);
    } catch (e) {
      if (mounted.current) showScreenBar(`Login Failed: ${errorText(e)}`, { color: colors.error });
    } finally {
      if (mounted.current) setIsLoading(false);
    }
  };

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <Image source={require('../../../assets/logo.png')} style={styles.logo} accessibilityLabel="Qimora logo" />
      <Text style={styles.title} accessibilityRole="header">
        Qimora
      </Text>
      <Text style={styles.subtitle}>Sign in to continue</Text>
      <View style={styles.form}>
        <AuthField dark verbatim label="Email or Phone" icon="person" value={identifier} onChangeText={setIdentifier} />
        <AuthField dark label="Password" icon="lock" value={password} onChangeText={setPassword} secure />
        <BusyButton
          label="Login"
          busyLabel="Signing in"
          isLoading={isLoading}
          onPress={() => void _login()}
          background={colors.secondary}
          foreground={colors.primary}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Skip (Continue as Guest)"
          onPress={() => goHome(router)}
          style={styles.textButton}
        >
          <Text style={styles.skip}>Skip (Continue as Guest)</Text>
        </Pressable>
        <View style={styles.signUpRow}>
          <Text style={styles.muted}>Don&apos;t have an account?</Text>
          <Pressable accessibilityRole="button" accessibilityLabel="Sign Up" onPress={() => router.push('/signup')}>
            <Text style={styles.link}>Sign Up</Text>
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
  textButton: { alignItems: 'center', paddingVertical: 8 },
  skip: { color: withOpacity(colors.white, 0.85), fontSize: 15 },
  signUpRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 6 },
  muted: { color: withOpacity(colors.white, 0.75) },
  link: { color: colors.secondary, fontWeight: '700', paddingVertical: 6 },
});
