import { MaterialCommunityIcons, MaterialIcons } from '../components/icons';
import { useRouter } from 'expo-router';
import { useRef, useState, type ComponentProps } from 'react';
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
import { CityService } from '../services/city_service';
import { HybridNotificationService } from '../services/hybrid_notification_service';
import { OnboardingService } from '../services/onboarding_service';
import { PermissionService } from '../services/permission_service';
import { fallbackCityLabel, PrayerService } from '../services/prayer_service';
import { colors, withOpacity } from '../theme';

export const PAGE_COUNT = 4;

type CommunityIcon = ComponentProps<typeof MaterialCommunityIcons>['name'];

const features: readonly { icon: CommunityIcon; title: string; description: string }[] = [
  { icon: 'clock-outline', title: 'Accurate Prayer Times', description: 'Auto-calculated for your location' },
  { icon: 'bell-ring', title: 'Smart Notifications', description: 'Never miss a prayer with exact alarms' },
  { icon: 'book-open-variant', title: 'Quran Tracker', description: 'Track your Quran reading progress' },
  { icon: 'calendar-month', title: 'Qaza Tracker', description: 'Manage missed prayers efficiently' },
];

const permissions: readonly { icon: CommunityIcon; title: string; description: string }[] = [
  { icon: 'map-marker', title: 'Location', description: 'For accurate prayer times based on your city' },
  { icon: 'bell', title: 'Notifications', description: 'To alert you at prayer times' },
  { icon: 'alarm', title: 'Exact Alarms', description: 'For precise prayer time notifications' },
];

export function OnboardingScreen() {
  const router = useRouter();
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

  const goTo = (index: number) => {
    if (scrollingTo.current !== null) return;
    setPage(index);
    scrollingTo.current = width > 0 ? index : null;
    pager.current?.scrollTo({ x: index * width, animated: true });
    // Should the pager never report reaching the page, swipes count again after the animation.
    setTimeout(() => {
      if (scrollingTo.current === index) scrollingTo.current = null;
    }, 600);
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const index = Math.round(e.nativeEvent.contentOffset.x / width);
    if (scrollingTo.current !== null) {
      if (Math.abs(e.nativeEvent.contentOffset.x - scrollingTo.current * width) < 1) scrollingTo.current = null;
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
        showMessageBar('Some permissions were denied. App may not work properly.', { color: colors.warning, durationMs: 4000 });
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
        showMessageBar(`Setup failed: ${errorText(e)}`, { color: colors.error });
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
    _buildWelcomePage(),
    _buildFeaturePage(),
    _buildPermissionPage(),
    _buildSetupPage(cityOffer, () => router.push('/city')),
  ];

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
          testID="onboarding-pager"
        >
          {pages.map((content, i) => (
            <View key={i} style={[styles.page, { width: width || undefined }]}>
              {content}
            </View>
          ))}
        </ScrollView>
      </View>
      {_buildPageIndicator(page)}
      <NavigationButtons page={page} back={back} forward={forward} />
    </SafeAreaView>
  );
}

function _buildWelcomePage() {
  return (
    <>
      <Image source={require('../../assets/logo.png')} style={styles.logo} accessibilityLabel="Qimora logo" />
      <Text style={[styles.heading, styles.big]}>Welcome to Qimora</Text>
      <Text style={styles.welcomeLine}>Your complete companion for Islamic daily practices</Text>
    </>
  );
}

function _buildFeaturePage() {
  return <View style={styles.items}>{features.map((f) => _buildFeatureItem(f.icon, f.title, f.description))}</View>;
}

function _buildFeatureItem(icon: CommunityIcon, title: string, description: string) {
  return (
    <View key={title} style={styles.item}>
      <MaterialCommunityIcons name={icon} size={40} color={colors.secondary} />
      <View style={styles.itemText}>
        <Text style={styles.featureTitle}>{title}</Text>
        <Text style={styles.featureDescription}>{description}</Text>
      </View>
    </View>
  );
}

function _buildPermissionPage() {
  return (
    <>
      <MaterialIcons name="security" size={80} color={colors.secondary} />
      <Text style={[styles.heading, styles.medium]}>Permissions Required</Text>
      <Text style={styles.line}>Qimora needs the following permissions to work properly:</Text>
      <View style={styles.items}>{permissions.map((p) => _buildPermissionItem(p.icon, p.title, p.description))}</View>
    </>
  );
}

