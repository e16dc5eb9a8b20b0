import { Stack } from 'expo-router';

import { useT } from '../../../src/i18n';
import { QiblaScreen } from '../../../src/screens/qibla_screen';

export default function Route() {
  const t = useT();
  return (
    <>
      <Stack.Screen options={{ title: t('qibla.title') }} />
      <QiblaScreen />
    </>
  );
}
