import { Stack } from 'expo-router';

import { useT } from '../../../src/i18n';
import { lazyScreen } from '../../../src/components/lazy_screen';

const TimetableScreen = lazyScreen(() => import('../../../src/screens/timetable_screen').then((m) => m.TimetableScreen));

export default function Route() {
  const t = useT();
  return (
    <>
      <Stack.Screen options={{ title: t('timetable.title') }} />
      <TimetableScreen />
    </>
  );
}
