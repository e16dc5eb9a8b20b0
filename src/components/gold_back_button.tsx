import { useRouter } from 'expo-router';
import { Pressable } from 'react-native';

import { useT } from '../i18n';
import { colors } from '../theme';
import { DirectionIcon } from './direction_icon';

/** The title bar's gold back arrow; closes the screen. It points to where the screen's start is. */
export function GoldBackButton() {
  const router = useRouter();
  const t = useT();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('common.back')}
      onPress={() => router.back()}
      hitSlop={10}
      style={{ marginStart: 8 }}
    >
      <DirectionIcon kind="back" size={24} color={colors.secondary} />
    </Pressable>
  );
}
