import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme';
import { MaterialIcons } from './icons';
import { showDialog } from './overlay';

/**
 * A dialog of radio choices with the current one selected; choosing another calls `onChoose`
 * (which closes the dialog), choosing the selected one does nothing, a tap outside closes it.
 */
export function showChoiceDialog<T>(
  title: string,
  choices: readonly { value: T; label: string }[],
  current: T,
  onChoose: (value: T, dialogId: number) => void,
): void {
  let dialogId = 0;
  dialogId = showDialog({
    title,
    actions: [],
    content: (
      <View accessibilityRole="radiogroup">
        {choices.map(({ value, label }) => {
          const selected = value === current;
          return (
            <Pressable
              key={label}
              accessibilityRole="radio"
              accessibilityLabel={label}
              accessibilityState={{ selected, checked: selected }}
              onPress={() => {
                if (!selected) onChoose(value, dialogId);
              }}
              style={styles.radioRow}
            >
              <MaterialIcons
                name={selected ? 'radio-button-checked' : 'radio-button-unchecked'}
                size={22}
                color={colors.primary}
              />
              <Text style={styles.radioText}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
    ),
  }).id;
}

const styles = StyleSheet.create({
  radioRow: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 44, paddingVertical: 10 },
  radioText: { flexShrink: 1, fontSize: 16, color: colors.nearBlack },
});
