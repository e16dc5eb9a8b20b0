import { Stack } from 'expo-router';

import { useT } from '../../../src/i18n';
import { NavigableTasbeehScreen } from '../../../src/screens/tasbeeh_screen';

export default function Route() {
  const t = useT();
  return (
    <>
      <Stack.Screen options={{ title: t('tasbeeh.counterTitle') }} />
      <NavigableTasbeehScreen showTitleBar={false} />
    </>
  );
}
