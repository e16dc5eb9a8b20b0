/**
 * Home's Ramadan line, from the evening before its first day until Eid: "Ramadan 12" and how
 * long until Sehri ends or Iftar, redrawn by the screen's minute clock.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useNotifier } from '../core/notifier';
import { readTimePlain, seharMarginMinutes, type PrayerTimes } from '../data/prayer_times_data';
import { ramadanCountdown, type RamadanCountdown } from '../data/ramadan_countdown';
import { ramadanDayOf } from '../data/ramadan';
import { useT } from '../i18n';
import { durationLabel, numberLabel } from '../i18n/format';
import { HijriCalendarService } from '../services/hijri_calendar_service';
import { colors, withOpacity } from '../theme';

/** `now` is on the clock the times are read on (the place's). Null outside Ramadan or with unreadable times. */
function countdownAt(times: PrayerTimes, now: Date): RamadanCountdown | null {
  try {
    const day = ramadanDayOf(HijriCalendarService.islamicDateAt(now, times.maghrib));
    if (day === null) return null;
    const sehriEnd = new Date(readTimePlain(times.fajr, now).getTime() - seharMarginMinutes * 60_000);
    return ramadanCountdown(now, day, sehriEnd, readTimePlain(times.maghrib, now));
  } catch {
    return null;
  }
}

export function RamadanLine({ times, now }: { times: PrayerTimes; now: Date }) {
  const t = useT();
  // The adjustment and the months read decide the day: a change of either redraws it.
  useNotifier(HijriCalendarService.adjustmentNotifier);
  useNotifier(HijriCalendarService.currentMonthNotifier);
  const shown = countdownAt(times, now);
  if (shown === null) return null;
  const day = t('ramadan.day', { day: numberLabel(shown.day) });
  const duration = durationLabel(shown.minutes);
  const countdown = shown.to === 'sehri' ? t('ramadan.sehriIn', { duration }) : t('ramadan.iftarIn', { duration });
  return (
    <View style={styles.line} accessible accessibilityLabel={`${day}, ${countdown}`} testID="ramadan-countdown">
      <Text style={styles.day}>{day}</Text>
      <Text style={styles.countdown}>{countdown}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 10,
    rowGap: 2,
    marginBottom: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 12,
    backgroundColor: withOpacity(colors.secondary, 0.15),
  },
  day: { color: colors.primary, fontSize: 14, lineHeight: 20, fontWeight: '700' },
  countdown: { color: colors.nearBlack, fontSize: 14, lineHeight: 20 },
});
