import { StyleSheet, Text, View } from 'react-native';

import { colors, withOpacity } from '../theme';
import { ClippedBand } from './custom_shapes';

export function SeharIftarStrip({ sehar, iftar }: { sehar: string; iftar: string }) {
  return (
    <View style={styles.margin}>
      <ClippedBand color={colors.primary} style={styles.band}>
        <View style={styles.row}>
          <Text style={styles.text}>{`Sehar ends: ${sehar}`}</Text>
          <View style={styles.divider} />
          <Text style={styles.text}>{`Iftar starts: ${iftar}`}</Text>
        </View>
      </ClippedBand>
    </View>
  );
}

const styles = StyleSheet.create({
  margin: { marginHorizontal: 24 },
  band: { height: 58, justifyContent: 'center' },
  // The lower 14 units bulge, so the text sits in the straight part.
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingBottom: 8 },
  text: { color: colors.white, fontWeight: '600', fontSize: 13 },
  divider: { width: 1, height: 20, backgroundColor: withOpacity(colors.white, 0.3) },
});
