import { MaterialCommunityIcons, MaterialIcons } from '../components/icons';
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState, type ComponentProps } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { overlayScreenHandle, showMessageBar } from '../components/overlay';
import { useShownRef } from '../components/use_shown_ref';
import { errorText } from '../core/log';
import { useNotifier } from '../core/notifier';
import { useLayoutDirection, useT, type Translate } from '../i18n';
import { CityService } from '../services/city_service';
import { HybridNotificationService } from '../services/hybrid_notification_service';
import { OnboardingService } from '../services/onboarding_service';
import { PermissionService } from '../services/permission_service';
import { fallbackCityLabel, PrayerService } from '../services/prayer_service';
import { colors, withOpacity } from '../theme';

const PAGE_COUNT = 4;

type CommunityIcon = ComponentProps<typeof MaterialCommunityIcons>['name'];

interface PageItem {
  readonly icon: CommunityIcon;
  readonly title: (t: Translate) => string;
  readonly description: (t: Translate) => string;
}

const features: readonly PageItem[] = [
  { icon: 'clock-outline', title: (t) => t('start.featureTimes'), description: (t) => t('start.featureTimesLine') },
  { icon: 'bell-ring', title: (t) => t('start.featureAlerts'), description: (t) => t('start.featureAlertsLine') },
  { icon: 'book-open-variant', title: (t) => t('start.featureQuran'), description: (t) => t('start.featureQuranLine') },
  { icon: 'calendar-month', title: (t) => t('start.featureQaza'), description: (t) => t('start.featureQazaLine') },
];

const permissions: readonly PageItem[] = [
  { icon: 'map-marker', title: (t) => t('start.permissionLocation'), description: (t) => t('start.permissionLocationLine') },
  { icon: 'bell', title: (t) => t('start.permissionNotifications'), description: (t) => t('start.permissionNotificationsLine') },
  { icon: 'alarm', title: (t) => t('start.permissionAlarms'), description: (t) => t('start.permissionAlarmsLine') },
];

export function OnboardingScreen() {
  const router = useRouter();
  const t = useT();
  // Right to left, the pages run from the right: the pager stays left to right with its pages
  // in reverse order, so offsets and swipes mean the same on every platform.
  const rtl = useLayoutDirection() === 'rtl';
  const [page, setPage] = useState(0);
  const [width, setWidth] = useState(0);
  const pager = useRef<ScrollViewInstance>(null);
  const shown = useShownRef();
  const finishing = useRef(false);
  // Without a device position the last page offers the city choice; a second Finish goes on
  // with the fallback city's times.
  const [offerCity, setOfferCity] = useState<'fallback' | 'none' | null>(null);
  const fallbackAccepted = useRef(false);
  const chosenCity = useNotifier(CityService.instance.chosenCityNotifier);

  // While Back/Next scroll the pager, the pages passed on the way are not the current page,
  // and further taps are ignored: a double tap on Next must not skip a page.
  const scrollingTo = useRef<number | null>(null);

  const offsetOf = (index: number) => (rtl ? PAGE_COUNT - 1 - index : index) * width;

  const goTo = (index: number) => {
    if (scrollingTo.current !== null) return;
    setPage(index);
    scrollingTo.current = width > 0 ? index : null;
    pager.current?.scrollTo({ x: offsetOf(index), animated: true });
    // Should the pager never report reaching the page, swipes count again after the animation.
    setTimeout(() => {
      if (scrollingTo.current === index) scrollingTo.current = null;
    }, 600);
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const slot = Math.round(e.nativeEvent.contentOffset.x / width);
    const index = rtl ? PAGE_COUNT - 1 - slot : slot;
    if (scrollingTo.current !== null) {
      if (Math.abs(e.nativeEvent.contentOffset.x - offsetOf(scrollingTo.current)) < 1) scrollingTo.current = null;
      return;
    }
    if (index >= 0 && index < PAGE_COUNT && index !== page) setPage(index);
  };

  const _finishOnboarding = async () => {
    if (!shown.current || finishing.current) return;
    finishing.current = true;
    try {
      const granted = await PermissionService.instance.requestAllPermissions(overlayScreenHandle(() => shown.current));
      if (granted !== true && shown.current) {
        showMessageBar(t('start.permissionsDenied'), { color: colors.warning, durationMs: 4000 });
      }
      await HybridNotificationService.instance.initialize();
      await PrayerService.instance.fetchPrayerTimes();
      if (PrayerService.fallbackCityNotifier.value !== null && CityService.instance.chosenCityNotifier.value === null) {
        if (shown.current) setOfferCity('fallback');
        if (!fallbackAccepted.current) {
          fallbackAccepted.current = true;
          return;
        }
      }
      await HybridNotificationService.instance.scheduleAllPrayerNotifications();
      // Written last, so a user who leaves before alerts are set sees onboarding again.
      await OnboardingService.markComplete();
      if (shown.current) router.replace('/login');
    } catch (e) {
      if (shown.current) {
        showMessageBar(t('start.setupFailed', { message: errorText(e) }), { color: colors.error });
        setOfferCity('none');
      }
    } finally {
      finishing.current = false;
    }
  };

  const back = () => goTo(page - 1);
  const forward = () => {
    if (page < PAGE_COUNT - 1) goTo(page + 1);
    else void _finishOnboarding();
  };

  const cityOffer = chosenCity === null ? offerCity : null;
  const pages = [
    _buildWelcomePage(t),
    _buildFeaturePage(t),
    _buildPermissionPage(t),
    _buildSetupPage(t, cityOffer, () => router.push('/city')),
  ];
  const slots = pages.map((content, index) => ({ content, index }));
  if (rtl) slots.reverse();

  // On a right-to-left start (and after a resize) the pager shows the current page, at the right end.
  useEffect(() => {
    if (rtl && width > 0) pager.current?.scrollTo({ x: (PAGE_COUNT - 1 - page) * width, animated: false });
    // Only the layout moves it here; Back and Next scroll it themselves.
  }, [rtl, width]); // eslint-disable-line react-hooks/exhaustive-deps

  return (
    <SafeAreaView style={styles.root}>
      <View style={styles.pageArea} onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}>
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          style={styles.ltr}
          testID="onboarding-pager"
        >
          {slots.map(({ content, index }) => (
            // Each page scrolls on its own when large text makes it taller than the screen.
            <ScrollView
              key={index}
              style={[rtl && styles.rtl, { width: width || undefined }]}
              contentContainerStyle={styles.page}
              testID={`onboarding-page-${index}`}
            >
              {content}
            </ScrollView>
          ))}
        </ScrollView>
      </View>
      {_buildPageIndicator(t, page)}
      <NavigationButtons page={page} back={back} forward={forward} />
    </SafeAreaView>
  );
}

