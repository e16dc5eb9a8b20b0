import { Stack } from 'expo-router';

import { useT } from '../../../src/i18n';
import { lazyScreen } from '../../../src/components/lazy_screen';

const CalendarScreen = lazyScreen(() => import('../../../src/screens/calendar_screen').then((m) => m.CalendarScreen));

export default function Route() {
  const t = useT();
  return (
    <>
      <Stack.Screen options={{ title: t('calendar.title') }} />
      <CalendarScreen />
    </>
  );
}
