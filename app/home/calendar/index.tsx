import { Stack } from 'expo-router';

import { PlaceholderScreen } from '../../../src/screens/placeholder_screen';

export default function Route() {
  return (
    <>
      <Stack.Screen options={{ title: 'Calendar' }} />
      <PlaceholderScreen title="Calendar" />
    </>
  );
}
