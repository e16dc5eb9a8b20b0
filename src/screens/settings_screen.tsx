import { MaterialIcons } from '../components/icons';
import { useFocusEffect, useNavigation, useRouter } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { closeDialog, showDialog, showMessageBar, showSaveFailed } from '../components/overlay';
import { SeparatedText } from '../components/separated_text';
import { useShownRef } from '../components/use_shown_ref';
import { errorText } from '../core/log';
import { useNotifier } from '../core/notifier';
import { calculationMethodChoices } from '../data/calculation_methods';
import { HIJRI_ADJUSTMENT_CHOICES } from '../data/hijri_calendar_data';
import { AlertSettingsService } from '../services/alert_settings_service';
import { AuthService } from '../services/auth_service';
import { CityService } from '../services/city_service';
import { HijriCalendarService } from '../services/hijri_calendar_service';
import * as texts from '../i18n';
import { LanguageService, languageChoices } from '../services/language_service';
import { PrayerService } from '../services/prayer_service';
import { SettingsService } from '../services/settings_service';
import { colors, rowCard, withOpacity } from '../theme';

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
  const navigation = useNavigation() as unknown as NavigatorLike | undefined;
  const settings = SettingsService.instance;
  const notificationsEnabled = useNotifier(settings.notificationsEnabledNotifier);
  const vibrationEnabled = useNotifier(settings.vibrationEnabledNotifier);
  const backupMonitor = useNotifier(AlertSettingsService.instance.backupMonitorNotifier);
  const calculationMethod = useNotifier(settings.calculationMethodNotifier);
  const asrSchool = useNotifier(PrayerService.schoolNotifier);
  const hijriAdjustment = useNotifier(HijriCalendarService.adjustmentNotifier);
  const chosenCity = useNotifier(CityService.instance.chosenCityNotifier);
  const language = useNotifier(LanguageService.instance.languageNotifier);
  const t = texts.useT();
  const languageTitle = t('settings.language');
  const usesLocation = chosenCity === null;
  // Signed in = a session exists; its user's e-mail names the Sign Out entry.
  const [session, setSession] = useState(() => AuthService.instance.currentSession());
  const [cityName, setCityName] = useState<string | null>(null);
  const mounted = useShownRef();

  const _checkAuthStatus = useCallback(() => {
    setSession(AuthService.instance.currentSession());
  }, []);

  useEffect(() => {
    const _loadLocation = async () => {
      const city = await PrayerService.instance.getCityName();
      if (mounted.current) setCityName(city);
    };

    void settings.loadSettings();
    void AlertSettingsService.instance.load();
    void CityService.instance.loadChosenCity();
    void _loadLocation();
    // Back on "Use my location", the located city is looked up again.
  }, [mounted, settings, usesLocation]);

  // Coming back from the login route (closed or replaced) shows the account as it is now.
  useFocusEffect(_checkAuthStatus);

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

  const _showLanguageDialog = () => {
    showChoiceDialog(languageTitle, languageChoices, language, (value, dialogId) => {
      closeDialog(dialogId);
      // The texts of a language not shown before may fail to load (offline on the web).
      void LanguageService.instance.setLanguage(value).then(({ restartNeeded }) => {
        if (!restartNeeded) return;
        // Said in the language just chosen; Android lays out the new direction only after a restart.
        void showDialog({
          message: texts.t('settings.languageRestart'),
          dismissible: false,
          actions: [{ label: texts.t('settings.restart'), onPress: () => void LanguageService.instance.restartForDirection() }],
        });
      }, showSaveFailed);
    });
  };

  const _showHijriAdjustmentDialog = () => {
    const choices = HIJRI_ADJUSTMENT_CHOICES.map((value) => ({ value, label: hijriAdjustmentLabel(t, value) }));
    showChoiceDialog<number>(t('settings.hijriAdjustment'), choices, hijriAdjustment, (value, dialogId) => {
      closeDialog(dialogId);
      void settings.setHijriAdjustment(value);
    });
  };

  const onSignOut = async () => {
    try {
      await AuthService.instance.signOut();
    } catch {
      // Already in the error log; the section stays as it was.
      return;
    }
    setSession(null);
    if (mounted.current) showMessageBar(texts.t('settings.loggedOut'));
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

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <View style={styles.card}>
        <Text style={styles.heading} accessibilityRole="header">
          {t('settings.preferences')}
        </Text>
        {session ? (
          <>
            <Divider />
            <NavigationTile title={t('settings.myAccount')} value={t('settings.managedVia')} onPress={() => {}} />
            <Divider />
            <NavigationTile
              title={t('settings.signOut')}
              value={t('settings.signOutName', { name: signOutName(session.user.email) })}
              onPress={() => void onSignOut()}
            />
            <Divider />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('settings.deleteAccount')}
              onPress={_showDeleteAccountDialog}
              style={styles.tile}
            >
              <Text style={[styles.tileTitle, { color: colors.error }]}>{t('settings.deleteAccount')}</Text>
              <MaterialIcons name="delete" size={22} color={colors.error} />
            </Pressable>
          </>
        ) : (
          <>
            <Divider />
            <NavigationTile title={t('settings.account')} value={t('settings.loginSignUp')} onPress={() => router.push('/login')} />
          </>
        )}
        <Divider />
        <SimpleTile value={chosenCity?.name ?? cityName ?? t('common.loading')} onPress={() => router.push('/home/settings/city')} />
        <Divider />
        <SwitchTile title={t('settings.notifications')} value={notificationsEnabled} onChange={(v) => void settings.setNotificationsEnabled(v)} />
        <Divider />
        <SwitchTile title={t('settings.vibration')} value={vibrationEnabled} onChange={(v) => void settings.setVibrationEnabled(v)} />
        <Divider />
        <NavigationTile title={t('settings.prayerAlerts')} value="" onPress={() => router.push('/home/settings/prayer_alerts')} />
        <Divider />
        <NavigationTile title={t('settings.checkAlerts')} value="" onPress={() => router.push('/home/settings/check_alerts')} />
        <Divider />
        <SwitchTile
          title={t('settings.backupMonitor')}
          subtitle={t('settings.backupMonitorNote')}
          value={backupMonitor}
          onChange={(v) => void AlertSettingsService.instance.setBackupMonitorEnabled(v)}
        />
        <Divider />
        <NavigationTile
          title={t('settings.asrJuristicMethod')}
          value={calculationMethodChoices.find((c) => c.value === calculationMethod)?.short(t) ?? calculationMethod}
          onPress={_showCalculationMethodDialog}
        />
        <Divider />
        <NavigationTile
          title={t('settings.asrTime')}
          value={(asrSchoolChoices.find((c) => c.value === asrSchool) ?? asrSchoolChoices[1]).short(t)}
          onPress={_showAsrSchoolDialog}
        />
        <Divider />
        <NavigationTile
          title={t('settings.hijriAdjustment')}
          value={hijriAdjustmentLabel(t, hijriAdjustment)}
          onPress={_showHijriAdjustmentDialog}
        />
        <Divider />
        <NavigationTile
          title={languageTitle}
          value={languageChoices.find((c) => c.value === language)?.label ?? 'English'}
          onPress={_showLanguageDialog}
        />
        <Divider />
        <NavigationTile
          title={t('settings.savedTasbeeh')}
          value={t('settings.viewHistory')}
          onPress={() => router.push('/home/settings/saved_tasbeeh')}
        />
      </View>
    </ScrollView>
  );
}

