import { Stack } from 'expo-router';

import { SettingsScreen } from '../../../src/screens/settings_screen';

export default function Route() {
  return (
    <>
      <Stack.Screen options={{ title: 'SETTINGS' }} />
      <SettingsScreen />
    </>
  );
}
