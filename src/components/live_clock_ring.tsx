import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { clockFace } from '../core/clock_face';
import { colors, withOpacity } from '../theme';
import { CircularProgressView } from './circular_progress';

export const RING_SIDE = 210;

/** Day/month/year without zero-padding: 7/3/2025. */
export function _getFormattedDate(now: Date): string {
  return `${now.getDate()}/${now.getMonth() + 1}/${now.getFullYear()}`;
}

/** The live clock: a gold ring filled as far as the hour hand, the time and the date; ticks every second while shown. */
export function LiveClockRing() {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    // _startClock: the timer lives exactly as long as the ring is shown.
    const timer = setInterval(() => setNow(new Date()), 1000);
    return () => clearInterval(timer);
  }, []);
  const face = clockFace(now);
  const date = _getFormattedDate(now);
  return (
    <View style={styles.root} accessibilityLabel={`${face.time} ${face.suffix}, ${date}`}>
      <CircularProgressView progress={face.progress} color={colors.secondary} strokeWidth={22} size={RING_SIDE} />
      <View style={styles.centre} pointerEvents="none">
        <View style={styles.timeLine}>
          <Text style={styles.time}>{face.time}</Text>
          <Text style={styles.suffix}>{face.suffix}</Text>
        </View>
        <Text style={styles.date}>{date}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { width: RING_SIDE, height: RING_SIDE, alignItems: 'center', justifyContent: 'center' },
  centre: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  timeLine: { flexDirection: 'row', alignItems: 'baseline' },
  time: { fontSize: 48, fontWeight: 'bold', color: colors.white },
  suffix: { marginLeft: 4, fontSize: 20, color: colors.white },
  date: { fontSize: 14, color: withOpacity(colors.white, 0.8) },
});
