import { Stack } from 'expo-router';

import { NavigableTasbeehScreen } from '../../../src/screens/tasbeeh_screen';

export default function Route() {
  return (
    <>
      <Stack.Screen options={{ title: 'TASBEEH COUNTER' }} />
      <NavigableTasbeehScreen showTitleBar={false} />
    </>
  );
}
