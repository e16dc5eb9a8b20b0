import { Stack } from 'expo-router';

import { useT } from '../../../src/i18n';
import { PrayerAlertsScreen } from '../../../src/screens/prayer_alerts_screen';

export default function Route() {
  const t = useT();
  return (
    <>
      <Stack.Screen options={{ title: t('alerts.title') }} />
      <PrayerAlertsScreen />
    </>
  );
}
