/**
 * Muting the prayer alerts as screens show it: home's short line while they are muted, the
 * settings row that mutes and unmutes them, and today's prayed ticks for home's rows. The mute
 * ends by itself at its instant: the line goes with the next minute of the screen's clock.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { twoDigits } from '../core/date_time';
import { errorText, log } from '../core/log';
import { useNotifier } from '../core/notifier';
import { isDone } from '../data/prayer_log';
import { monthOfDay } from '../data/prayer_log_stats';
import type { PrayerName } from '../data/prayer_times_data';
import type { PlaceZone } from '../data/time_zone';
import { onPlaceClock } from '../data/zone_instant';
import { useT, type Translate } from '../i18n';
import { timeLabel } from '../i18n/format';
import { AlertMuteService } from '../services/alert_mute_service';
import { dayTextIn } from '../services/local_prayer_times';
import { PlaceService } from '../services/place_service';
import { PrayerLogService } from '../services/prayer_log_service';
import { colors } from '../theme';
import { MaterialCommunityIcons } from './icons';
import { showDialog, showSaveFailed } from './overlay';
import { NavigationTile } from './settings_rows';
import { useMinuteClock } from './use_minute_clock';

/** The instant alerts are muted until while it is ahead of `now`; read again whenever the screen comes into view. */
function useMutedUntil(now: Date): number | null {
  const service = AlertMuteService.instance;
  const until = useNotifier(service.mutedUntilNotifier);
  // The notification's button may have muted them in another context.
  useFocusEffect(useCallback(() => void service.load().catch(() => undefined), [service]));
  return until !== null && until > now.getTime() ? until : null;
}

/** "Alerts muted until 2:05 PM" on the place's clock, as its times are, or "until tomorrow" for its coming midnight. */
function mutedText(t: Translate, until: number, zone: PlaceZone | undefined): string {
  const end = onPlaceClock(new Date(until), zone);
  if (end.getHours() === 0 && end.getMinutes() === 0) return t('alertActions.mutedUntilTomorrow');
  return t('alertActions.mutedUntil', { time: timeLabel(`${twoDigits(end.getHours())}:${twoDigits(end.getMinutes())}`) });
}

const unmute = () => void AlertMuteService.instance.unmute().catch(showSaveFailed);

/** Home's line while the alerts are muted, with the way to unmute them; nothing otherwise. */
export function AlertsMutedLine({ now }: { now: Date }) {
  const t = useT();
  const until = useMutedUntil(now);
  const zone = usePlaceZone();
  if (until === null) return null;
  return (
    <View style={styles.line} testID="alerts-muted">
      <MaterialCommunityIcons name="bell-outline" size={14} color={colors.inactive} />
      <Text style={styles.lineText}>{mutedText(t, until, zone)}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel={t('alertActions.unmute')} onPress={unmute} hitSlop={10}>
        <Text style={styles.unmute}>{t('alertActions.unmute')}</Text>
      </Pressable>
    </View>
  );
}

/** The settings row: the state, and a dialog that mutes for an hour or until tomorrow, or unmutes. */
export function MuteAlertsTile() {
  const t = useT();
  const until = useMutedUntil(useMinuteClock());
  const zone = usePlaceZone();
  const service = AlertMuteService.instance;
  const choose = () => {
    const act = (work: () => Promise<void>) => () => void work().catch(showSaveFailed);
    void showDialog({
      title: t('alertActions.muteTitle'),
      actions: [
        { label: t('common.cancel') },
        ...(until !== null ? [{ label: t('alertActions.unmute'), onPress: unmute }] : []),
        { label: t('alertActions.muteHour'), onPress: act(() => service.muteForHour()) },
        { label: t('alertActions.muteTomorrow'), onPress: act(() => service.muteUntilTomorrow()) },
      ],
    });
  };
  return <NavigationTile title={t('alertActions.muteTitle')} value={until === null ? t('alertActions.notMuted') : mutedText(t, until, zone)} onPress={choose} />;
}

const usePlaceZone = () => useNotifier(PlaceService.instance.placeNotifier).timeZone;

/**
 * Whether each prayer is ticked in the place's today (the day beside its rows, which "I prayed"
 * ticks), read again when that day changes or the screen comes into view.
 */
export function useTodaysPrayed(): (name: PrayerName) => boolean {
  const record = PrayerLogService.instance;
  useNotifier(record.monthsNotifier);
  const today = dayTextIn(useMinuteClock(), usePlaceZone());
  const [wake, setWake] = useState(0);
  useFocusEffect(useCallback(() => setWake((n) => n + 1), []));
  useEffect(() => {
    const { year, month } = monthOfDay(today);
    Promise.all([record.loadToday(), record.loadMonth(year, month)]).catch((e: unknown) => log(`❌ Error loading prayer record: ${errorText(e)}`));
  }, [record, today, wake]);
  const day = record.dayAt(today);
  return (name) => name !== 'Sunrise' && isDone(day, name);
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 6, flexWrap: 'wrap' },
  lineText: { flexShrink: 1, fontSize: 12, lineHeight: 16, color: colors.inactive },
  unmute: { fontSize: 12, lineHeight: 16, fontWeight: '700', color: colors.primary, textDecorationLine: 'underline' },
});
