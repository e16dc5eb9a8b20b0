import { Stack } from 'expo-router';

import { useT } from '../../../src/i18n';
import { lazyScreen } from '../../../src/components/lazy_screen';

const QiblaScreen = lazyScreen(() => import('../../../src/screens/qibla_screen').then((m) => m.QiblaScreen));

export default function Route() {
  const t = useT();
  return (
    <>
      <Stack.Screen options={{ title: t('qibla.title') }} />
      <QiblaScreen />
    </>
  );
}
