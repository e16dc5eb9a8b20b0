import { Stack } from 'expo-router';

import { OverlayHost } from '../src/components/overlay';
import { colors } from '../src/theme';

export default function RootLayout() {
  return (
    <>
      <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.background } }}>
        <Stack.Screen name="index" />
        <Stack.Screen name="onboarding" />
        <Stack.Screen name="login" />
        <Stack.Screen name="signup" />
        <Stack.Screen name="home" />
      </Stack>
      <OverlayHost />
    </>
  );
}
