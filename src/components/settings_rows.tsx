/** The rows of the settings card: the divider between them, tiles that open something, and switches. */
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { useT } from '../i18n';
import { colors, withOpacity } from '../theme';
import { DirectionIcon } from './direction_icon';
import { MaterialIcons } from './icons';
import { SeparatedText } from './separated_text';

export const RowDivider = () => <View style={styles.divider} />;

/** The chevron at a row's end, pointing the way the row reads. */
function RowChevron() {
  return <DirectionIcon kind="chevron-forward" size={22} color={colors.inactive} testID="row-chevron" />;
}

/** Title at the start; the value, then a chevron, at the end. */
export function NavigationTile({
  title,
  value,
  onPress,
  label,
}: {
  title: string;
  value: string;
  onPress: () => void;
  /** The row's name, when it says more than its title and value. */
  label?: string;
}) {
  return (
    // The value is part of the name, so the row is announced and matched as it reads.
    <Pressable accessibilityRole="button" accessibilityLabel={label ?? (value ? `${title}, ${value}` : title)} onPress={onPress} style={styles.tile}>
      <SeparatedText style={styles.tileTitle}>{title}</SeparatedText>
      <View style={styles.tileRight}>
        <Text style={styles.tileValue}>{value}</Text>
        <RowChevron />
      </View>
    </Pressable>
  );
}

/** "Location" and the city; it opens the city choice. */
export function LocationTile({ value, onPress }: { value: string; onPress: () => void }) {
  const t = useT();
  return <NavigationTile title={t('settings.location')} value={value} label={t('settings.locationValue', { city: value })} onPress={onPress} />;
}

/** A row that deletes something: its title in red, a bin at the end. */
export function DeleteTile({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onPress} style={styles.tile}>
      <Text style={[styles.tileTitle, { color: colors.error }]}>{title}</Text>
      <MaterialIcons name="delete" size={22} color={colors.error} />
    </Pressable>
  );
}

export function SwitchTile({
  title,
  subtitle,
  value,
  onChange,
}: {
  title: string;
  subtitle?: string;
  value: boolean;
  onChange: (v: boolean) => void;
}) {
  return (
    <View style={styles.tile}>
      {subtitle ? (
        <View style={styles.tileTitles}>
          <Text style={styles.tileTitle}>{title}</Text>
          <Text style={styles.tileSubtitle}>{subtitle}</Text>
        </View>
      ) : (
        <Text style={styles.tileTitle}>{title}</Text>
      )}
      {/* The Switch brings its own role; another here nests a second switch around it on the web. */}
      <Switch
        accessibilityLabel={title}
        accessibilityState={{ checked: value }}
        value={value}
        onValueChange={onChange}
        trackColor={{ true: colors.secondary, false: colors.lightGrey }}
        thumbColor={value ? colors.primary : colors.white}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: withOpacity(colors.primary, 0.15), marginHorizontal: 16 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 4,
    minHeight: 56,
    gap: 12,
  },
  tileTitle: { flexShrink: 1, fontSize: 16, color: colors.nearBlack },
  tileTitles: { flexShrink: 1, paddingVertical: 8, gap: 2 },
  tileSubtitle: { fontSize: 13, color: colors.inactive },
  tileRight: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1 },
  tileValue: { fontSize: 15, color: colors.inactive, flexShrink: 1, textAlign: 'right' },
});