const Divider = () => <View style={styles.divider} />;

/**
 * A dialog of radio choices with the current one selected; choosing another calls `onChoose`
 * (which closes the dialog), choosing the selected one does nothing, a tap outside closes it.
 */
function showChoiceDialog<T>(
  title: string,
  choices: readonly { value: T; label: string }[],
  current: T,
  onChoose: (value: T, dialogId: number) => void,
): void {
  let dialogId = 0;
  dialogId = showDialog({
    title,
    actions: [],
    content: (
      <View accessibilityRole="radiogroup">
        {choices.map(({ value, label }) => {
          const selected = value === current;
          return (
            <Pressable
              key={label}
              accessibilityRole="radio"
              accessibilityLabel={label}
              accessibilityState={{ selected, checked: selected }}
              onPress={() => {
                if (!selected) onChoose(value, dialogId);
              }}
              style={styles.radioRow}
            >
              <MaterialIcons
                name={selected ? 'radio-button-checked' : 'radio-button-unchecked'}
                size={22}
                color={colors.primary}
              />
              <Text style={styles.radioText}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
    ),
  }).id;
}

/** The chevron at a row's end, pointing the way the row reads. */
function RowChevron() {
  const direction = texts.useLayoutDirection();
  return <MaterialIcons name={direction === 'rtl' ? 'chevron-left' : 'chevron-right'} size={22} color={colors.inactive} testID="row-chevron" />;
}

/** Title at the start; the value, then a chevron, at the end. */
function NavigationTile({ title, value, onPress }: { title: string; value: string; onPress: () => void }) {
  return (
    // The value is part of the name, so the row is announced and matched as it reads.
    <Pressable accessibilityRole="button" accessibilityLabel={value ? `${title}, ${value}` : title} onPress={onPress} style={styles.tile}>
      <SeparatedText style={styles.tileTitle}>{title}</SeparatedText>
      <View style={styles.tileRight}>
        <Text style={styles.tileValue}>{value}</Text>
        <RowChevron />
      </View>
    </Pressable>
  );
}

function SwitchTile({
  title,
  subtitle,
  value,
  onChange,
}: {
  title: string;
  subtitle?: string;
  value: boolean;
  onChange: (v: boolean) => void;
}) {
  return (
    <View style={styles.tile}>
      {subtitle ? (
        <View style={styles.tileTitles}>
          <Text style={styles.tileTitle}>{title}</Text>
          <Text style={styles.tileSubtitle}>{subtitle}</Text>
        </View>
      ) : (
        <Text style={styles.tileTitle}>{title}</Text>
      )}
      {/* The Switch brings its own role; another here nests a second switch around it on the web. */}
      <Switch
        accessibilityLabel={title}
        accessibilityState={{ checked: value }}
        value={value}
        onValueChange={onChange}
        trackColor={{ true: colors.secondary, false: colors.lightGrey }}
        thumbColor={value ? colors.primary : colors.white}
      />
    </View>
  );
}

/** "Location" and the city; it opens the city choice. */
function SimpleTile({ value, onPress }: { value: string; onPress: () => void }) {
  const t = texts.useT();
  return (
    <Pressable
      style={styles.tile}
      accessibilityRole="button"
      accessibilityLabel={t('settings.locationValue', { city: value })}
      onPress={onPress}
    >
      <SeparatedText style={styles.tileTitle}>{t('settings.location')}</SeparatedText>
      <View style={styles.tileRight}>
        <Text style={styles.tileValue}>{value}</Text>
        <RowChevron />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16 },
  card: rowCard,
  heading: { fontSize: 18, fontWeight: '700', color: colors.primary, paddingHorizontal: 16, paddingVertical: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: withOpacity(colors.primary, 0.15), marginHorizontal: 16 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 4,
    minHeight: 56,
    gap: 12,
  },
  tileTitle: { flexShrink: 1, fontSize: 16, color: colors.nearBlack },
  tileTitles: { flexShrink: 1, paddingVertical: 8, gap: 2 },
  tileSubtitle: { fontSize: 13, color: colors.inactive },
  tileRight: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1 },
  tileValue: { fontSize: 15, color: colors.inactive, flexShrink: 1, textAlign: 'right' },
  radioRow: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 44, paddingVertical: 10 },
  radioText: { flexShrink: 1, fontSize: 16, color: colors.nearBlack },
});
