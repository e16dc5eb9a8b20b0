import { Stack } from 'expo-router';

import { useT } from '../../../src/i18n';
import { lazyScreen } from '../../../src/components/lazy_screen';

const CheckAlertsScreen = lazyScreen(() => import('../../../src/screens/check_alerts_screen').then((m) => m.CheckAlertsScreen));

export default function Route() {
  const t = useT();
  return (
    <>
      <Stack.Screen options={{ title: t('checks.title') }} />
      <CheckAlertsScreen />
    </>
  );
}
