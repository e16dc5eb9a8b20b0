import { MaterialCommunityIcons } from '../components/icons';
import { useFocusEffect, useRouter } from 'expo-router';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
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

import { AlertsMutedLine, useTodaysPrayed } from '../components/alert_mute_pieces';
import { HijriDateLine, NextPrayerLine, PlaceLink, nextPrayerShown } from '../components/home_summary';
import { lazyScreen } from '../components/lazy_screen';
import { LiveClockRing, RING_SIDE } from '../components/live_clock_ring';
import { PlaceZoneLabel } from '../components/place_zone_label';
import { PrayerRow, type PrayerIcon } from '../components/prayer_row';
import { RamadanLine } from '../components/ramadan_line';
import { SeharIftarStrip } from '../components/sehar_iftar_strip';
import { useMinuteClock } from '../components/use_minute_clock';
import { useShownRef } from '../components/use_shown_ref';
import { errorText, log } from '../core/log';
import { useNotifier } from '../core/notifier';
import { noTime, PrayerTimes, prayerNames, type PrayerName } from '../data/prayer_times_data';
import { utcOffsetText, type PlaceZone } from '../data/time_zone';
import { onPlaceClock } from '../data/zone_instant';
import { t, useT } from '../i18n';
import { dateLabel, prayerLabelOn, twelveHourLabel } from '../i18n/format';
import { HybridNotificationService } from '../services/hybrid_notification_service';
import { dayTextIn } from '../services/local_prayer_times';
import { PlaceService } from '../services/place_service';
import { PrayerService, type PrayerTimesSource } from '../services/prayer_service';
import { TestNotificationService } from '../services/test_notification_service';
import { colors } from '../theme';

// Below the fold, so its code (with speech recognition's) is not part of home's.
const NavigableTasbeehScreen = lazyScreen(() => import('./tasbeeh_screen').then((m) => m.NavigableTasbeehScreen));

const prayerIcons: Readonly<Record<PrayerName, PrayerIcon>> = Object.freeze({
  Fajr: 'weather-sunset-up',
  Sunrise: 'white-balance-sunny',
  Dhuhr: 'brightness-7',
  Asr: 'weather-hazy',
  Maghrib: 'weather-sunset-down',
  Isha: 'weather-night',
});

/**
 * Starts a scheduling run without waiting for it; a failure to start is only logged. An alert
 * already shown stays: home runs on every visit, and its "I prayed" must outlast them.
 */
function _scheduleNotificationsSafely(): void {
  try {
    void HybridNotificationService.instance.scheduleAllPrayerNotifications({ keepShown: true });
  } catch (e) {
    log(`⚠️ Error scheduling notifications: ${errorText(e)}`);
  }
}

/** Rows to show when no source gave any times: the page stays usable and offers the city choice. */
const noTimes = new PrayerTimes({ fajr: noTime, sunrise: noTime, dhuhr: noTime, asr: noTime, maghrib: noTime, isha: noTime });

/** "Mar 8, 2026" for a stored "yyyy-MM-dd"; the text itself when it is not such a date. */
function savedTimesDate(cacheDate: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(cacheDate);
  if (!m) return cacheDate;
  const day = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return dateLabel(day, { month: 'short', day: 'numeric', year: 'numeric' });
}

/** The quiet line under the prayer list when the times are not fresh from the web API; null when they are. */
function sourceLine(source: PrayerTimesSource, zone: PlaceZone | undefined): string | null {
  if (source.kind === 'local') {
    // A zone this device does not know was calculated at its offset outside daylight saving.
    return typeof zone === 'object' ? t('home.calculatedFixedOffset', { offset: utcOffsetText(zone.offsetMinutes) }) : t('home.calculatedHere');
  }
  if (source.kind === 'cache') {
    return source.cacheDate === null ? t('home.savedTimes') : t('home.savedTimesFrom', { date: savedTimesDate(source.cacheDate) });
  }
  return null;
}

