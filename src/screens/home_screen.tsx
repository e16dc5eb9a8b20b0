import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { LiveClockRing, RING_SIDE } from '../components/live_clock_ring';
import { PrayerRow, type PrayerIcon } from '../components/prayer_row';
import { SeharIftarStrip } from '../components/sehar_iftar_strip';
import { useShownRef } from '../components/use_shown_ref';
import { errorText, log } from '../core/log';
import { useNotifier } from '../core/notifier';
import { prayerNames, type PrayerName, type PrayerTimes } from '../data/prayer_times_data';
import { HybridNotificationService } from '../services/hybrid_notification_service';
import { PrayerService } from '../services/prayer_service';
import { TestNotificationService } from '../services/test_notification_service';
import { colors } from '../theme';
import { NavigableTasbeehScreen } from './tasbeeh_screen';

export const prayerIcons: Readonly<Record<PrayerName, PrayerIcon>> = Object.freeze({
  Fajr: 'weather-sunset-up',
  Sunrise: 'white-balance-sunny',
  Dhuhr: 'brightness-7',
  Asr: 'weather-hazy',
  Maghrib: 'weather-sunset-down',
  Isha: 'weather-night',
});

/** Starts a scheduling run without waiting for it; a failure to start is only logged. */
export function _scheduleNotificationsSafely(): void {
  try {
    void HybridNotificationService.instance.scheduleAllPrayerNotifications();
  } catch (e) {
    log(`⚠️ Error scheduling notifications: ${errorText(e)}`);
  }
}

interface FetchState {
  readonly times: PrayerTimes | null;
  readonly failed: boolean;
}

export function HomeScreen() {
  const school = useNotifier(PrayerService.schoolNotifier);
  const [state, setState] = useState<FetchState>(() => ({ times: PrayerService.cachedPrayerTimes, failed: false }));
  const shown = useShownRef();

  useEffect(() => {
    void TestNotificationService.requestNotificationPermission();
  }, []);

  const fetchTimes = useCallback(() => {
    PrayerService.instance.fetchPrayerTimes().then(
      (times) => {
        if (shown.current) setState({ times, failed: false });
      },
      () => {
        if (shown.current) setState((s) => ({ times: s.times, failed: s.times === null }));
      },
    );
  }, [shown]);

  // A new fetch when the tab is shown again and when the Asr school changes.
  useFocusEffect(
    useCallback(() => {
      fetchTimes();
    }, [fetchTimes, school]), // eslint-disable-line react-hooks/exhaustive-deps
  );

  // Every record shown starts a scheduling run.
  useEffect(() => {
    if (state.times) _scheduleNotificationsSafely();
  }, [state]);

  if (state.times === null) {
    return (
      <View style={styles.teal}>
        {state.failed ? (
          <Text style={styles.errorText}>Error loading prayer times</Text>
        ) : (
          <ActivityIndicator color={colors.secondary} size="large" accessibilityLabel="Loading prayer times" />
        )}
      </View>
    );
  }
  return <HomePager times={state.times} />;
}

/** The home content, and the tasbeeh counter a swipe up below it. */
function HomePager({ times }: { times: PrayerTimes }) {
  const [height, setHeight] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height);
  return (
    <View style={styles.fill} onLayout={onLayout} testID="home-page">
      {height > 0 ? (
        <ScrollView pagingEnabled showsVerticalScrollIndicator={false} style={styles.fill} testID="home-pager">
          <View style={{ height }}>
            <HomeContent times={times} />
          </View>
          <View style={{ height }}>
            <NavigableTasbeehScreen />
          </View>
        </ScrollView>
      ) : null}
    </View>
  );
}

function HomeContent({ times }: { times: PrayerTimes }) {
  const router = useRouter();
  return (
    <View style={styles.teal}>
      <View style={styles.upper}>
        <View style={styles.header}>
          <Pressable
            style={styles.duaButton}
            onPress={() => router.push('/home/duas')}
            accessibilityRole="button"
            accessibilityLabel="Dua"
          >
            <Image source={require('../../assets/dua_icon.png')} style={styles.duaIcon} tintColor={colors.white} />
            <Text style={styles.duaLabel}>Dua</Text>
          </Pressable>
          <Text style={styles.title} accessibilityRole="header">
            Qimora
          </Text>
          <Pressable
            style={styles.bell}
            onPress={() => void TestNotificationService.showTestNotification()}
            accessibilityRole="button"
            accessibilityLabel="Test notification"
          >
            <MaterialCommunityIcons name="bell-outline" size={26} color={colors.white} />
          </Pressable>
        </View>
        <FittedClock />
      </View>
      <View style={styles.lower}>
        <View style={styles.panelHeader}>
          <Text style={styles.panelHeading}>Prayer Times</Text>
          <Pressable
            style={styles.qiblaButton}
            onPress={() => router.push('/home/qibla')}
            accessibilityRole="button"
            accessibilityLabel="Qibla direction"
          >
            <MaterialCommunityIcons name="compass-outline" size={18} color={colors.primary} />
            <Text style={styles.qiblaLabel}>Qibla</Text>
          </Pressable>
        </View>
        <View style={styles.rows}>
          {prayerNames.map((name) => (
            <PrayerRow key={name} name={name} time={PrayerService.formatTime(times.timeOf(name))} icon={prayerIcons[name]} />
          ))}
        </View>
      </View>
      <View style={styles.strip}>
        <SeharIftarStrip
          sehar={PrayerService.calculateSeharTime(times.fajr)}
          iftar={PrayerService.formatTime(times.maghrib)}
        />
      </View>
    </View>
  );
}

/** The clock ring, scaled down when the upper part is smaller than the ring. */
function FittedClock() {
  const [scale, setScale] = useState(1);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setScale(Math.min(1, width / RING_SIDE, height / RING_SIDE));
  };
  return (
    <View style={styles.clockArea} onLayout={onLayout}>
      <View style={{ transform: [{ scale }] }}>
        <LiveClockRing />
      </View>
    </View>
  );
}

// The panel's own height: padding, heading, six 36-high rows 8 apart, and room for the strip
// over its bottom. On a short screen the panel keeps it and the clock above scales down, so
// the strip never covers the last row.
const PANEL_MIN_HEIGHT = 20 + 24 + 12 + 6 * 36 + 5 * 8 + 80;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  teal: { flex: 1, backgroundColor: colors.primary, alignItems: 'stretch', justifyContent: 'center' },
  errorText: { color: colors.error, textAlign: 'center', fontSize: 16 },
  upper: { flex: 4 },
  header: { height: 60, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
  duaButton: { alignItems: 'center', width: 56 },
  duaIcon: { width: 40, height: 40 },
  duaLabel: { color: colors.white, fontSize: 10 },
  title: { color: colors.white, fontSize: 22, fontWeight: 'bold' },
  bell: { width: 56, alignItems: 'center' },
  clockArea: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  lower: {
    flex: 5,
    minHeight: PANEL_MIN_HEIGHT,
    backgroundColor: '#FDFCF4',
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    paddingHorizontal: 24,
    paddingTop: 20,
    paddingBottom: 80,
  },
  panelHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  qiblaButton: {
    height: 24,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.secondary,
  },
  qiblaLabel: { color: colors.primary, fontSize: 13, fontWeight: '600' },
  panelHeading: { fontSize: 18, lineHeight: 24, fontWeight: 'bold', color: colors.primary, marginBottom: 12 },
  rows: { gap: 8 },
  strip: { position: 'absolute', left: 0, right: 0, bottom: 10 },
});
