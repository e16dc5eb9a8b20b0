/*
 * Collects gender, birth date, start of regular prayer and some optional settings, and turns them
 * into a stored Qaza record. The inputs are local state, so leaving the screen without saving
 * drops them. `calculateAndSave` checks the dates, computes the record, refuses an empty one and
 * saves it; only after a successful save does it call `onSetupComplete`. Errors appear in a dialog
 * and leave the form as it was.
 */
import { Stack, useRouter } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { showDialog } from '../components/overlay';
import { AdvancedOptions, GenderChoice, SetupDateField } from '../components/qaza_setup_pieces';
import { SwitchTile } from '../components/settings_rows';
import { useShownRef } from '../components/use_shown_ref';
import { DateWheelPicker, showPickerSheet } from '../components/wheel_picker';
import { DAY_MS } from '../core/date_time';
import { errorText } from '../core/log';
import { useNotifier } from '../core/notifier';
import { t, useT } from '../i18n';
import { PrayerService } from '../services/prayer_service';
import { QazaService } from '../services/qaza_service';
import { colors } from '../theme';

/**
 * Any value other than 'male' gets 9.
 */
const defaultPubertyAge = (gender: string) => (gender === 'male' ? 12 : 9);

/**
 * Stands outside the component, so it uses the imported `t`, not the one from `useT`. The dialog's
 * promise is dropped on purpose with `void`: nothing waits for the answer.
 */
function showError(message: string): void {
  void showDialog({ title: t('qaza.error'), message, actions: [{ label: t('qaza.ok') }] });
}

/** A bottom popup with a date wheel; every turn applies at once, Cancel and Done only close. */
function showDatePicker(initial: Date, maxDate: Date, onChange: (date: Date) => void, { minDate }: { minDate: Date | null }) {
  showPickerSheet(300, <DateWheelPicker initial={initial} minDate={minDate} maxDate={maxDate} onChange={onChange} />);
}

export interface QazaSetupScreenProps {
  /** Puts the dashboard in this screen's place after a successful setup. */
  readonly onSetupComplete: () => void;
}