export function HomeScreen() {
  // The latest answer for the present choices, whoever asked for it (a settings change, a
  // retry): home shows it rather than what its own fetch, perhaps for older choices, returned.
  const times = useNotifier(PrayerService.timesNotifier);
  const chosenCity = useNotifier(PlaceService.instance.placeNotifier).city;
  // Reading the stored choice again makes an equal new object: only another place counts.
  const chosenPlace = chosenCity === null ? null : `${chosenCity.latitude},${chosenCity.longitude}`;
  const [failed, setFailed] = useState(false);
  const shown = useShownRef();
  const t = useT();

  useEffect(() => {
    void TestNotificationService.requestNotificationPermission();
  }, []);

  // Each record shown and each fetch of home's own starts a scheduling run, a fetch that only
  // brought the record just scheduled for no second one.
  const scheduledFor = useRef<PrayerTimes | null>(null);
  const schedule = useCallback((record: PrayerTimes | null) => {
    if (record === null || record === scheduledFor.current) return;
    scheduledFor.current = record;
    _scheduleNotificationsSafely();
  }, []);
  useEffect(() => schedule(times), [times, schedule]);

  const fetchTimes = useCallback(() => {
    scheduledFor.current = null;
    PrayerService.instance.fetchPrayerTimes().then(
      () => {
        if (!shown.current) return;
        setFailed(false);
        schedule(PrayerService.timesNotifier.value);
      },
      () => {
        if (shown.current) setFailed(PrayerService.timesNotifier.value === null);
      },
    );
  }, [shown, schedule]);

  // A new fetch when the tab is shown again and when the chosen city changes.
  useFocusEffect(
    useCallback(() => {
      fetchTimes();
    }, [fetchTimes, chosenPlace]), // eslint-disable-line react-hooks/exhaustive-deps
  );

  if (times === null && !failed) {
    return (
      <View style={styles.teal}>
        <ActivityIndicator color={colors.secondary} size="large" accessibilityLabel={t('home.loading')} />
      </View>
    );
  }
  // Nothing at all to show is no error page: "--:--" rows and the way to choose a city.
  return <HomePager times={times ?? noTimes} hasTimes={times !== null} />;
}

/**
 * The home content, and the tasbeeh counter a swipe up below it. The content is drawn in the
 * first render, filling the page; once the page's height is known each part takes that height,
 * in the same place in the tree, so the content is neither mounted nor drawn again.
 */
