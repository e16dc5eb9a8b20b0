import { Stack } from 'expo-router';

import { useT } from '../../../src/i18n';
import { lazyScreen } from '../../../src/components/lazy_screen';

const SettingsScreen = lazyScreen(() => import('../../../src/screens/settings_screen').then((m) => m.SettingsScreen));

export default function Route() {
  const t = useT();
  return (
    <>
      <Stack.Screen options={{ title: t('settings.title') }} />
      <SettingsScreen />
    </>
  );
}
