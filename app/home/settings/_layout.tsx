import { Stack } from 'expo-router';

import { headerOptions, tabRootOptions } from '../../../src/theme';

export const unstable_settings = { anchor: 'index' };

// A quick second tap on Saved Tasbeeh must not stack a second copy of it.
export default function TabStackLayout() {
  return (
    <Stack screenOptions={headerOptions}>
      <Stack.Screen name="index" options={tabRootOptions} />
      <Stack.Screen name="saved_tasbeeh" dangerouslySingular />
    </Stack>
  );
}
