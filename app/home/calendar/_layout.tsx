import { Stack } from 'expo-router';

import { headerOptions, tabRootOptions } from '../../../src/theme';

export const unstable_settings = { anchor: 'index' };

export default function TabStackLayout() {
  return (
    <Stack screenOptions={headerOptions}>
      <Stack.Screen name="index" options={tabRootOptions} />
      <Stack.Screen name="timetable" dangerouslySingular />
    </Stack>
  );
}