function _buildWelcomePage(t: Translate) {
  return (
    <>
      <Image source={require('../../assets/logo.png')} style={styles.logo} accessibilityLabel={t('common.logo')} />
      <Text style={[styles.heading, styles.big]} accessibilityRole="header">
        {t('start.welcomeTitle')}
      </Text>
      <Text style={styles.welcomeLine}>{t('start.welcomeLine')}</Text>
    </>
  );
}

function _buildFeaturePage(t: Translate) {
  return <View style={styles.items}>{features.map((f) => _buildFeatureItem(f.icon, f.title(t), f.description(t)))}</View>;
}

function _buildFeatureItem(icon: CommunityIcon, title: string, description: string) {
  return (
    <View key={icon} style={styles.item}>
      <MaterialCommunityIcons name={icon} size={40} color={colors.secondary} />
      <View style={styles.itemText}>
        <Text style={styles.featureTitle}>{title}</Text>
        <Text style={styles.featureDescription}>{description}</Text>
      </View>
    </View>
  );
}

function _buildPermissionPage(t: Translate) {
  return (
    <>
      <MaterialIcons name="security" size={80} color={colors.secondary} />
      <Text style={[styles.heading, styles.medium]} accessibilityRole="header">
        {t('start.permissionsTitle')}
      </Text>
      <Text style={styles.line}>{t('start.permissionsLine')}</Text>
      <View style={styles.items}>{permissions.map((p) => _buildPermissionItem(p.icon, p.title(t), p.description(t)))}</View>
    </>
  );
}

function _buildPermissionItem(icon: CommunityIcon, title: string, description: string) {
  return (
    <View key={icon} style={styles.item}>
      <MaterialCommunityIcons name={icon} size={28} color={colors.secondary} />
      <View style={styles.itemText}>
        <Text style={styles.permissionTitle}>{title}</Text>
        <Text style={styles.permissionDescription}>{description}</Text>
      </View>
    </View>
  );
}

