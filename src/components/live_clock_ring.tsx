import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useNotifier } from '../core/notifier';
import { clockFace, type ClockFace } from '../data/clock_face';
import { onPlaceClock } from '../data/zone_instant';
import { useT } from '../i18n';
import { dayPeriodLabel, numberLabel } from '../i18n/format';
import { PlaceService } from '../services/place_service';
import { colors, withOpacity } from '../theme';
import { CircularProgressView } from './circular_progress';

export const RING_SIDE = 210;

/** Day/month/year without zero-padding: 7/3/2025. */
function _getFormattedDate(now: Date): string {
  return `${now.getDate()}/${now.getMonth() + 1}/${now.getFullYear()}`;
}

interface ShownClock {
  readonly face: ClockFace;
  readonly date: string;
  /** Everything the ring shows, as one text: it changes exactly when the drawing does. */
  readonly label: string;
}

function shownClock(now: Date): ShownClock {
  const face = clockFace(now);
  const date = _getFormattedDate(now);
  return { face, date, label: `${face.time} ${face.suffix}, ${date}` };
}

/**
 * What the ring shows, read every second; the caller re-renders only when that changes (once a
 * minute), so the ring and its SVG are not redrawn for nothing.
 */
function useShownClock(): ShownClock {
  // A chosen city's clock, as its prayer times below are its own clock's readings.
  const zone = useNotifier(PlaceService.instance.placeNotifier).timeZone;
  const [shown, setShown] = useState(() => shownClock(onPlaceClock(new Date(), zone)));
  const label = useRef(shown.label);
  useEffect(() => {
    const tick = () => {
      const next = shownClock(onPlaceClock(new Date(), zone));
      if (next.label === label.current) return;
      label.current = next.label;
      setShown(next);
    };
    // Another place's clock at once, not at the next second.
    tick();
    // _startClock: the timer lives exactly as long as the ring is shown.
    const timer = setInterval(tick, 1000);
    return () => clearInterval(timer);
  }, [zone]);
  return shown;
}

/** The live clock: a gold ring filled as far as the hour hand, the time and the date; ticks every second while shown. */
export function LiveClockRing() {
  const { face, date } = useShownClock();
  const t = useT();
  const suffix = dayPeriodLabel(face.time, face.suffix);
  // Screen readers hear the time and date as one text; the drawing itself is not announced.
  return (
    <View style={styles.root} role="timer" accessible accessibilityLabel={t('home.clock', { time: `${numberLabel(face.time)} ${suffix}`, date })}>
      <CircularProgressView progress={face.progress} color={colors.secondary} strokeWidth={22} size={RING_SIDE} />
      <View style={styles.centre} pointerEvents="none">
        <View style={styles.timeLine}>
          {/* Already large, and inside a ring of fixed size: it grows with the system text less than other texts. */}
          <Text style={styles.time} maxFontSizeMultiplier={1.2}>
            {numberLabel(face.time)}
          </Text>
          <Text style={styles.suffix} maxFontSizeMultiplier={1.5}>
            {suffix}
          </Text>
        </View>
        <Text style={styles.date} maxFontSizeMultiplier={1.5}>
          {date}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { width: RING_SIDE, height: RING_SIDE, alignItems: 'center', justifyContent: 'center' },
  centre: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  timeLine: { flexDirection: 'row', alignItems: 'baseline' },
  time: { fontSize: 48, fontWeight: 'bold', color: colors.white },
  suffix: { marginStart: 4, fontSize: 20, color: colors.white },
  date: { fontSize: 14, color: withOpacity(colors.white, 0.8) },
});
