import { useFocusEffect, useNavigation, useRouter } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { showChoiceDialog } from '../components/choice_dialog';
import { closeDialog, showDialog, showMessageBar } from '../components/overlay';
import { CountWitrTile } from '../components/count_witr_tile';
import { MuteAlertsTile } from '../components/alert_mute_pieces';
import { ExcusedDaysTile } from '../components/excused_days_tile';
import { showLanguageChoice, useLanguageName } from '../components/language_choice';
import { NumeralsTile } from '../components/numerals_tile';
import { DeleteTile, LocationTile, NavigationTile, RowDivider, SwitchTile } from '../components/settings_rows';
import { SyncStatusTile } from '../components/sync_status';
import { useShownRef } from '../components/use_shown_ref';
import { errorText } from '../core/log';
import { useNotifier } from '../core/notifier';
import { calculationMethodChoices } from '../data/calculation_methods';
import { HIJRI_ADJUSTMENT_CHOICES } from '../data/hijri_calendar_data';
import { AlertSettingsService } from '../services/alert_settings_service';
import { AuthService } from '../services/auth_service';
import { HijriCalendarService } from '../services/hijri_calendar_service';
import * as texts from '../i18n';
import { PlaceService } from '../services/place_service';
import { PrayerService } from '../services/prayer_service';
import { SettingsService } from '../services/settings_service';
import { colors, rowCard } from '../theme';

/** The Asr school's choices: 0 standard, 1 Hanafi (the stored `asr_school`). */
const asrSchoolChoices: readonly { value: 0 | 1; short: (t: texts.Translate) => string; label: (t: texts.Translate) => string }[] =
  Object.freeze([
    { value: 0, short: (t) => t('settings.asrStandard'), label: (t) => t('settings.asrStandardLong') },
    { value: 1, short: (t) => t('settings.asrHanafi'), label: (t) => t('settings.asrHanafi') },
  ]);

/** The name part of the Sign Out entry: the e-mail before its first "@", or "User". */
export function signOutName(email: string | null): string {
  return email === null ? texts.t('settings.user') : email.split('@')[0];
}

/** "+1 day", "0 days", "−2 days": the Hijri adjustment in the current language. */
function hijriAdjustmentLabel(t: texts.Translate, days: number): string {
  const sign = days > 0 ? '+' : days < 0 ? '−' : '';
  return Math.abs(days) === 1 ? t('settings.hijriOneDay', { sign }) : t('settings.hijriDays', { sign, days: Math.abs(days) });
}

interface NavigatorState {
  readonly routeNames?: readonly string[];
}

interface NavigatorLike {
  getParent(): NavigatorLike | undefined;
  getState(): NavigatorState | undefined;
  reset(state: NavigatorState & { index: number; routes: { name: string }[]; stale: false }): void;
}

/** The navigator above the tabs (the one that holds the login route). */
function appNavigator(from: NavigatorLike | undefined): NavigatorLike | null {
  for (let n = from; n; n = n.getParent()) if (n.getState()?.routeNames?.includes('login')) return n;
  return null;
}

export function SettingsScreen() {
  const router = useRouter();
  const settings = SettingsService.instance;
  const chosenCity = useNotifier(PlaceService.instance.placeNotifier).city;
  const t = texts.useT();
  const usesLocation = chosenCity === null;
  const [cityName, setCityName] = useState<string | null>(null);
  const mounted = useShownRef();

  useEffect(() => {
    const _loadLocation = async () => {
      const city = await PlaceService.instance.placeName();
      if (mounted.current) setCityName(city);
    };

    void settings.loadSettings();
    void AlertSettingsService.instance.load();
    // Reads the stored choice too, so the Location row follows it.
    void _loadLocation();
    // Back on "Use my location", the located city is looked up again.
  }, [mounted, settings, usesLocation]);

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <View style={styles.card}>
        <Text style={styles.heading} accessibilityRole="header">
          {t('settings.preferences')}
        </Text>
        <AccountSection />
        <RowDivider />
        <LocationTile value={chosenCity?.name ?? cityName ?? t('common.loading')} onPress={() => router.push('/home/settings/city')} />
        <AlertSection />
        <PrayerTimeSection />
        <RowDivider />
        <LanguageTile />
        <NumeralsTile />
        <RowDivider />
        <NavigationTile
          title={t('settings.savedTasbeeh')}
          value={t('settings.viewHistory')}
          onPress={() => router.push('/home/settings/saved_tasbeeh')}
        />
        <RowDivider />
        <NavigationTile title={t('backup.title')} value="" onPress={() => router.push('/home/settings/backup')} />
      </View>
    </ScrollView>
  );
}