function HomePager({ times, hasTimes }: { times: PrayerTimes; hasTimes: boolean }) {
  const [height, setHeight] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height);
  return (
    <View style={styles.fill} onLayout={onLayout} testID="home-page">
      <ScrollView
        pagingEnabled
        showsVerticalScrollIndicator={false}
        style={styles.fill}
        contentContainerStyle={height > 0 ? undefined : styles.grow}
        scrollEnabled={height > 0}
        testID="home-pager"
      >
        <View style={height > 0 ? { height } : styles.fill}>
          <HomeContent times={times} hasTimes={hasTimes} />
        </View>
        {height > 0 ? (
          <View style={{ height }}>
            <NavigableTasbeehScreen />
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

const HomeContent = memo(function HomeContent({ times, hasTimes }: { times: PrayerTimes; hasTimes: boolean }) {
  const router = useRouter();
  const t = useT();
  const source = useNotifier(PrayerService.sourceNotifier);
  const now = useMinuteClock();
  const prayed = useTodaysPrayed();
  const zone = useNotifier(PlaceService.instance.placeNotifier).timeZone;
  // Once a minute, not on every layout pass; a city's times are its own clock's readings, so the
  // next of them is found on that clock.
  const next = useMemo(() => (hasTimes ? nextPrayerShown(times, now, zone) : null), [hasTimes, times, now, zone]);
  const quietLine = hasTimes ? sourceLine(source, zone) : null;
  // The place's date: on its Friday Dhuhr is shown as Jumu'ah.
  const today = dayTextIn(now, zone);
  // Measured so that large text makes a part taller, and the page scrolls, instead of overflowing.
  const [headerHeight, onHeaderLayout] = useMeasuredHeight();
  const [dayHeight, onDayLayout] = useMeasuredHeight();
  const [bodyHeight, onBodyLayout] = useMeasuredHeight();
  const [stripHeight, onStripLayout] = useMeasuredHeight();
  const panelHeight = Math.max(PANEL_MIN_HEIGHT, PANEL_PADDING_TOP + bodyHeight + stripHeight + PANEL_PADDING_BOTTOM);
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.pageContent} nestedScrollEnabled>
      <View style={[styles.upper, { minHeight: headerHeight + dayHeight }]}>
        <View style={styles.header} onLayout={onHeaderLayout}>
          <Pressable
            style={styles.duaButton}
            onPress={() => router.push('/home/duas')}
            accessibilityRole="button"
            accessibilityLabel={t('home.dua')}
          >
            <Image source={require('../../assets/dua_icon.png')} style={styles.duaIcon} tintColor={colors.white} />
            <Text style={styles.duaLabel}>{t('home.dua')}</Text>
          </Pressable>
          <Text style={styles.title} accessibilityRole="header">
            Qimora
          </Text>
          <Pressable
            style={styles.bell}
            onPress={() => void TestNotificationService.showTestNotification()}
            accessibilityRole="button"
            accessibilityLabel={t('home.testNotification')}
          >
            <MaterialCommunityIcons name="bell-outline" size={26} color={colors.white} />
          </Pressable>
        </View>
        <View style={styles.day} onLayout={onDayLayout}>
          <PlaceLink hasTimes={hasTimes} />
          <HijriDateLine now={now} maghrib={hasTimes ? times.maghrib : null} />
        </View>
        <FittedClock />
      </View>
      <View style={[styles.lower, { minHeight: panelHeight }]}>
        <View onLayout={onBodyLayout}>
        <View style={styles.panelHeader}>
          <Text style={styles.panelHeading} accessibilityRole="header">
            {t('home.prayerTimes')}
          </Text>
          <View style={styles.panelButtons}>
            {/* An icon alone, so large text leaves room for the Qibla button beside it. */}
            <Pressable
              style={styles.qiblaButton}
              onPress={() => router.push('/home/timetable')}
              accessibilityRole="button"
              accessibilityLabel={t('timetable.open')}
              hitSlop={10}
            >
              <MaterialCommunityIcons name="calendar-month" size={18} color={colors.primary} />
            </Pressable>
            <Pressable
              style={styles.qiblaButton}
              onPress={() => router.push('/home/qibla')}
              accessibilityRole="button"
              accessibilityLabel={t('home.qiblaDirection')}
              hitSlop={10}
            >
              <MaterialCommunityIcons name="compass-outline" size={18} color={colors.primary} />
              <Text style={styles.qiblaLabel}>{t('home.qibla')}</Text>
            </Pressable>
          </View>
        </View>
        {next !== null ? <NextPrayerLine next={next} day={today} /> : null}
        {hasTimes ? <RamadanLine times={times} now={onPlaceClock(now, zone)} /> : null}
        <AlertsMutedLine now={now} />
        <PlaceZoneLabel zone={zone} now={now} />
        <View style={styles.rows} role="list">
          {prayerNames.map((name) => (
            <PrayerRow
              key={name}
              name={prayerLabelOn(name, today)}
              time={twelveHourLabel(PrayerService.formatTime(times.timeOf(name)))}
              icon={prayerIcons[name]}
              next={next?.name === name}
              prayed={prayed(name)}
            />
          ))}
        </View>
        {quietLine !== null ? <Text style={styles.quietLine}>{quietLine}</Text> : null}
        </View>
        <View style={styles.strip} onLayout={onStripLayout}>
          <SeharIftarStrip
            sehar={twelveHourLabel(PrayerService.calculateSeharTime(times.fajr))}
            iftar={twelveHourLabel(PrayerService.formatTime(times.maghrib))}
          />
        </View>
      </View>
    </ScrollView>
  );
});

/** The height a view last laid out at, and the handler that records it. */
function useMeasuredHeight(): [number, (e: LayoutChangeEvent) => void] {
  const [height, setHeight] = useState(0);
  return [height, (e) => setHeight(e.nativeEvent.layout.height)];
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

const PANEL_PADDING_TOP = 20;
const PANEL_PADDING_BOTTOM = 10;
const STRIP_GAP = 8;
// The panel's own height: padding, heading, the next prayer's line, six 36-high rows 8 apart, one
// notice line, and the strip at its bottom. On a short screen the panel keeps it and the clock
// above scales down; with large text the measured content sets it, and the page scrolls.
const PANEL_MIN_HEIGHT = PANEL_PADDING_TOP + 24 + 12 + 28 + 6 * 36 + 5 * 8 + 24 + 80;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  teal: { flex: 1, backgroundColor: colors.primary, alignItems: 'stretch', justifyContent: 'center' },
  page: { flex: 1, backgroundColor: colors.primary },
  pageContent: { flexGrow: 1 },
  // Sized by their share of the page (a zero basis, not their content), down to their measured minimums.
  upper: { flexGrow: 4, flexBasis: 0 },
  header: { minHeight: 60, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
  duaButton: { alignItems: 'center', width: 56 },
  duaIcon: { width: 40, height: 40 },
  duaLabel: { color: colors.white, fontSize: 10 },
  title: { color: colors.white, fontSize: 22, fontWeight: 'bold' },
  bell: { width: 56, alignItems: 'center' },
  day: { alignItems: 'center', gap: 2, paddingBottom: 4 },
  clockArea: { flexGrow: 1, flexBasis: 0, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  lower: {
    flexGrow: 5,
    flexBasis: 0,
    minHeight: PANEL_MIN_HEIGHT,
    backgroundColor: '#FDFCF4',
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    paddingHorizontal: 24,
    paddingTop: PANEL_PADDING_TOP,
    paddingBottom: PANEL_PADDING_BOTTOM,
  },
  // Room below, so the next line's tall Nastaliq letters clear the buttons when they wrap.
  panelHeader: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', alignItems: 'flex-start', columnGap: 8, marginBottom: 6 },
  panelButtons: { flexDirection: 'row', gap: 8 },
  qiblaButton: {
    minHeight: 24,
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
  quietLine: { marginTop: 8, fontSize: 12, lineHeight: 16, color: colors.inactive, textAlign: 'center' },
  // Under the rows at the panel's foot, out to the panel's edges (the strip keeps its own margin).
  strip: { marginTop: 'auto', paddingTop: STRIP_GAP, marginHorizontal: -24 },
});
