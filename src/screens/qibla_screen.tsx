import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { QiblaDial } from '../components/qibla_dial';
import { useNotifier } from '../core/notifier';
import { distanceText, faceText, wholeDegrees } from '../data/qibla';
import { QiblaService, type QiblaState } from '../services/qibla_service';
import { colors } from '../theme';

const calibrateText = 'Move your phone in a figure 8 to calibrate';

/** The line under the dial: what the compass says, or why the dial stands still. */
function compassHint(state: QiblaState): { readonly text: string; readonly tone: 'aligned' | 'warning' | 'plain' } {
  if (state.heading === null) return { text: 'No compass reading: the dial shows north at the top', tone: 'plain' };
  if (state.lowAccuracy) return { text: calibrateText, tone: 'warning' };
  if (state.aligned) return { text: 'You are facing the Qibla', tone: 'aligned' };
  return { text: 'Turn until the Kaaba is at the top', tone: 'plain' };
}

export function QiblaScreen() {
  const service = QiblaService.instance;
  const state = useNotifier(service.stateNotifier);

  // The compass runs only while this screen is shown.
  useFocusEffect(
    useCallback(() => {
      service.start();
      return () => service.stop();
    }, [service]),
  );

  if (state.place === 'locating' && state.bearing === null) {
    return (
      <View style={styles.centered}>
        <ActivityIndicator color={colors.secondary} size="large" accessibilityLabel="Finding your location" />
      </View>
    );
  }
  if (state.bearing === null || state.distanceKm === null) {
    return (
      <View style={styles.centered}>
        <Text style={styles.message}>Your location is needed to find the Qibla</Text>
      </View>
    );
  }
  const hint = compassHint(state);
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <View
        accessible
        accessibilityLabel={state.aligned ? 'Qibla compass, aligned' : 'Qibla compass'}
        testID={state.aligned ? 'qibla-aligned' : 'qibla-not-aligned'}
      >
        <QiblaDial bearing={state.bearing} heading={state.heading} aligned={state.aligned} />
      </View>
      <Text style={styles.bearing}>{faceText(state.bearing)}</Text>
      <Text style={[styles.hint, hint.tone === 'aligned' && styles.aligned, hint.tone === 'warning' && styles.warning]}>
        {hint.text}
      </Text>
      {state.heading !== null ? <Text style={styles.detail}>Phone heading {wholeDegrees(state.heading)}°</Text> : null}
      <Text style={styles.detail}>{distanceText(state.distanceKm)} to the Kaaba</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: colors.background },
  message: { color: colors.primary, fontSize: 16, textAlign: 'center' },
  page: { alignItems: 'center', paddingVertical: 32, paddingHorizontal: 24, gap: 12 },
  bearing: { color: colors.primary, fontSize: 22, fontWeight: 'bold', marginTop: 12 },
  hint: { color: colors.primary, fontSize: 15, textAlign: 'center' },
  aligned: { color: colors.success, fontWeight: 'bold' },
  warning: { color: colors.warning, fontWeight: 'bold' },
  detail: { color: colors.inactive, fontSize: 14 },
});
