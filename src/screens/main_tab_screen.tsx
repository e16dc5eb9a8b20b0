import { Tabs } from 'expo-router';

import { colors } from '../theme';

/** The four main tabs; each tab folder holds its own stack, so pushed screens keep the tab bar. */
export const mainTabs = [
  { name: '(main)', label: 'Home' },
  { name: 'tracker', label: 'Tracker' },
  { name: 'calendar', label: 'Calendar' },
  { name: 'settings', label: 'Settings' },
] as const;

export function MainTabScreen() {
  return (
    <Tabs
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: colors.primary,
        tabBarInactiveTintColor: colors.inactive,
        tabBarStyle: { backgroundColor: colors.background, borderTopWidth: 0.5, borderTopColor: colors.inactive },
      }}
    >
      {mainTabs.map((tab) => (
        <Tabs.Screen key={tab.name} name={tab.name} options={{ title: tab.label, tabBarAccessibilityLabel: tab.label }} />
      ))}
    </Tabs>
  );
}