function _buildPermissionItem(icon: CommunityIcon, title: string, description: string) {
  return (
    <View key={title} style={styles.item}>
      <MaterialCommunityIcons name={icon} size={28} color={colors.secondary} />
      <View style={styles.itemText}>
        <Text style={styles.permissionTitle}>{title}</Text>
        <Text style={styles.permissionDescription}>{description}</Text>
      </View>
    </View>
  );
}

/** `offer` is set while the location is refused or unavailable and no city is chosen. */
function _buildSetupPage(offer: 'fallback' | 'none' | null, chooseCity: () => void) {
  return (
    <>
      <MaterialIcons name="check-circle" size={100} color={colors.secondary} />
      <Text style={[styles.heading, styles.big]}>All Set!</Text>
      <Text style={styles.line}>Tap &quot;Finish&quot; to complete setup and start using Qimora</Text>
      {offer ? (
        <>
          {offer === 'fallback' ? <Text style={styles.cityLine}>Times for {fallbackCityLabel} — choose your city</Text> : null}
          <Pressable onPress={chooseCity} accessibilityRole="button" accessibilityLabel="Choose your city" style={styles.cityButton}>
            <Text style={styles.cityButtonText}>Choose your city</Text>
          </Pressable>
        </>
      ) : null}
    </>
  );
}

function _buildPageIndicator(current: number) {
  return (
    <View style={styles.indicator} accessibilityLabel={`Page ${current + 1} of ${PAGE_COUNT}`}>
      {Array.from({ length: PAGE_COUNT }, (_, i) => (
        <View key={i} style={[styles.bar, i === current ? styles.barCurrent : styles.barOther]} />
      ))}
    </View>
  );
}

/** _buildNavigationButtons */
function NavigationButtons({ page, back, forward }: { page: number; back: () => void; forward: () => void }) {
  const last = page === PAGE_COUNT - 1;
  return (
    <View style={styles.buttons}>
      {page === 0 ? (
        <View style={styles.backSpace} />
      ) : (
        <Pressable onPress={back} accessibilityRole="button" accessibilityLabel="Back" style={styles.backButton}>
          <Text style={styles.backText}>Back</Text>
        </Pressable>
      )}
      <Pressable
        onPress={forward}
        accessibilityRole="button"
        accessibilityLabel={last ? 'Finish' : 'Next'}
        style={styles.nextButton}
      >
        <Text style={styles.nextText}>{last ? 'Finish' : 'Next'}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.primary },
  pageArea: { flex: 1 },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  logo: { width: 160, height: 160, marginBottom: 24 },
  heading: { color: colors.white, fontWeight: 'bold', textAlign: 'center', marginTop: 16 },
  big: { fontSize: 28 },
  medium: { fontSize: 24 },
  welcomeLine: { marginTop: 12, fontSize: 16, color: withOpacity(colors.background, 0.8), textAlign: 'center' },
  line: { marginTop: 12, fontSize: 16, color: colors.background, textAlign: 'center' },
  items: { alignSelf: 'stretch', marginTop: 24, gap: 24 },
  item: { flexDirection: 'row', alignItems: 'center' },
  itemText: { marginLeft: 16, flex: 1 },
  featureTitle: { color: colors.white, fontWeight: '600', fontSize: 18 },
  featureDescription: { color: withOpacity(colors.background, 0.7), fontSize: 14, marginTop: 2 },
  permissionTitle: { color: colors.white, fontWeight: 'bold', fontSize: 16 },
  permissionDescription: { color: withOpacity(colors.background, 0.7), fontSize: 12, marginTop: 2 },
  cityLine: { marginTop: 24, fontSize: 14, color: withOpacity(colors.background, 0.8), textAlign: 'center' },
  cityButton: { marginTop: 12, borderRadius: 24, borderWidth: 1, borderColor: colors.secondary, paddingVertical: 10, paddingHorizontal: 24 },
  cityButtonText: { color: colors.secondary, fontSize: 16, fontWeight: '600' },
  indicator: { flexDirection: 'row', justifyContent: 'center', marginVertical: 16 },
  bar: { height: 8, borderRadius: 4, marginHorizontal: 4 },
  barCurrent: { width: 24, backgroundColor: colors.secondary },
  barOther: { width: 8, backgroundColor: withOpacity(colors.background, 0.3) },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 24, paddingBottom: 24 },
  backSpace: { width: 80 },
  backButton: { paddingVertical: 12, paddingHorizontal: 8 },
  backText: { color: colors.background, fontSize: 16 },
  nextButton: { backgroundColor: colors.background, borderRadius: 24, paddingVertical: 12, paddingHorizontal: 32 },
  nextText: { color: colors.primary, fontSize: 16, fontWeight: '600' },
});
