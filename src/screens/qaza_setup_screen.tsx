/*
 * Shows the form that works out how many prayers a user has to make up and stores the result. The
 * inputs live in local state until Calculate is pressed; then the dates are compared, QazaService
 * builds a record and saves it, and the parent is told through onSetupComplete. Failures end in a
 * dialog and leave the form filled in and usable. The date boxes open a wheel in a bottom sheet
 * that writes straight into the form's state, while Skip goes back without saving.
 */
import { MaterialIcons } from '../components/icons';
import Slider from '@react-native-community/slider';
import { Stack, useRouter } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { showDialog } from '../components/overlay';
import { useShownRef } from '../components/use_shown_ref';
import { DateWheelPicker, showPickerSheet } from '../components/wheel_picker';
import { twoDigits } from '../core/date_time';
import { errorText } from '../core/log';
import { DAY_MS } from '../data/qaza_model';
import { t, useT } from '../i18n';
import { QazaService } from '../services/qaza_service';
import { colors, withOpacity } from '../theme';

/** DD/MM/YYYY. */
function formatSetupDate(date: Date): string {
  // getMonth counts from zero, hence the + 1: 5 March 2016 gives 05/03/2016. The parts are read in
  // the device's local time zone.
  return `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/**
 * Every value other than 'male' gets 9, so a new gender value would silently take the female
 * default.
 */
const defaultPubertyAge = (gender: string) => (gender === 'male' ? 12 : 9);

/**
 * A plain function cannot call the useT hook, so it uses the imported t. The dialog is not
 * awaited: the caller goes on while it is open.
 */
function showError(message: string): void {
  void showDialog({ title: t('qaza.error'), message, actions: [{ label: t('qaza.ok') }] });
}

/** A bottom popup with a date wheel; every turn applies at once, Cancel and Done only close. */
function showDatePicker(initial: Date, maxDate: Date, onChange: (date: Date) => void, { minDate }: { minDate: Date | null }) {
  // The element is built once, when the box is pressed, so the starting date and both bounds stay
  // as they were at that moment even while onChange updates the form behind the sheet.
  showPickerSheet(300, <DateWheelPicker initial={initial} minDate={minDate} maxDate={maxDate} onChange={onChange} />);
}

/** A whole-number slider (one division per step) with its value printed beside it. */
function YearsSlider(props: {
  /**
   * The visible text, which includes the default, as in "Puberty Age (Default: 12)".
   */
  label: string;
  /**
   * The name read by assistive technology. It leaves out the default, so it stays the same when
   * the gender changes.
   */
  name: string;
  min: number;
  max: number;
  /**
   * Held by the parent; the slider keeps no copy, so a reset of the state moves the thumb as well.
   */
  value: number;
  onChange: (value: number) => void;
}) {
  // The value is rounded before it is passed on, so a reported 8.4 is stored and printed as 8 and
  // the calculation gets whole numbers.
  return (
    <>
      <Text style={styles.sliderLabel}>{props.label}</Text>
      <View style={styles.sliderRow}>
        <Slider
          accessibilityLabel={props.name}
          style={styles.slider}
          minimumValue={props.min}
          maximumValue={props.max}
          step={1}
          value={props.value}
          onValueChange={(v) => props.onChange(Math.round(v))}
          minimumTrackTintColor={colors.primary}
          thumbTintColor={colors.secondary}
        />
        <Text style={styles.sliderValue}>{props.value}</Text>
      </View>
    </>
  );
}

export interface QazaSetupScreenProps {
  /** Puts the dashboard in this screen's place after a successful setup. */
  readonly onSetupComplete: () => void;
}

/**
 * Nothing typed here outlives the screen unless the save succeeds: leaving and returning starts
 * again from the defaults below.
 */
export function QazaSetupScreen({ onSetupComplete }: QazaSetupScreenProps) {
  const router = useRouter();
  // Shadows the imported t inside the component, so the texts here come from the hook.
  const t = useT();
  // Holds 'male' or 'female', the two values the segment buttons pass in.
  const [gender, setGender] = useState('male');
  // The initialiser function runs on the first render only, so later renders do not shift the
  // date. 6570 days are 18 years of 365 days; leap days are not counted, so the date falls a few
  // days after the exact anniversary.
  const [dateOfBirth, setDateOfBirth] = useState(() => new Date(Date.now() - 6570 * DAY_MS));
  const [namazStartDate, setNamazStartDate] = useState(() => new Date());
  // The default for the initial gender, as a gender change would set it.
  const [pubertyAge, setPubertyAge] = useState(() => defaultPubertyAge('male'));
  // Kept when the gender changes: 8 days chosen under Female are still there after a detour
  // through Male.
  const [periodDays, setPeriodDays] = useState(6);
  const [showAdvanced, setShowAdvanced] = useState(false);
  const [isCalculating, setIsCalculating] = useState(false);
  // Read after an await, when the user may already have left, to decide whether the screen may
  // still be acted on.
  const mounted = useShownRef();

  // The age is reset on each press, even on the gender already selected: an age of 14 goes back to
  // 12 when Male is pressed again.
  const chooseGender = (value: string) => {
    setGender(value);
    setPubertyAge(defaultPubertyAge(value));
  };

  // The order matters: check the dates, block the button, calculate, save, and only then hand over
  // to the dashboard, so that it never opens on a record that was not stored.
  const calculateAndSave = async () => {
    // The start wheel is bounded by the birth date, but the birth date can be moved past the start
    // afterwards, so the pair is compared again here. Equal moments pass.
    if (namazStartDate.getTime() < dateOfBirth.getTime()) {
      showError(t('qaza.startBeforeBirth'));
      return;
    }
    // Set after the date check, so the early return has nothing to undo. While it is true the
    // button is disabled, which keeps a second press from starting another save.
    setIsCalculating(true);
    // The period slider keeps its number when hidden, so it has to be replaced by 0 for a male
    // record.
    const period = gender === 'female' ? periodDays : 0;
    // The calculation stands inside the try too, so an exception from it reaches the user in the
    // same way as a failed write.
    try {
      const record = QazaService.calculateQaza(gender, dateOfBirth, namazStartDate, pubertyAge, period);
      await QazaService.saveSetupData(record);
      if (mounted.current) onSetupComplete();
    } catch (e) {
      // Not tied to the mounted check: a failed save is reported even when the user has gone back
      // meanwhile.
      showError(t('qaza.calculateError', { error: errorText(e) }));
    } finally {
      // Checked once more, because onSetupComplete may just have replaced this screen.
      if (mounted.current) setIsCalculating(false);
    }
  };

  // A function that returns elements, not a component of its own. The label serves both as the
  // heading and as the button's accessible name, since the date alone would not say which field it
  // belongs to.
  const dateBox = (label: string, value: Date, open: () => void) => (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={open} style={styles.dateBox}>
        <Text style={styles.dateText}>{formatSetupDate(value)}</Text>
        <MaterialIcons name="calendar-today" size={20} color={colors.primary} />
      </Pressable>
    </View>
  );

  // The upper bound of both wheels is taken when a box is pressed, so neither date can be picked
  // in the future. The birth date has no lower bound, while the start is limited by the birth date
  // currently chosen. The period slider appears only for Female, and the defaults in the slider
  // labels do not follow the thumb.
  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.content}>
      <Stack.Screen options={{ title: t('qaza.setupTitle') }} />
      <View style={styles.intro}>
        <Text style={styles.introTitle}>{t('qaza.introTitle')}</Text>
        <Text style={styles.introText}>{t('qaza.introText')}</Text>
      </View>

      <View style={styles.field}>
        <Text style={styles.label}>{t('qaza.gender')}</Text>
        <View style={styles.segments}>
          {(['male', 'female'] as const).map((value) => (
            <Pressable
              key={value}
              accessibilityRole="button"
              accessibilityLabel={value === 'male' ? t('qaza.male') : t('qaza.female')}
              accessibilityState={{ selected: gender === value }}
              onPress={() => chooseGender(value)}
              style={[styles.segment, gender === value && styles.segmentOn]}
            >
              <Text style={[styles.segmentText, gender === value && styles.segmentTextOn]}>
                {value === 'male' ? t('qaza.male') : t('qaza.female')}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>

      {dateBox(t('qaza.dateOfBirth'), dateOfBirth, () =>
        showDatePicker(dateOfBirth, new Date(), setDateOfBirth, { minDate: null }),
      )}
      {dateBox(t('qaza.startedPraying'), namazStartDate, () =>
        showDatePicker(namazStartDate, new Date(), setNamazStartDate, { minDate: dateOfBirth }),
      )}

      <View style={styles.advanced}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('qaza.advanced')}
          accessibilityState={{ expanded: showAdvanced }}
          onPress={() => setShowAdvanced((v) => !v)}
          style={styles.advancedHeader}
        >
          <Text style={[styles.label, styles.grow]}>{t('qaza.advanced')}</Text>
          <MaterialIcons name={showAdvanced ? 'expand-less' : 'expand-more'} size={24} color={colors.primary} />
        </Pressable>
        {showAdvanced ? (
          <View>
            <View style={styles.divider} />
            <YearsSlider
              label={t('qaza.pubertyAgeDefault', { age: defaultPubertyAge(gender) })}
              name={t('qaza.pubertyAge')}
              min={7}
              max={15}
              value={pubertyAge}
              onChange={setPubertyAge}
            />
            {gender === 'female' ? (
              <YearsSlider
                label={t('qaza.periodDaysDefault', { days: 6 })}
                name={t('qaza.periodDays')}
                min={3}
                max={10}
                value={periodDays}
                onChange={setPeriodDays}
              />
            ) : null}
          </View>
        ) : null}
      </View>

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

/**
 * Styles later in an array win, so segmentOn and segmentTextOn only name the colours they change.
 * The hidden overflow on segments clips the filled half to the rounded border, and the minimum
 * height of 44 keeps touch targets large enough.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, gap: 16 },
  intro: { backgroundColor: colors.primary, borderRadius: 16, padding: 18, gap: 6 },
  introTitle: { color: colors.secondary, fontSize: 19, fontWeight: '700' },
  introText: { color: colors.white, fontSize: 14, lineHeight: 20 },
  field: { gap: 8 },
  label: { color: colors.primary, fontSize: 15, fontWeight: '600' },
  segments: { flexDirection: 'row', borderRadius: 10, borderWidth: 1, borderColor: colors.primary, overflow: 'hidden' },
  segment: { flex: 1, minHeight: 44, paddingVertical: 10, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  segmentOn: { backgroundColor: colors.primary },
  segmentText: { color: colors.primary, fontWeight: '600' },
  segmentTextOn: { color: colors.white },
  dateBox: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderWidth: 1,
    borderColor: withOpacity(colors.primary, 0.2),
  },
  dateText: { flexShrink: 1, fontSize: 16, color: '#222' },
  advanced: { backgroundColor: colors.white, borderRadius: 12, padding: 12 },
  advancedHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', minHeight: 44, gap: 8 },
  grow: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.inactive, marginVertical: 10 },
  sliderLabel: { color: '#333', fontSize: 14, marginTop: 6 },
  sliderRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  slider: { flex: 1, height: 40 },
  sliderValue: { minWidth: 28, textAlign: 'center', fontWeight: '700', color: colors.primary },
  primaryButton: { backgroundColor: colors.primary, borderRadius: 12, paddingVertical: 15, alignItems: 'center' },
  primaryText: { color: colors.white, fontSize: 16, fontWeight: '700' },
  skip: { alignItems: 'center', justifyContent: 'center', minHeight: 44, paddingVertical: 10 },
  skipText: { color: colors.primary, fontSize: 15 },
});
