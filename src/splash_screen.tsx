/*
 * Shows the logo and a progress bar while the app starts, then replaces itself with home or
 * onboarding. One async sequence, started by the effect, mixes fixed pauses with the real work:
 * reading the onboarding flag, initializing notifications and, when onboarding is done, fetching
 * prayer times. The steps change a single state object from which the bar and the status line are
 * drawn. `shown` is checked before state changes and navigation, since the screen may have gone
 * during an await. A failed prayer time fetch is only logged; other failures in the sequence open
 * a dialog whose Retry runs it from the top.
 */
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { closeDialog, showDialog } from './components/overlay';
import { useShownRef } from './components/use_shown_ref';
import { errorText, log, stackOf } from './core/log';
import * as texts from './i18n';
import { ErrorLoggingService } from './services/error_logging_service';
import { HybridNotificationService } from './services/hybrid_notification_service';
import { OnboardingService } from './services/onboarding_service';
import { PrayerService } from './services/prayer_service';
import { colors, withOpacity } from './theme';

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The status line under the progress bar: "Loading preferences... 40%". */
export function splashStatusLine(status: string, progress: number): string {
  // Rounded to 9 places first so binary noise (0.29 × 100 = 28.999…) does not cost a whole percent.
  return `${status} ${Math.trunc(Math.round(progress * 100 * 1e9) / 1e9)}%`;
}

interface SplashState {
  readonly progress: number;
  /**
   * A function instead of a finished text, so the line is translated at each render and follows a
   * change of language.
   */
  readonly status: (t: texts.Translate) => string;
}

export function SplashScreen() {
  const router = useRouter();
  const t = texts.useT();
  const [state, setState] = useState<SplashState>({ progress: 0, status: (t) => t('start.preparing') });
  const shown = useShownRef();
  // A ref, because the effect's cleanup needs the latest id and a change of it should not draw the
  // screen again.
  const errorDialog = useRef<number | null>(null);

  useEffect(() => {
    async function _checkOnboardingStatus(): Promise<void> {
      // Skips the update when the screen is not shown; the sequence itself runs on until the check
      // after the last pause.
      const show = (progress: number, status: SplashState['status']) => {
        if (shown.current) setState({ progress, status });
      };
      try {
        show(0.1, (t) => t('start.initializing'));
        await pause(500);
        show(0.4, (t) => t('start.loadingPreferences'));
        await pause(500);
        // Read here but used only after the welcome step. If the read rejects, the bar stays at 40
        // % and the handler below takes over.
        const onboardingComplete = await OnboardingService.isComplete();
        show(0.7, (t) => t('start.checkingAuth'));
        await HybridNotificationService.instance.initialize();
        show(0.9, (t) => t('start.almostThere'));
        await pause(300);
        show(1.0, (t) => t('start.welcome'));
        await pause(200);
        // Nothing is awaited between this check and the move to onboarding, so that branch needs
        // no second one. The home branch awaits the fetch first and therefore checks again.
        if (!shown.current) return;
        if (onboardingComplete) {
          // No prayer times is not a start-up failure: home shows empty rows and the city prompt.
          await PrayerService.instance.fetchPrayerTimes().catch((e: unknown) => log(`⚠️ Splash: No prayer times: ${errorText(e)}`));
          if (shown.current) router.replace('/home');
        } else {
          router.replace('/onboarding');
        }
      } catch (e) {
        // A thrown value without a stack gets the stack of this spot instead. The entry is logged
        // before `shown` is checked, so a failure is recorded even when no dialog can follow.
        await ErrorLoggingService.instance.logError('Splash Screen', e, stackOf(e) ?? new Error().stack);
        if (!shown.current) return;
        // Uses `texts.t` rather than the hook's `t`: the effect does not run again on a language
        // change, so it would keep the `t` of the render that started it.
        const dialog = showDialog({
          title: texts.t('start.initError'),
          message: texts.t('start.failedToStart', { message: errorText(e) }),
          dismissible: false,
          actions: [{ label: texts.t('common.retry'), onPress: () => void _checkOnboardingStatus() }],
        });
        errorDialog.current = dialog.id;
      }
    }

    void _checkOnboardingStatus();
    return () => {
      // The dialog lives outside this screen's tree and would otherwise outlast it, with a Retry
      // for a screen that is gone. The id stays in the ref after Retry, so it may belong to a
      // dialog already closed.
      if (errorDialog.current !== null) closeDialog(errorDialog.current);
    };
  }, [router, shown]);

  return (
    <SafeAreaView style={styles.root}>
      <View style={styles.flex} />
      <Image source={require('../assets/logo.png')} style={styles.logo} accessibilityLabel={t('common.logo')} />
      <Text style={styles.title}>Qimora</Text>
      <View style={styles.flex} />
      <View style={styles.bottom}>
        <View
          style={styles.track}
          accessibilityRole="progressbar"
          accessibilityLabel={t('start.progress')}
          accessibilityValue={{ min: 0, max: 100, now: Math.trunc(state.progress * 100) }}
        >
          <View style={[styles.fill, { width: `${state.progress * 100}%` }]} />
        </View>
        <Text style={styles.status}>{splashStatusLine(state.status(t), state.progress)}</Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', backgroundColor: colors.primary },
  flex: { flex: 1 },
  logo: { width: 160, height: 160 },
  title: { marginTop: 16, fontSize: 32, fontWeight: 'bold', color: colors.background },
  bottom: { alignSelf: 'stretch', paddingHorizontal: 40, marginBottom: 48 },
  track: { height: 6, borderRadius: 3, overflow: 'hidden', backgroundColor: withOpacity(colors.background, 0.2) },
  fill: { height: 6, borderRadius: 3, backgroundColor: colors.secondary },
  status: { marginTop: 12, textAlign: 'center', fontSize: 14, color: withOpacity(colors.background, 0.7) },
});
