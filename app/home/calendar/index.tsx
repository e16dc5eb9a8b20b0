import { Stack } from 'expo-router';

import { CalendarScreen } from '../../../src/screens/calendar_screen';

export default function Route() {
  return (
    <>
      <Stack.Screen options={{ title: 'Islamic Calendar' }} />
      <CalendarScreen />
    </>
  );
}
