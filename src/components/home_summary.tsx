/**
 * Home's lines about its times: where they are for (a tap leads to the city choice), today's
 * Hijri date by the Islamic day, and how long until the next prayer.
 */
import { useRouter } from 'expo-router';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useNotifier } from '../core/notifier';
import type { HijriDate } from '../data/hijri_calendar_data';
import { nextPrayerOn } from '../data/next_prayer';
import type { AlertedPrayer, PrayerTimes } from '../data/prayer_times_data';
import type { PlaceZone } from '../data/time_zone';
import { onPlaceClock } from '../data/zone_instant';
import { useT } from '../i18n';
import { durationLabel, hijriMonthNameOf, prayerLabelOn } from '../i18n/format';
import { HijriCalendarService } from '../services/hijri_calendar_service';
import { PlaceService } from '../services/place_service';
import { PrayerService } from '../services/prayer_service';
import { colors } from '../theme';
import { MaterialCommunityIcons } from './icons';

export interface NextPrayerShown {
  readonly name: AlertedPrayer;
  /** Whole minutes to it as the clock counts them: 14:33:20 to 15:45 is 72, as 2:33 to 3:45 reads. */
  readonly minutes: number;
}

/**
 * The next of the five prayers on the place's clock, by the widgets' rule, and the minutes to it;
 * null when the times cannot be read.
 */
export function nextPrayerShown(times: PrayerTimes, now: Date, zone?: PlaceZone): NextPrayerShown | null {
  try {
    const next = nextPrayerOn(times, now, zone);
    return { name: next.name, minutes: Math.ceil((next.at.getTime() - now.getTime()) / 60_000) };
  } catch {
    return null;
  }
}

/**
 * Where the times are for: the chosen city, "Near <city>" for the device's position, the
 * fallback city's note, or with no times at all the way to choose a city. A tap opens the city choice.
 */
export function PlaceLink({ hasTimes }: { hasTimes: boolean }) {
  const router = useRouter();
  const t = useT();
  const place = useNotifier(PlaceService.instance.placeNotifier);
  const fallbackCity = useNotifier(PrayerService.fallbackCityNotifier);
  // A device position found by a fetch is named once; the name stays with that position.
  useEffect(() => {
    if (place.city === null && place.position !== null && place.name === null) void PlaceService.instance.nameOfLastPosition();
  }, [place]);
  const label = !hasTimes
    ? t('home.noTimes')
    : fallbackCity !== null
      ? t('home.fallbackPlace', { city: fallbackCity })
      : place.city !== null
        ? place.city.name
        : place.name !== null
          ? t('home.nearCity', { city: place.name })
          : t('city.title');
  return (
    <Pressable
      onPress={() => router.push('/home/city')}
      accessibilityRole="link"
      accessibilityLabel={label}
      accessibilityHint={t('city.title')}
      style={styles.place}
      hitSlop={8}
    >
      <MaterialCommunityIcons name="map-marker" size={15} color={colors.secondary} />
      <Text style={styles.placeText} numberOfLines={2}>
        {label}
      </Text>
    </Pressable>
  );
}

function islamicDateOrNull(now: Date, maghrib: string | null): HijriDate | null {
  try {
    return HijriCalendarService.islamicDateAt(now, maghrib);
  } catch {
    return null;
  }
}

/** Today's Hijri date on the place's clock, the next day's from its Maghrib on, with the user's adjustment; nothing outside the table's years. */
export function HijriDateLine({ now, maghrib }: { now: Date; maghrib: string | null }) {
  const t = useT();
  // The adjustment and the months read decide the date: a change of either redraws it.
  useNotifier(HijriCalendarService.adjustmentNotifier);
  useEffect(() => void HijriCalendarService.loadAdjustment(), []);
  useNotifier(HijriCalendarService.currentMonthNotifier);
  // A chosen city's Maghrib is a reading of its own clock, so its day turns on that clock.
  const zone = useNotifier(PlaceService.instance.placeNotifier).timeZone;
  const date = islamicDateOrNull(onPlaceClock(now, zone), maghrib);
  if (date === null) return null;
  const month = hijriMonthNameOf({ number: date.month, nameEn: date.monthName });
  return <Text style={styles.hijri}>{t('home.hijriDate', { day: date.day, month, year: date.year })}</Text>;
}

/** "Asr in 1 h 12 min", one text so a screen reader reads it as one phrase; `day` is the place's date ("yyyy-MM-dd"). */
export function NextPrayerLine({ next, day }: { next: NextPrayerShown; day: string | null }) {
  const t = useT();
  // Only today's Dhuhr can be next (after Isha the next is tomorrow's Fajr), so today's date names it.
  const text = t('home.nextIn', { prayer: prayerLabelOn(next.name, day), duration: durationLabel(next.minutes) });
  return (
    <Text style={styles.next} accessibilityLabel={text} testID="next-prayer">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  place: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4, minHeight: 24, paddingHorizontal: 16 },
  placeText: { flexShrink: 1, color: colors.white, fontSize: 15, fontWeight: '600', textAlign: 'center' },
  hijri: { color: colors.secondary, fontSize: 13, lineHeight: 18, textAlign: 'center' },
  next: { marginBottom: 8, color: colors.primary, fontSize: 14, lineHeight: 20, fontWeight: '700' },
});
