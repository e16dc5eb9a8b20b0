import { Stack } from 'expo-router';

import { useT } from '../../../src/i18n';
import { TimetableScreen } from '../../../src/screens/timetable_screen';

export default function Route() {
  const t = useT();
  return (
    <>
      <Stack.Screen options={{ title: t('timetable.title') }} />
      <TimetableScreen />
    </>
  );
}
