import { StyleSheet, Text, View } from 'react-native';

import { useT } from '../i18n';
import { colors, withOpacity } from '../theme';
import { ClippedBand } from './custom_shapes';

/** `sehar` and `iftar` are display times. */
export function SeharIftarStrip({ sehar, iftar }: { sehar: string; iftar: string }) {
  const t = useT();
  return (
    <View style={styles.margin}>
      <ClippedBand color={colors.primary} style={styles.band}>
        <View style={styles.row}>
          <Text style={styles.text}>{t('home.seharEnds', { time: sehar })}</Text>
          <View style={styles.divider} />
          <Text style={styles.text}>{t('home.iftarStarts', { time: iftar })}</Text>
        </View>
      </ClippedBand>
    </View>
  );
}

const styles = StyleSheet.create({
  margin: { marginHorizontal: 24 },
  // At least 58 high; large text makes it taller, and the outline follows its size.
  band: { minHeight: 58, justifyContent: 'center' },
  // The lower 14 units bulge, so the text sits in the straight part.
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8, paddingHorizontal: 16, paddingTop: 6, paddingBottom: 14 },
  text: { flexShrink: 1, textAlign: 'center', color: colors.white, fontWeight: '600', fontSize: 13 },
  divider: { width: 1, height: 20, backgroundColor: withOpacity(colors.white, 0.3) },
});
