import { Stack } from 'expo-router';
import { ctx } from 'expo-router/_ctx';
import { useEffect } from 'react';

import { prefetchScreens } from '../../../src/components/lazy_screen';
import { useT } from '../../../src/i18n';
import { HomeScreen } from '../../../src/screens/home_screen';

export default function Route() {
  const t = useT();
  // Home has drawn: the other screens' code comes now, in idle time, before a tab is opened.
  useEffect(() => {
    const later = setTimeout(() => prefetchScreens(ctx), 300);
    return () => clearTimeout(later);
  }, []);
  return (
    <>
      <Stack.Screen options={{ title: t('tabs.home'), headerShown: false }} />
      <HomeScreen />
    </>
  );
}
