import { Platform, type TextStyle, type ViewStyle } from 'react-native';

/** The app's identity colours; other screens reuse them by value. */
export const colors = {
  primary: '#0F3D3E', // deep teal
  secondary: '#C9A24D', // gold
  background: '#F6F1E7', // cream
  inactive: '#6B6B6B', // grey text at AA contrast on white and cream
  white: '#FFFFFF',
  error: '#C62828', // red at AA contrast on cream, and under white text
  warning: '#A65200', // orange dark enough for AA as text and under white text
  success: '#2E7D32',
  green: '#6BAA75', // done, completed
  lightGrey: '#E0E0E0',
  nearBlack: '#1F1F1F',
} as const;

/** Colour with an opacity from 0 to 1, as an rgba text. */
export function withOpacity(hex: string, opacity: number): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${opacity})`;
}

export const headerOptions = {
  headerStyle: { backgroundColor: colors.primary },
  headerTintColor: colors.white,
  headerTitleAlign: 'center' as const,
  contentStyle: { backgroundColor: colors.background },
};

/** A tab's first screen is where the tab starts: it never offers a way back, whatever lies beneath the tabs. */
export const tabRootOptions = { headerBackVisible: false, headerLeft: () => null };

/** A text field's rounded box while it has the focus: teal on light pages, gold on the dark ones. */
export const focusBorderColor = { light: colors.primary, dark: colors.secondary } as const;

/**
 * On every TextInput: the browser would draw its own focus outline, a rectangle inside the rounded
 * box; the box shows the focus instead (`useFieldFocus`). Native inputs draw no outline, and
 * React Native's style type has no 'none' (react-native-web passes it on to CSS).
 */
export const noInputOutline: TextStyle = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : {};

/**
 * The navigation theme's fonts in body text's family. On the web the navigators name another
 * font stack for headers and tab labels than the one react-native-web's Text draws in ('System');
 * on Android both are already the platform's sans-serif.
 */
export function inTextFamily<T extends Record<string, { readonly fontFamily: string }>>(fonts: T): T {
  if (Platform.OS !== 'web') return fonts;
  return Object.fromEntries(Object.entries(fonts).map(([name, font]) => [name, { ...font, fontFamily: 'System' }])) as T;
}

/** The white, softly shadowed card that groups rows on the settings screens. */
export const rowCard: ViewStyle = {
  backgroundColor: colors.white,
  borderRadius: 16,
  paddingVertical: 8,
  shadowColor: '#000',
  shadowOpacity: 0.06,
  shadowRadius: 8,
  shadowOffset: { width: 0, height: 2 },
  elevation: 2,
};
