import { Stack } from 'expo-router';

import { HomeScreen } from '../../../src/screens/home_screen';

export default function Route() {
  return (
    <>
      <Stack.Screen options={{ title: 'Home', headerShown: false }} />
      <HomeScreen />
    </>
  );
}
