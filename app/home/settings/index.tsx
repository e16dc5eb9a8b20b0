import { Stack } from 'expo-router';

import { useT } from '../../../src/i18n';
import { SettingsScreen } from '../../../src/screens/settings_screen';

export default function Route() {
  const t = useT();
  return (
    <>
      <Stack.Screen options={{ title: t('settings.title') }} />
      <SettingsScreen />
    </>
  );
}
