import { Stack } from 'expo-router';

import { useT } from '../../../src/i18n';
import { CalendarScreen } from '../../../src/screens/calendar_screen';

export default function Route() {
  const t = useT();
  return (
    <>
      <Stack.Screen options={{ title: t('calendar.title') }} />
      <CalendarScreen />
    </>
  );
}
