/**
 * The Qaza setup form's drawing pieces: the gender choice, a date field that opens its picker,
 * and the folded advanced options with their year sliders.
 */
import { MaterialIcons } from './icons';
import Slider from '@react-native-community/slider';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { twoDigits } from '../core/date_time';
import { useT } from '../i18n';
import { colors, withOpacity } from '../theme';

/** DD/MM/YYYY. */
function formatSetupDate(date: Date): string {
  // Built from the local-time getters, so the day shown is the device's calendar day, not the UTC
  // one. `getMonth()` counts from 0, hence the + 1: 5 March 2026 gives month 2, printed as 3 in
  // 05/03/2026.
  return `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** Male or female, as two segments of one bar. */
export function GenderChoice({ gender, onChoose }: { gender: string; onChoose: (value: 'male' | 'female') => void }) {
  // Keeps no state: the filled segment comes from comparing `gender` with each value, so a tap
  // shows only after the parent stores the choice and passes it back. `gender` is a plain string,
  // and one that is neither 'male' nor 'female' leaves both segments unselected. Tapping the
  // chosen segment calls `onChoose` again with the same value.
  const t = useT();
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{t('qaza.gender')}</Text>
      <View style={styles.segments}>
        {(['male', 'female'] as const).map((value) => (
          <Pressable
            key={value}
            accessibilityRole="button"
            accessibilityLabel={value === 'male' ? t('qaza.male') : t('qaza.female')}
            accessibilityState={{ selected: gender === value }}
            onPress={() => onChoose(value)}
            style={[styles.segment, gender === value && styles.segmentOn]}
          >
            <Text style={[styles.segmentText, gender === value && styles.segmentTextOn]}>
              {value === 'male' ? t('qaza.male') : t('qaza.female')}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** A labelled date, named by its label; a tap opens the picker. */
export function SetupDateField({ label, value, onOpen }: { label: string; value: Date; onOpen: () => void }) {
  // Shows the date and reports the tap, nothing more. The picker belongs to the parent, which has
  // to pass a new `value` before the text changes.
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onOpen} style={styles.dateBox}>
        <Text style={styles.dateText}>{formatSetupDate(value)}</Text>
        <MaterialIcons name="calendar-today" size={20} color={colors.primary} />
      </Pressable>
    </View>
  );
}

/** A whole-number slider (one division per step) with its value printed beside it. */
function YearsSlider(props: {
  /**
   * Printed above the slider; it may carry extra words such as the default age.
   */
  label: string;
  /**
   * What a screen reader calls the slider, kept apart from `label` so the spoken name stays short.
   */
  name: string;
  /**
   * Both ends can be chosen. They need to be whole numbers, since the steps of 1 are counted from
   * `min`.
   */
  min: number;
  max: number;
  /**
   * Owned by the parent: it sets the thumb and is also the number printed at the end of the row.
   */
  value: number;
  /**
   * Called while the thumb moves, not only on release, and with whole numbers only.
   */
  onChange: (value: number) => void;
}) {
  // A fragment, so the label and the row become direct children of the caller's View. The slider
  // reports a JavaScript number that can carry a floating-point error, so it is rounded before it
  // leaves: 11.999999 is passed on as 12. The number beside the track is `props.value`, so it
  // moves only once the parent has stored the change.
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

interface AdvancedOptionsProps {
  /**
   * Compared with 'female' exactly; any other value hides the period slider.
   */
  readonly gender: string;
  /** The puberty age the chosen gender starts with, named in the slider's label. */
  readonly defaultPubertyAge: number;
  /**
   * The age now chosen, 7 to 15 on the slider; it may differ from `defaultPubertyAge`, which only
   * appears in the label.
   */
  readonly pubertyAge: number;
  readonly onPubertyAge: (age: number) => void;
  /**
   * Passed in for either gender, though shown and changed only for a woman, from 3 to 10 days.
   */
  readonly periodDays: number;
  readonly onPeriodDays: (days: number) => void;
}

/** Folded at first; opened, the puberty age and, for a woman, the days of a period. */
export function AdvancedOptions({ gender, defaultPubertyAge, pubertyAge, onPubertyAge, periodDays, onPeriodDays }: AdvancedOptionsProps) {
  const t = useT();
  // Only the folding lives here. Closing the section unmounts the sliders, yet nothing chosen is
  // lost because both values are held by the parent.
  const [open, setOpen] = useState(false);
  // Switching `gender` away from 'female' removes the period slider but does not reset
  // `periodDays`; the parent keeps the last number and decides whether it counts. The 6 in that
  // slider's label is fixed here, unlike the puberty default, so it has to be kept equal to the
  // starting value the parent uses.
  return (
    <View style={styles.advanced}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('qaza.advanced')}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((v) => !v)}
        style={styles.advancedHeader}
      >
        <Text style={[styles.label, styles.grow]}>{t('qaza.advanced')}</Text>
        <MaterialIcons name={open ? 'expand-less' : 'expand-more'} size={24} color={colors.primary} />
      </Pressable>
      {open ? (
        <View>
          <View style={styles.divider} />
          <YearsSlider
            label={t('qaza.pubertyAgeDefault', { age: defaultPubertyAge })}
            name={t('qaza.pubertyAge')}
            min={7}
            max={15}
            value={pubertyAge}
            onChange={onPubertyAge}
          />
          {gender === 'female' ? (
            <YearsSlider
              label={t('qaza.periodDaysDefault', { days: 6 })}
              name={t('qaza.periodDays')}
              min={3}
              max={10}
              value={periodDays}
              onChange={onPeriodDays}
            />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * `segments` hides its overflow so that the square, filled segment is clipped to the bar's rounded
 * corners. `segmentOn` and `segmentTextOn` override colours set in `segment` and `segmentText`, so
 * they must come later in the style arrays.
 */
const styles = StyleSheet.create({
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
});