export function QazaSetupScreen({ onSetupComplete }: QazaSetupScreenProps) {
  const router = useRouter();
  const t = useT();
  const [gender, setGender] = useState('male');
  // 18 × 365 days back, a few days short of 18 calendar years because leap days are not counted.
  // The initialiser function runs only on the first render, so the date does not move on later
  // ones.
  const [dateOfBirth, setDateOfBirth] = useState(() => new Date(Date.now() - 6570 * DAY_MS));
  const [namazStartDate, setNamazStartDate] = useState(() => new Date());
  // The default for the initial gender, as a gender change would set it.
  const [pubertyAge, setPubertyAge] = useState(() => defaultPubertyAge('male'));
  // Kept when the gender changes, and ignored for 'male' when saving.
  const [periodDays, setPeriodDays] = useState(6);
  const [isCalculating, setIsCalculating] = useState(false);
  // Stays set even if the tile below is hidden by a change of school, so saving has to check the
  // school too.
  const [countWitr, setCountWitr] = useState(false);
  // Witr is made up in the Hanafi school, so the choice is offered with its Asr time.
  const hanafi = useNotifier(PrayerService.schoolNotifier) === 1;
  const mounted = useShownRef();

  // The puberty age always goes to the new default, even if the user had set it: 14 becomes 9 for
  // female, then 12 on returning to male.
  const chooseGender = (value: string) => {
    setGender(value);
    setPubertyAge(defaultPubertyAge(value));
  };

  const calculateAndSave = async () => {
    // The start wheel has the birth date as its lower limit, but the birth can be moved later
    // afterwards, so the order is checked again here. Equal times pass.
    if (namazStartDate.getTime() < dateOfBirth.getTime()) {
      showError(t('qaza.startBeforeBirth'));
      return;
    }
    // Set after the date check, whose early return lies outside the `try` and would leave the
    // button disabled.
    setIsCalculating(true);
    const period = gender === 'female' ? periodDays : 0;
    try {
      const calculated = QazaService.calculateQaza(gender, dateOfBirth, namazStartDate, pubertyAge, period);
      // Both the school and the switch must agree. One Witr is owed for each missed day, so 10
      // days give `witrRemaining` 10.
      const record = hanafi && countWitr ? calculated.copyWith({ countWitr: true, witrRemaining: calculated.totalQazaDays }) : calculated;
      // A tracker of nothing would only show "0 out of 0"; the dates are more likely mistaken.
      if (record.totalQaza === 0) {
        // The `return` below still runs `finally`, which enables the button again.
        showError(t('qaza.nothingDue'));
        return;
      }
      // Awaited, so a rejected write goes to `catch` and the dashboard is not opened on a record
      // that was not stored.
      await QazaService.saveSetupData(record);
      // The user can press Skip while the save is running. The record is then stored, but a screen
      // that is gone must not be replaced.
      if (mounted.current) onSetupComplete();
    } catch (e) {
      // Not tied to `mounted`: a failure is reported even if the screen has been left.
      showError(t('qaza.calculateError', { error: errorText(e) }));
    } finally {
      if (mounted.current) setIsCalculating(false);
    }
  };

  // Both date wheels take the moment of opening as their upper limit, so no future date can be
  // chosen. While a save runs, the main button is disabled, which stops a second one from
  // starting; Skip stays available.
  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.content}>
      <Stack.Screen options={{ title: t('qaza.setupTitle') }} />
      <View style={styles.intro}>
        <Text style={styles.introTitle}>{t('qaza.introTitle')}</Text>
        <Text style={styles.introText}>{t('qaza.introText')}</Text>
      </View>
      <GenderChoice gender={gender} onChoose={chooseGender} />
      <SetupDateField
        label={t('qaza.dateOfBirth')}
        value={dateOfBirth}
        onOpen={() => showDatePicker(dateOfBirth, new Date(), setDateOfBirth, { minDate: null })}
      />
      <SetupDateField
        label={t('qaza.startedPraying')}
        value={namazStartDate}
        onOpen={() => showDatePicker(namazStartDate, new Date(), setNamazStartDate, { minDate: dateOfBirth })}
      />
      <AdvancedOptions
        gender={gender}
        defaultPubertyAge={defaultPubertyAge(gender)}
        pubertyAge={pubertyAge}
        onPubertyAge={setPubertyAge}
        periodDays={periodDays}
        onPeriodDays={setPeriodDays}
      />
      {hanafi ? (
        <View style={styles.witr}>
          <SwitchTile title={t('witr.count')} subtitle={t('witr.countHint')} value={countWitr} onChange={setCountWitr} />
        </View>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('qaza.calculate')}
        accessibilityState={{ disabled: isCalculating, busy: isCalculating }}
        disabled={isCalculating}
        onPress={() => void calculateAndSave()}
        style={styles.primaryButton}
      >
        {isCalculating ? (
          <ActivityIndicator color={colors.white} accessibilityLabel={t('qaza.calculating')} />
        ) : (
          <Text style={styles.primaryText}>{t('qaza.calculate')}</Text>
        )}
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel={t('qaza.skip')} onPress={() => router.back()} style={styles.skip}>
        <Text style={styles.skipText}>{t('qaza.skip')}</Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, gap: 16 },
  intro: { backgroundColor: colors.primary, borderRadius: 16, padding: 18, gap: 6 },
  introTitle: { color: colors.secondary, fontSize: 19, fontWeight: '700' },
  introText: { color: colors.white, fontSize: 14, lineHeight: 20 },
  primaryButton: { backgroundColor: colors.primary, borderRadius: 12, paddingVertical: 15, alignItems: 'center' },
  primaryText: { color: colors.white, fontSize: 16, fontWeight: '700' },
  witr: { backgroundColor: colors.white, borderRadius: 12, paddingHorizontal: 4 },
  skip: { alignItems: 'center', justifyContent: 'center', minHeight: 44, paddingVertical: 10 },
  skipText: { color: colors.primary, fontSize: 15 },
});
