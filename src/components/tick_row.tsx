/** A checkbox row of the tracker: a box, ticked or not, before its label. */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme';
import { MaterialIcons } from './icons';

/**
 * The row keeps no state of its own. onPress carries no value, so the caller flips `done` and
 * passes it back for the tick to change.
 */
export function TickRow({ label, done, onPress }: { label: string; done: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: done }}
      aria-checked={done}
      onPress={onPress}
      style={styles.row}
    >
      <View style={[styles.box, done && styles.boxOn]}>{done ? <MaterialIcons name="check" size={18} color={colors.white} /> : null}</View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * The box has its border and size whether ticked or not, so the label stays put when the tick
 * appears. The label takes the remaining width and wraps there.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 6, minHeight: 44 },
  box: {
    width: 24,
    height: 24,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: colors.inactive,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { backgroundColor: colors.primary, borderColor: colors.primary },
  label: { flex: 1, fontSize: 16, color: '#222' },
});
