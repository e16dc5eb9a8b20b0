import { Stack } from 'expo-router';

import { useT } from '../../../src/i18n';
import { lazyScreen } from '../../../src/components/lazy_screen';

const NavigableTasbeehScreen = lazyScreen(() => import('../../../src/screens/tasbeeh_screen').then((m) => m.NavigableTasbeehScreen));

export default function Route() {
  const t = useT();
  return (
    <>
      <Stack.Screen options={{ title: t('tasbeeh.counterTitle') }} />
      <NavigableTasbeehScreen showTitleBar={false} />
    </>
  );
}
