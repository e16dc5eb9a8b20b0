import { Stack } from 'expo-router';

import { CityScreen } from '../src/screens/city_screen';
import { headerOptions } from '../src/theme';

// Opened from onboarding, above the tabs: the root stack hides headers, this one needs its Back.
export default function Route() {
  return (
    <>
      <Stack.Screen options={{ ...headerOptions, headerShown: true }} />
      <CityScreen />
    </>
  );
}
