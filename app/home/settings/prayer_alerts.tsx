import { Stack } from 'expo-router';

import { useT } from '../../../src/i18n';
import { lazyScreen } from '../../../src/components/lazy_screen';

const PrayerAlertsScreen = lazyScreen(() => import('../../../src/screens/prayer_alerts_screen').then((m) => m.PrayerAlertsScreen));

export default function Route() {
  const t = useT();
  return (
    <>
      <Stack.Screen options={{ title: t('alerts.title') }} />
      <PrayerAlertsScreen />
    </>
  );
}