/** `offer` is set while the location is refused or unavailable and no city is chosen. */
function _buildSetupPage(t: Translate, offer: 'fallback' | 'none' | null, chooseCity: () => void) {
  return (
    <>
      <MaterialIcons name="check-circle" size={100} color={colors.secondary} />
      <Text style={[styles.heading, styles.big]} accessibilityRole="header">
        {t('start.allSet')}
      </Text>
      <Text style={styles.line}>{t('start.finishLine')}</Text>
      {offer ? (
        <>
          {offer === 'fallback' ? <Text style={styles.cityLine}>{t('city.fallbackTimes', { city: fallbackCityLabel })}</Text> : null}
          <Pressable onPress={chooseCity} accessibilityRole="button" accessibilityLabel={t('city.title')} style={styles.cityButton}>
            <Text style={styles.cityButtonText}>{t('city.title')}</Text>
          </Pressable>
        </>
      ) : null}
    </>
  );
}

function _buildPageIndicator(t: Translate, current: number) {
  return (
    <View style={styles.indicator} accessibilityRole="image" accessibilityLabel={t('start.page', { page: current + 1, count: PAGE_COUNT })}>
      {Array.from({ length: PAGE_COUNT }, (_, i) => (
        <View key={i} style={[styles.bar, i === current ? styles.barCurrent : styles.barOther]} />
      ))}
    </View>
  );
}

/** _buildNavigationButtons */
function NavigationButtons({ page, back, forward }: { page: number; back: () => void; forward: () => void }) {
  const last = page === PAGE_COUNT - 1;
  const t = useT();
  return (
    <View style={styles.buttons}>
      {page === 0 ? (
        <View style={styles.backSpace} />
      ) : (
        <Pressable onPress={back} accessibilityRole="button" accessibilityLabel={t('common.back')} style={styles.backButton}>
          <Text style={styles.backText}>{t('common.back')}</Text>
        </Pressable>
      )}
      <Pressable
        onPress={forward}
        accessibilityRole="button"
        accessibilityLabel={last ? t('start.finish') : t('start.next')}
        style={styles.nextButton}
      >
        <Text style={styles.nextText}>{last ? t('start.finish') : t('start.next')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.primary },
  pageArea: { flex: 1 },
  ltr: { direction: 'ltr' },
  rtl: { direction: 'rtl' },
  page: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, paddingVertical: 16 },
  logo: { width: 160, height: 160, marginBottom: 24 },
  heading: { color: colors.white, fontWeight: 'bold', textAlign: 'center', marginTop: 16 },
  big: { fontSize: 28 },
  medium: { fontSize: 24 },
  welcomeLine: { marginTop: 12, fontSize: 16, color: withOpacity(colors.background, 0.8), textAlign: 'center' },
  line: { marginTop: 12, fontSize: 16, color: colors.background, textAlign: 'center' },
  items: { alignSelf: 'stretch', marginTop: 24, gap: 24 },
  item: { flexDirection: 'row', alignItems: 'center' },
  itemText: { marginStart: 16, flex: 1 },
  featureTitle: { color: colors.white, fontWeight: '600', fontSize: 18 },
  featureDescription: { color: withOpacity(colors.background, 0.7), fontSize: 14, marginTop: 2 },
  permissionTitle: { color: colors.white, fontWeight: 'bold', fontSize: 16 },
  permissionDescription: { color: withOpacity(colors.background, 0.7), fontSize: 12, marginTop: 2 },
  cityLine: { marginTop: 24, fontSize: 14, color: withOpacity(colors.background, 0.8), textAlign: 'center' },
  cityButton: { marginTop: 12, minHeight: 44, justifyContent: 'center', borderRadius: 24, borderWidth: 1, borderColor: colors.secondary, paddingVertical: 10, paddingHorizontal: 24 },
  cityButtonText: { color: colors.secondary, fontSize: 16, fontWeight: '600' },
  indicator: { flexDirection: 'row', justifyContent: 'center', marginVertical: 16 },
  bar: { height: 8, borderRadius: 4, marginHorizontal: 4 },
  barCurrent: { width: 24, backgroundColor: colors.secondary },
  barOther: { width: 8, backgroundColor: withOpacity(colors.background, 0.3) },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 24, paddingBottom: 24 },
  backSpace: { width: 80 },
  backButton: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingVertical: 12, paddingHorizontal: 8 },
  backText: { color: colors.background, fontSize: 16 },
  nextButton: { minHeight: 44, justifyContent: 'center', backgroundColor: colors.background, borderRadius: 24, paddingVertical: 12, paddingHorizontal: 32 },
  nextText: { color: colors.primary, fontSize: 16, fontWeight: '600' },
});
