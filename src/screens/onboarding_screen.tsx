import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { OnboardingPager, useOnboardingPager } from '../components/onboarding_pager';
import { FeaturePage, NavigationButtons, PageIndicator, PermissionPage, SetupPage, WelcomePage } from '../components/onboarding_pieces';
import { overlayScreenHandle, showMessageBar } from '../components/overlay';
import { useShownRef } from '../components/use_shown_ref';
import { errorText, log } from '../core/log';
import { useNotifier } from '../core/notifier';
import { useT } from '../i18n';
import { HybridNotificationService } from '../services/hybrid_notification_service';
import { OnboardingService } from '../services/onboarding_service';
import { PermissionService } from '../services/permission_service';
import { PlaceService } from '../services/place_service';
import { fallbackCityLabel, PrayerService } from '../services/prayer_service';
import { colors } from '../theme';

const PAGE_COUNT = 4;

export function OnboardingScreen() {
  const router = useRouter();
  const t = useT();
  const { page, goTo, view } = useOnboardingPager(PAGE_COUNT);
  const shown = useShownRef();
  const finishing = useRef(false);
  // Without a device position the last page offers the city choice; a second Finish goes on
  // with the fallback city's times.
  const [offerCity, setOfferCity] = useState<'fallback' | 'none' | null>(null);
  const fallbackAccepted = useRef(false);
  const chosenCity = useNotifier(PlaceService.instance.placeNotifier).city;

  const _finishOnboarding = async () => {
    if (!shown.current || finishing.current) return;
    finishing.current = true;
    try {
      const granted = await PermissionService.instance.requestAllPermissions(overlayScreenHandle(() => shown.current));
      if (granted !== true && shown.current) {
        showMessageBar(t('start.permissionsDenied'), { color: colors.warning, durationMs: 4000 });
      }
      await HybridNotificationService.instance.initialize();
      // No times at all is no failure of the setup: home then offers the city choice.
      const hasTimes = await PrayerService.instance.fetchPrayerTimes().then(
        () => true,
        (e: unknown) => {
          log(`⚠️ Onboarding: No prayer times: ${errorText(e)}`);
          return false;
        },
      );
      if (PrayerService.fallbackCityNotifier.value !== null && PlaceService.instance.place.city === null) {
        if (shown.current) setOfferCity('fallback');
        if (!fallbackAccepted.current) {
          fallbackAccepted.current = true;
          return;
        }
      }
      if (hasTimes) await HybridNotificationService.instance.scheduleAllPrayerNotifications();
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
    <WelcomePage key="welcome" />,
    <FeaturePage key="features" />,
    <PermissionPage key="permissions" />,
    <SetupPage key="setup" offer={cityOffer} fallbackCity={fallbackCityLabel} onChooseCity={() => router.push('/city')} />,
  ];

  return (
    <SafeAreaView style={styles.root}>
      <OnboardingPager view={view} pages={pages} />
      <PageIndicator page={page} count={PAGE_COUNT} />
      <NavigationButtons page={page} count={PAGE_COUNT} back={back} forward={forward} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.primary },
});
