import { Stack } from 'expo-router';

import { lazyScreen } from '../src/components/lazy_screen';
import { headerOptions } from '../src/theme';

const CityScreen = lazyScreen(() => import('../src/screens/city_screen').then((m) => m.CityScreen));

// Opened from onboarding, above the tabs: the root stack hides headers, this one needs its Back.
export default function Route() {
  return (
    <>
      <Stack.Screen options={{ ...headerOptions, headerShown: true }} />
      <CityScreen />
    </>
  );
}
