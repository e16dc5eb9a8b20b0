import { MaterialCommunityIcons, MaterialIcons } from './icons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '../i18n';
import { colors, withOpacity } from '../theme';

export type PrayerIcon = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * One prayer's name and time, read as one item; the next prayer's row is marked (home's line
 * above the list says which it is in words), and a prayer ticked today carries a small check. `name` and `time` are display texts.
 */
export function PrayerRow({
  name,
  time,
  icon,
  next = false,
  prayed = false,
}: {
  name: string;
  time: string;
  icon: PrayerIcon;
  next?: boolean;
  /** Ticked in today's prayer record: a small check after the name. */
  prayed?: boolean;
}) {
  const t = useT();
  const row = t('home.prayerRow', { prayer: name, time });
  return (
    <View
      style={[styles.row, next && styles.nextRow]}
      role="listitem"
      accessible
      accessibilityLabel={prayed ? t('alertActions.prayedRow', { row }) : row}
    >
      <View style={styles.badge}>
        <MaterialCommunityIcons name={icon} size={20} color={colors.primary} />
      </View>
      <Text style={styles.name}>{name}</Text>
      {prayed ? (
        <View style={styles.prayed} testID="prayed-mark">
          <MaterialIcons name="check-circle" size={14} color={colors.secondary} />
          <Text style={styles.prayedText}>{t('alertActions.prayedMark')}</Text>
        </View>
      ) : null}
      <View style={styles.flex} />
      <Text style={styles.time}>{time}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  // Drawn out by as much as its edge and padding take, so its badge and time stay in line with the others.
  nextRow: {
    marginHorizontal: -8,
    marginVertical: -2,
    paddingHorizontal: 6,
    borderRadius: 20,
    borderWidth: 2,
    borderColor: colors.secondary,
    backgroundColor: withOpacity(colors.secondary, 0.12),
  },
  badge: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(colors.primary, 0.1),
  },
  name: { marginStart: 12, flexShrink: 1, fontSize: 16, fontWeight: '600', color: colors.primary },
  prayed: { flexDirection: 'row', alignItems: 'center', gap: 3, marginStart: 8 },
  prayedText: { fontSize: 11, fontWeight: '600', color: colors.primary },
  flex: { flex: 1 },
  time: { fontSize: 18, fontWeight: 'bold', color: colors.primary },
});
