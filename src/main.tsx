/**
 * Start-up: the sequence that runs once per process before the first screen, the application
 * it then shows (`QimoraApp`, or `ErrorApp` when start-up failed) and the widget refresh that
 * keeps running for the life of the process. Background contexts never run any of this.
 */
import { MaterialIcons } from './components/icons';
import { DefaultTheme, Stack, ThemeProvider, type Theme } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { OverlayHost } from './components/overlay';
import { SyncChoicePrompt } from './components/sync_status';
import { errorText, log } from './core/log';
import { shared } from './core/service_state';
import { useT } from './i18n';
import { platform } from './platform';
import { loadBackendConfig, type BackendConfig } from './platform/config';
import type { FrameworkErrorHandler } from './platform/framework_errors';
import { frameworkErrors } from './platform/framework_errors_adapter';
import { nativeSplash } from './platform/native_splash_adapter';
import { AppBootstrapService } from './services/app_bootstrap_service';
import { ErrorLoggingService } from './services/error_logging_service';
import { HybridNotificationService } from './services/hybrid_notification_service';
import { rearmIfDue } from './services/alert_rearm';
import { LanguageService } from './services/language_service';
import { SyncService } from './services/sync_service';
import { WidgetService } from './services/widget_service';
import { colors, inTextFamily } from './theme';

/** Context under which errors the UI framework reports are kept in the error log. */
export const FRAMEWORK_ERROR_CONTEXT = 'React Native Error';
const WIDGET_REFRESH_MS = 60_000;
const SYNC_AFTER_START_MS = 3000;

export type StartedApp = 'QimoraApp' | 'ErrorApp';

/** Everything start-up reaches, so the sequence can run without a screen. */
export interface StartupFacilities {
  installErrorHook(handler: FrameworkErrorHandler): void;
  /** Shows the stored language; never fails (English stays when it cannot). */
  restoreLanguage(): Promise<unknown>;
  logError(context: string, error: unknown, stackTrace?: string): Promise<void>;
  loadConfig(): Promise<BackendConfig>;
  connectBackend(config: BackendConfig): Promise<void>;
  initializeNotifications(): Promise<boolean>;
  bootstrap(): Promise<string | null>;
  updateWidgets(): Promise<void>;
  /** A timer that is never cancelled. */
  every(ms: number, tick: () => void): void;
}

/** Refreshes the four widget groups in turn; never fails towards its caller. */
export async function _updateWidgets(): Promise<void> {
  try {
    log('🔄 Updating widgets...');
    await WidgetService.updateClockWidget();
    await WidgetService.updatePrayerTimesWidget();
    await WidgetService.updateQuranProgressWidget();
    await WidgetService.updatePrayerHorizontalWidget();
  } catch (e) {
    log(`⚠️ Error updating widgets: ${errorText(e)}`);
  }
}

export function defaultStartupFacilities(): StartupFacilities {
  return {
    installErrorHook: (handler) => frameworkErrors.install(handler),
    restoreLanguage: () => LanguageService.instance.restore(),
    logError: (context, error, stackTrace) => ErrorLoggingService.instance.logError(context, error, stackTrace),
    loadConfig: () => loadBackendConfig(platform().config),
    connectBackend: async () => {
      await platform().backend.connect();
      // A kept session syncs the record once the first screens are up; the start never waits for it.
      setTimeout(() => SyncService.instance.start(), SYNC_AFTER_START_MS);
    },
    initializeNotifications: async () => {
      const ready = await HybridNotificationService.instance.initialize();
      // An open after a long while, a short set or a changed clock: the alerts are set again.
      if (ready) void rearmIfDue('app open');
      return ready;
    },
    bootstrap: () => AppBootstrapService.init(),
    updateWidgets: _updateWidgets,
    every: (ms, tick) => {
      setInterval(tick, ms);
    },
  };
}

