import { Stack } from 'expo-router';

import { useT } from '../../../src/i18n';
import { CheckAlertsScreen } from '../../../src/screens/check_alerts_screen';

export default function Route() {
  const t = useT();
  return (
    <>
      <Stack.Screen options={{ title: t('checks.title') }} />
      <CheckAlertsScreen />
    </>
  );
}
