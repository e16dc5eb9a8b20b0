/*
 * Shows which way the Kaaba lies, on a dial that follows the compass. The location, the heading
 * and the alignment are worked out in QiblaService; this screen starts and stops the service with
 * the focus and redraws whenever its state changes. Rendering picks one of three views: a spinner
 * while locating, a message with a way to choose a city, or the dial with its texts.
 */
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { QiblaDial } from '../components/qibla_dial';
import { useNotifier } from '../core/notifier';
import { wholeDegrees } from '../data/qibla';
import { formatZakatAmount } from '../data/zakat';
import { useT, type MessageKey, type Translate } from '../i18n';
import { QiblaService, type QiblaState } from '../services/qibla_service';
import { colors } from '../theme';

/** The line under the dial: what the compass says, or why the dial stands still. */
function compassHint(state: QiblaState): { readonly key: MessageKey; readonly tone: 'aligned' | 'warning' | 'plain' } {
  // The order is a ranking. Without a heading the other flags say nothing about the phone, and a
  // reading of low accuracy asks for calibration even if it seems to be aligned.
  if (state.heading === null) return { key: 'qibla.noCompass', tone: 'plain' };
  if (state.lowAccuracy) return { key: 'qibla.calibrate', tone: 'warning' };
  if (state.aligned) return { key: 'qibla.aligned', tone: 'aligned' };
  return { key: 'qibla.turn', tone: 'plain' };
}

/** The hint's text; the keys are written out so the catalogue check finds them. */
function hintText(t: Translate, key: MessageKey): string {
  // MessageKey covers the whole catalogue, so the default branch is needed; it serves 'qibla.turn'
  // and would also take any key not listed here.
  switch (key) {
    case 'qibla.noCompass':
      return t('qibla.noCompass');
    case 'qibla.calibrate':
      return t('qibla.calibrate');
    case 'qibla.aligned':
      return t('qibla.aligned');
    default:
      return t('qibla.turn');
  }
}

export function QiblaScreen() {
  // One shared service, so its state outlives the screen and a bearing found earlier can be shown
  // at once on return.
  const service = QiblaService.instance;
  const state = useNotifier(service.stateNotifier);
  const t = useT();
  const router = useRouter();

  // The compass runs only while this screen is shown.
  useFocusEffect(
    useCallback(() => {
      // The callback must keep its identity between renders. With a new function each time, every
      // compass reading would redraw the screen, and the redraw would stop and restart the
      // service.
      service.start();
      // Runs when another screen takes the focus as well as on unmounting.
      return () => service.stop();
    }, [service]),
  );

  // The early returns start here, below all hooks, because React needs the same hooks in every
  // render. The spinner appears only while no bearing is known; with one at hand, the dial stays
  // up during a new search.
  if (state.place === 'locating' && state.bearing === null) {
    return (
      <View style={styles.centered}>
        <ActivityIndicator color={colors.secondary} size="large" accessibilityLabel={t('qibla.locating')} />
      </View>
    );
  }
  // Compared with null and not by truthiness, since a bearing of 0 is a valid direction, due
  // north. The test also lets the compiler treat both values as numbers below.
  if (state.bearing === null || state.distanceKm === null) {
    return (
      <View style={styles.centered}>
        <Text style={styles.message}>{t('qibla.needLocation')}</Text>
        {/* Without the location a chosen city gives the bearing. */}
        <Pressable onPress={() => router.push('/home/city')} accessibilityRole="button" accessibilityLabel={t('city.title')} style={styles.cityButton}>
          <Text style={styles.cityButtonText}>{t('city.title')}</Text>
        </Pressable>
      </View>
    );
  }
  // The key selects the text and the tone selects the colour, so both come from the same decision.
  const hint = compassHint(state);
  // The wrapper around the dial is one accessible element, so a screen reader hears a single label
  // instead of the drawing's parts, and that label changes with the alignment. The line with the
  // phone's heading is left out while there is no reading.
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <View
        accessible
        accessibilityLabel={state.aligned ? t('qibla.compassAligned') : t('qibla.compass')}
        testID={state.aligned ? 'qibla-aligned' : 'qibla-not-aligned'}
      >
        <QiblaDial bearing={state.bearing} heading={state.heading} aligned={state.aligned} />
      </View>
      <Text style={styles.bearing}>{t('qibla.face', { degrees: wholeDegrees(state.bearing) })}</Text>
      <Text style={[styles.hint, hint.tone === 'aligned' && styles.aligned, hint.tone === 'warning' && styles.warning]}>
        {hintText(t, hint.key)}
      </Text>
      {state.heading !== null ? (
        <Text style={styles.detail}>{t('qibla.phoneHeading', { degrees: wholeDegrees(state.heading) })}</Text>
      ) : null}
      <Text style={styles.detail}>{t('qibla.distance', { km: formatZakatAmount(state.distanceKm) })}</Text>
    </ScrollView>
  );
}

/**
 * The tone styles follow hint in the style array and override its colour; a plain tone adds
 * nothing. The two views without a dial share centered.
 */
const styles = StyleSheet.create({
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: colors.background },
  message: { color: colors.primary, fontSize: 16, textAlign: 'center' },
  cityButton: { marginTop: 16, minHeight: 44, justifyContent: 'center', borderRadius: 24, borderWidth: 1, borderColor: colors.primary, paddingVertical: 10, paddingHorizontal: 24 },
  cityButtonText: { color: colors.primary, fontSize: 16, fontWeight: '600' },
  page: { alignItems: 'center', paddingVertical: 32, paddingHorizontal: 24, gap: 12 },
  bearing: { color: colors.primary, fontSize: 22, fontWeight: 'bold', marginTop: 12 },
  hint: { color: colors.primary, fontSize: 15, textAlign: 'center' },
  aligned: { color: colors.success, fontWeight: 'bold' },
  warning: { color: colors.warning, fontWeight: 'bold' },
  detail: { color: colors.inactive, fontSize: 14 },
});
