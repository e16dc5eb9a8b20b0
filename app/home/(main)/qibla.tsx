import { Stack } from 'expo-router';

import { QiblaScreen } from '../../../src/screens/qibla_screen';

export default function Route() {
  return (
    <>
      <Stack.Screen options={{ title: 'QIBLA' }} />
      <QiblaScreen />
    </>
  );
}