/** Signed in: the account, Sign Out and Delete Account; signed out: the way to log in. */
function AccountSection() {
  const router = useRouter();
  const navigation = useNavigation() as unknown as NavigatorLike | undefined;
  const t = texts.useT();
  // Signed in = a session exists; its user's e-mail names the Sign Out entry.
  const [session, setSession] = useState(() => AuthService.instance.currentSession());
  const mounted = useShownRef();

  const _checkAuthStatus = useCallback(() => {
    setSession(AuthService.instance.currentSession());
  }, []);

  // Coming back from the login route (closed or replaced) shows the account as it is now.
  useFocusEffect(_checkAuthStatus);

  const signOutNow = async (keepRecord: boolean) => {
    try {
      await AuthService.instance.signOut(keepRecord);
    } catch {
      // Already in the error log; the section stays as it was.
      return;
    }
    setSession(null);
    if (mounted.current) showMessageBar(texts.t('settings.loggedOut'));
  };

  // The record stays unless the user says it goes (a shared phone).
  const onSignOut = () => {
    void showDialog({
      title: t('settings.signOut'),
      message: t('sync.signOutMessage'),
      actions: [
        { label: t('common.cancel') },
        { label: t('sync.remove'), destructive: true, onPress: () => void signOutNow(false) },
        { label: t('sync.keep'), onPress: () => void signOutNow(true) },
      ],
    });
  };

  const deleteAccountNow = async () => {
    try {
      await AuthService.instance.deleteAccount();
      if (!mounted.current) return;
      const app = appNavigator(navigation);
      // A complete state (the navigator's own, with only the login route) empties the stack.
      if (app) app.reset({ ...app.getState(), index: 0, routes: [{ name: 'login' }], stale: false });
      else router.replace('/login');
      showMessageBar(texts.t('settings.accountDeleted'));
    } catch (e) {
      if (mounted.current) showMessageBar(texts.t('common.error', { message: errorText(e) }), { color: colors.error });
    }
  };

  const _showDeleteAccountDialog = () => {
    void showDialog({
      title: t('settings.deleteAccount'),
      message: t('settings.deleteConfirm'),
      actions: [
        { label: t('common.cancel') },
        { label: t('settings.deleteForever'), destructive: true, onPress: () => void deleteAccountNow() },
      ],
    });
  };

  if (!session) {
    return (
      <>
        <RowDivider />
        <NavigationTile title={t('settings.account')} value={t('settings.loginSignUp')} onPress={() => router.push('/login')} />
      </>
    );
  }
  return (
    <>
      <RowDivider />
      <NavigationTile title={t('settings.myAccount')} value={t('settings.managedVia')} onPress={() => {}} />
      <RowDivider />
      <SyncStatusTile />
      <RowDivider />
      <NavigationTile
        title={t('settings.signOut')}
        value={t('settings.signOutName', { name: signOutName(session.user.email) })}
        onPress={onSignOut}
      />
      <RowDivider />
      <DeleteTile title={t('settings.deleteAccount')} onPress={_showDeleteAccountDialog} />
    </>
  );
}

