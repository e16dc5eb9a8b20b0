import { MainTabScreen } from '../../src/screens/main_tab_screen';

export default function HomeTabsLayout() {
  return <MainTabScreen />;
}
