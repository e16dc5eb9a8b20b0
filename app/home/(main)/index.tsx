import { Stack } from 'expo-router';

import { useT } from '../../../src/i18n';
import { HomeScreen } from '../../../src/screens/home_screen';

export default function Route() {
  const t = useT();
  return (
    <>
      <Stack.Screen options={{ title: t('tabs.home'), headerShown: false }} />
      <HomeScreen />
    </>
  );
}
