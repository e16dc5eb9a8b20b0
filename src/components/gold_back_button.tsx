import { MaterialIcons } from './icons';
import { useRouter } from 'expo-router';
import { Pressable } from 'react-native';

import { colors } from '../theme';

/** The title bar's gold back arrow; closes the screen. */
export function GoldBackButton() {
  const router = useRouter();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => router.back()} hitSlop={10} style={{ marginLeft: 8 }}>
      <MaterialIcons name="arrow-back" size={24} color={colors.secondary} />
    </Pressable>
  );
}
