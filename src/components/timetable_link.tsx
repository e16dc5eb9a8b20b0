/** The way from the calendar tab to the month's prayer timetable, pushed on the tab's own stack. */
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useT } from '../i18n';
import { colors } from '../theme';
import { MaterialCommunityIcons } from './icons';

/**
 * One translated text serves as both the visible words and the spoken name, so the two can't drift
 * apart. The route is pushed, not replaced, so going back returns to the calendar.
 */
export function TimetableLink() {
  const router = useRouter();
  const t = useT();
  return (
    <Pressable style={styles.link} onPress={() => router.push('/home/calendar/timetable')} accessibilityRole="button" accessibilityLabel={t('timetable.open')}>
      <MaterialCommunityIcons name="calendar-month" size={20} color={colors.primary} />
      <Text style={styles.text}>{t('timetable.open')}</Text>
    </Pressable>
  );
}

/**
 * The radius is half the minimum height, 22 of 44, which gives fully round ends; centring itself
 * keeps the link as wide as its content.
 */
const styles = StyleSheet.create({
  link: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 22,
    backgroundColor: colors.secondary,
    paddingHorizontal: 20,
    alignSelf: 'center',
  },
  text: { color: colors.primary, fontSize: 15, fontWeight: '700' },
});