/** The alerts: their switches, the alert settings and the check that they can arrive. */
function AlertSection() {
  const router = useRouter();
  const settings = SettingsService.instance;
  const notificationsEnabled = useNotifier(settings.notificationsEnabledNotifier);
  const vibrationEnabled = useNotifier(settings.vibrationEnabledNotifier);
  const backupMonitor = useNotifier(AlertSettingsService.instance.backupMonitorNotifier);
  const t = texts.useT();
  return (
    <>
      <RowDivider />
      <SwitchTile title={t('settings.notifications')} value={notificationsEnabled} onChange={(v) => void settings.setNotificationsEnabled(v)} />
      <RowDivider />
      <SwitchTile title={t('settings.vibration')} value={vibrationEnabled} onChange={(v) => void settings.setVibrationEnabled(v)} />
      <RowDivider />
      <NavigationTile title={t('settings.prayerAlerts')} value="" onPress={() => router.push('/home/settings/prayer_alerts')} />
      <RowDivider />
      <MuteAlertsTile />
      <RowDivider />
      <NavigationTile title={t('settings.checkAlerts')} value="" onPress={() => router.push('/home/settings/check_alerts')} />
      <RowDivider />
      <SwitchTile
        title={t('settings.backupMonitor')}
        subtitle={t('settings.backupMonitorNote')}
        value={backupMonitor}
        onChange={(v) => void AlertSettingsService.instance.setBackupMonitorEnabled(v)}
      />
    </>
  );
}

/** How the times and the Hijri date are reckoned: the method, the Asr school, the day adjustment. */
function PrayerTimeSection() {
  const settings = SettingsService.instance;
  const calculationMethod = useNotifier(settings.calculationMethodNotifier);
  const asrSchool = useNotifier(PrayerService.schoolNotifier);
  const hijriAdjustment = useNotifier(HijriCalendarService.adjustmentNotifier);
  const t = texts.useT();
  const mounted = useShownRef();

  const _updateCalculationMethod = async (method: string, dialogId: number) => {
    await settings.setCalculationMethod(method);
    closeDialog(dialogId);
    if (mounted.current) showMessageBar(texts.t('settings.updatingTimes'), { durationMs: 4000 });
    await settings.refreshPrayerTimes();
  };

  const _showCalculationMethodDialog = () => {
    const choices = calculationMethodChoices.map((c) => ({ value: c.value, label: c.label(t) }));
    showChoiceDialog(t('settings.calculationMethod'), choices, calculationMethod, (value, dialogId) => {
      void _updateCalculationMethod(value, dialogId);
    });
  };

  const _showAsrSchoolDialog = () => {
    const choices = asrSchoolChoices.map((c) => ({ value: c.value, label: c.label(t) }));
    showChoiceDialog<0 | 1>(t('settings.asrTime'), choices, asrSchool === 0 ? 0 : 1, (value, dialogId) => {
      closeDialog(dialogId);
      void settings.setAsrSchool(value);
    });
  };

  const _showHijriAdjustmentDialog = () => {
    const choices = HIJRI_ADJUSTMENT_CHOICES.map((value) => ({ value, label: hijriAdjustmentLabel(t, value) }));
    showChoiceDialog<number>(t('settings.hijriAdjustment'), choices, hijriAdjustment, (value, dialogId) => {
      closeDialog(dialogId);
      void settings.setHijriAdjustment(value);
    });
  };

  return (
    <>
      <RowDivider />
      <NavigationTile
        title={t('settings.calculationMethod')}
        value={calculationMethodChoices.find((c) => c.value === calculationMethod)?.short(t) ?? calculationMethod}
        onPress={_showCalculationMethodDialog}
      />
      <RowDivider />
      <NavigationTile
        title={t('settings.asrTime')}
        value={(asrSchoolChoices.find((c) => c.value === asrSchool) ?? asrSchoolChoices[1]).short(t)}
        onPress={_showAsrSchoolDialog}
      />
      <RowDivider />
      <NavigationTile
        title={t('settings.hijriAdjustment')}
        value={hijriAdjustmentLabel(t, hijriAdjustment)}
        onPress={_showHijriAdjustmentDialog}
      />
      <RowDivider />
      <ExcusedDaysTile />
      <CountWitrTile />
    </>
  );
}

/** The shown language and its choice. */
function LanguageTile() {
  const t = texts.useT();
  return <NavigationTile title={t('settings.language')} value={useLanguageName()} onPress={showLanguageChoice} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16 },
  card: rowCard,
  heading: { fontSize: 18, fontWeight: '700', color: colors.primary, paddingHorizontal: 16, paddingVertical: 12 },
});
