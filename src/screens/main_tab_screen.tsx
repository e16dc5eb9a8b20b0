import { Tabs } from 'expo-router';
import { Image, StyleSheet, Text, type ColorValue, type ImageSourcePropType } from 'react-native';

import { useT, type Translate } from '../i18n';
import { colors } from '../theme';

export interface MainTab {
  /** Folder of the tab under app/home/; each holds its own stack, so pushed screens keep the tab bar. */
  readonly name: string;
  /** The tab's label in the current language. */
  readonly label: (t: Translate) => string;
  readonly inactiveIcon: ImageSourcePropType;
  readonly activeIcon: ImageSourcePropType;
}

const tracker = require('../../assets/tracker.png');

/** The four main tabs, in order. */
const mainTabs: readonly MainTab[] = Object.freeze([
  {
    name: '(main)',
    label: (t) => t('tabs.home'),
    inactiveIcon: require('../../assets/home_inactive.png'),
    activeIcon: require('../../assets/home_active.png'),
  },
  { name: 'tracker', label: (t) => t('tabs.tracker'), inactiveIcon: tracker, activeIcon: tracker },
  {
    name: 'calendar',
    label: (t) => t('tabs.calendar'),
    inactiveIcon: require('../../assets/calendar_inactive.png'),
    activeIcon: require('../../assets/calendar_active.png'),
  },
  {
    name: 'settings',
    label: (t) => t('tabs.settings'),
    inactiveIcon: require('../../assets/settings_inactive.png'),
    activeIcon: require('../../assets/settings_active.png'),
  },
]);

const TAB_ICON_SIZE = 26;

/**
 * The tab's label, which wraps rather than ends in "…" at large text sizes. The
 * navigator's own label keeps to one line.
 */
function TabLabel({ color, position, children }: { color: ColorValue; position: 'beside-icon' | 'below-icon'; children: string }) {
  return <Text style={[position === 'beside-icon' ? styles.labelBeside : styles.labelBelow, { color }]}>{children}</Text>;
}

export function MainTabScreen() {
  const t = useT();
  return (
    <Tabs
      // Back from another tab goes to the anchor, Home, as the route layout names it.
      backBehavior="initialRoute"
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: colors.primary,
        tabBarInactiveTintColor: colors.inactive,
        // The bar takes its content's height rather than a fixed one, so large text keeps the labels whole.
        tabBarStyle: { height: 'auto', backgroundColor: colors.background, borderTopWidth: 0.5, borderTopColor: colors.inactive },
        sceneStyle: { backgroundColor: colors.background },
      }}
    >
      {mainTabs.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          options={{
            title: tab.label(t),
            tabBarAccessibilityLabel: tab.label(t),
            tabBarLabel: TabLabel,
            tabBarIcon: ({ focused }) => (
              <Image
                source={focused ? tab.activeIcon : tab.inactiveIcon}
                style={{ width: TAB_ICON_SIZE, height: TAB_ICON_SIZE }}
                resizeMode="contain"
                accessibilityIgnoresInvertColors
              />
            ),
          }}
        />
      ))}
    </Tabs>
  );
}

const styles = StyleSheet.create({
  // The navigator's sizes. Below the icon the label also takes the tab's 5-point side padding:
  // at twice the text size "Calendar" needs nearly all of a quarter of a 360-point screen.
  labelBelow: { fontSize: 10, fontWeight: '500', textAlign: 'center', alignSelf: 'stretch', marginHorizontal: -4 },
  labelBeside: { fontSize: 13, fontWeight: '500', marginStart: 5, marginEnd: 12, lineHeight: 24 },
});
