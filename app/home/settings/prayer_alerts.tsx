import { Stack } from 'expo-router';

import { PrayerAlertsScreen } from '../../../src/screens/prayer_alerts_screen';

export default function Route() {
  return (
    <>
      <Stack.Screen options={{ title: 'Prayer Alerts' }} />
      <PrayerAlertsScreen />
    </>
  );
}
