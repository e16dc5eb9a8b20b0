import { Stack } from 'expo-router';

import { headerOptions, tabRootOptions } from '../../../src/theme';

export const unstable_settings = { anchor: 'index' };

// A quick second tap on the Dua button or on a dua must not stack a second list or detail:
// each of them is kept once on this tab's stack.
export default function TabStackLayout() {
  return (
    <Stack screenOptions={headerOptions}>
      <Stack.Screen name="index" options={tabRootOptions} />
      <Stack.Screen name="duas" dangerouslySingular />
      <Stack.Screen name="dua/[id]" dangerouslySingular={() => 'dua'} />
      <Stack.Screen name="qibla" dangerouslySingular />
      <Stack.Screen name="timetable" dangerouslySingular />
    </Stack>
  );
}
