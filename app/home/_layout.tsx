import { MainTabScreen } from '../../src/screens/main_tab_screen';

// Home is the first tab whichever tab a link opens.
export const unstable_settings = { anchor: '(main)' };

export default function HomeTabsLayout() {
  return <MainTabScreen />;
}