/** The start-up sequence; resolves with the application to show. */
export async function main(f: StartupFacilities = defaultStartupFacilities()): Promise<StartedApp> {
  f.installErrorHook((error, stackTrace) => {
    void f.logError(FRAMEWORK_ERROR_CONTEXT, error, stackTrace);
  });

  // Widget texts and the first screens are drawn in the user's language, not English first.
  await f.restoreLanguage();

  // The backend only serves accounts: when it cannot be reached the app still starts, and the
  // account operations report their own errors.
  try {
    await f.connectBackend(await f.loadConfig());
  } catch (e) {
    log(`⚠️ Backend client not initialized: ${errorText(e)}`);
  }

  try {
    const notificationsReady = await f.initializeNotifications();
    if (notificationsReady !== true) log('❌ CRITICAL: Notification system failed!');

    const failure = await f.bootstrap();

    f.every(WIDGET_REFRESH_MS, () => {
      void f.updateWidgets();
    });
    await f.updateWidgets();

    if (failure === null) return 'QimoraApp';
  } catch {
    // fall through to the error application
  }
  log('❌ CRITICAL: App initialization failed');
  return 'ErrorApp';
}

const startup = shared(() => ({ started: null as Promise<StartedApp> | null }));

/** Runs start-up once per process, however often the root is mounted. */
export function startOnce(run: () => Promise<StartedApp> = () => main()): Promise<StartedApp> {
  const state = startup.get();
  state.started ??= run();
  return state.started;
}

const appTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  fonts: inTextFamily(DefaultTheme.fonts),
  colors: {
    ...DefaultTheme.colors,
    primary: colors.primary,
    background: colors.background,
    card: colors.primary,
    text: '#1C1B1F',
    border: colors.inactive,
    notification: colors.secondary,
  },
};

function QimoraApp() {
  const t = useT();
  return (
    <ThemeProvider value={appTheme}>
      <View style={styles.fill} onLayout={() => void nativeSplash.hide()}>
        <Stack screenOptions={{ headerShown: false, title: 'Qimora', contentStyle: { backgroundColor: colors.background } }}>
          <Stack.Screen name="index" />
          <Stack.Screen name="onboarding" />
          {/* Kept once on the stack, so a quick double tap on the way there needs one Back. */}
          <Stack.Screen name="login" dangerouslySingular />
          <Stack.Screen name="signup" dangerouslySingular />
          <Stack.Screen name="home" />
          <Stack.Screen name="widgets" options={{ title: t('home.widgetsTitle') }} />
        </Stack>
        <OverlayHost />
        <SyncChoicePrompt />
      </View>
    </ThemeProvider>
  );
}

export function ErrorApp() {
  const t = useT();
  return (
    <View style={styles.errorRoot} onLayout={() => void nativeSplash.hide()}>
      <MaterialIcons name="error-outline" size={80} color={colors.error} accessibilityLabel={t('start.errorIcon')} />
      <Text style={styles.errorHeading} accessibilityRole="header">
        {t('start.appFailed')}
      </Text>
      <Text style={styles.errorLine}>{t('start.reinstall')}</Text>
    </View>
  );
}

/**
 * The root: keeps the launch screen up while start-up runs, then shows what start-up chose.
 * `startOnce` is called from the root layout's module so start-up begins before the first render.
 */
export function AppRoot({ run = startOnce }: { run?: () => Promise<StartedApp> }) {
  const [app, setApp] = useState<StartedApp | null>(null);
  useEffect(() => {
    let shown = true;
    void run().then((next) => {
      if (shown) setApp(next);
    });
    return () => {
      shown = false;
    };
  }, [run]);
  if (app === null) return <View style={styles.waiting} />;
  return app === 'QimoraApp' ? <QimoraApp /> : <ErrorApp />;
}

/** Holds the launch screen until the first screen has laid out. */
export function holdNativeSplash(): void {
  void nativeSplash.preventAutoHide();
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  waiting: { flex: 1, backgroundColor: colors.primary },
  errorRoot: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: colors.white },
  errorHeading: { marginTop: 16, fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
  errorLine: { marginTop: 8, fontSize: 14, textAlign: 'center' },
});
