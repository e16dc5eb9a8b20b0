import { Stack } from 'expo-router';

import { CheckAlertsScreen } from '../../../src/screens/check_alerts_screen';

export default function Route() {
  return (
    <>
      <Stack.Screen options={{ title: 'Check alerts' }} />
      <CheckAlertsScreen />
    </>
  );
}
