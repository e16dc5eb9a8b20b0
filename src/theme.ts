/** The app's identity colours; other screens reuse them by value. */
export const colors = {
  primary: '#0F3D3E', // deep teal
  secondary: '#C9A24D', // gold
  background: '#F6F1E7', // cream
  inactive: '#6B6B6B', // grey text at AA contrast on white and cream
  white: '#FFFFFF',
  error: '#D32F2F',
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
