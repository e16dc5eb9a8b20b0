import { MaterialIcons } from '../components/icons';
import { useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { showDialog, showMessageBar } from '../components/overlay';
import { useFieldFocus } from '../components/use_field_focus';
import { useNotifier } from '../core/notifier';
import { t, useT } from '../i18n';
import { numberLabel } from '../i18n/format';
import { TasbeehCounterService, type TasbeehCounterState, type TasbeehCounterView } from '../services/tasbeeh_counter_service';
import { colors, focusBorderColor, noInputOutline, withOpacity } from '../theme';

/** The counter's questions and notices as this app's dialogs and message bars, in the language of the moment. */
function counterView(counter: () => TasbeehCounterService, pressed: () => void): TasbeehCounterView {
  return {
    pressed,
    askTitle: (words) => {
      void showDialog({
        title: t('tasbeeh.confirmTitle'),
        message: t('tasbeeh.heardTitle', { words }),
        actions: [
          { label: t('tasbeeh.retry'), destructive: true, onPress: () => counter().retryTitle() },
          { label: t('tasbeeh.confirm'), onPress: () => counter().confirmTitle(words) },
        ],
      });
    },
    askReset: () => {
      void showDialog({
        title: t('tasbeeh.resetTitle'),
        message: t('tasbeeh.resetMessage'),
        actions: [{ label: t('tasbeeh.cancel') }, { label: t('tasbeeh.reset'), destructive: true, onPress: () => counter().clear() }],
      });
    },
    saved: () => {
      void showDialog({
        title: t('tasbeeh.savedTitle'),
        message: t('tasbeeh.savedMessage'),
        // Only OK closes it: a quick second tap on Save must not dismiss it unacknowledged.
        dismissible: false,
        actions: [{ label: t('tasbeeh.ok'), onPress: () => counter().clear() }],
      });
    },
    notify: (text) => showMessageBar(text, { color: colors.error }),
  };
}

/** The title to show: the phrase being counted, or the prompt before one is set. */
function shownTitle(state: TasbeehCounterState): string {
  return state.isCountingMode ? state.title : t('tasbeeh.prompt');
}

/** The title dialog's entry; its rounded border shows the focus. */
function TitleField({ defaultValue, onChangeText }: { defaultValue: string; onChangeText: (text: string) => void }) {
  const { focused, focusProps } = useFieldFocus();
  return (
    <TextInput
      autoFocus
      defaultValue={defaultValue}
      placeholder={t('tasbeeh.titleExample')}
      accessibilityLabel={t('tasbeeh.titleField')}
      onChangeText={onChangeText}
      {...focusProps}
      style={[styles.titleField, noInputOutline, focused && { borderColor: focusBorderColor.light }]}
    />
  );
}

function showManualTitleEntry(counter: TasbeehCounterService): void {
  let text = shownTitle(counter.state);
  void showDialog({
    title: t('tasbeeh.enterTitle'),
    content: (
      <TitleField defaultValue={text} onChangeText={(typed) => (text = typed)} />
    ),
    actions: [{ label: t('tasbeeh.cancel') }, { label: t('tasbeeh.save'), onPress: () => counter.setTypedTitle(text) }],
  });
}

export interface NavigableTasbeehScreenProps {
  /** Draws the "TASBEEH COUNTER" bar itself; off where a navigator's header already shows it. */
  readonly showTitleBar?: boolean;
}

export function NavigableTasbeehScreen({ showTitleBar = true }: NavigableTasbeehScreenProps) {
  const [press] = useState(() => new Animated.Value(0));
  const [counter] = useState(() => {
    const useNativeDriver = Platform.OS !== 'web';
    const made: TasbeehCounterService = new TasbeehCounterService(
      counterView(
        () => made,
        () =>
          Animated.timing(press, { toValue: 0.1, duration: 100, useNativeDriver }).start(({ finished }) => {
            if (finished) Animated.timing(press, { toValue: 0, duration: 100, useNativeDriver }).start();
          }),
      ),
    );
    return made;
  });
  const state = useNotifier(counter.stateNotifier);
  // The screen's texts follow a change of language; the dialogs take the language as they open.
  const t = useT();
  useEffect(() => {
    counter.attach();
    return () => {
      counter.dispose();
      press.stopAnimation();
    };
  }, [counter, press]);

  const scale = press.interpolate({ inputRange: [0, 0.1], outputRange: [1, 0.995] });
  const listening = state.isListening;

  return (
    <View style={styles.root}>
      {showTitleBar ? (
        <View style={styles.bar}>
          <Text style={styles.barTitle} accessibilityRole="header">
            {t('tasbeeh.counterTitle')}
          </Text>
        </View>
      ) : null}
      <View style={styles.body}>
        <Pressable
          accessibilityRole="switch"
          accessibilityLabel={t('tasbeeh.audioInput')}
          accessibilityState={{ checked: listening }}
          aria-checked={listening}
          onPress={() => void counter.toggleListening()}
          style={[styles.pill, { backgroundColor: listening ? colors.secondary : withOpacity(colors.white, 0.12) }]}
        >
          <View style={[styles.micCircle, listening && styles.micCircleOn]}>
            <MaterialIcons name={listening ? 'stop' : 'mic'} size={22} color={listening ? colors.secondary : colors.primary} />
          </View>
          {listening ? (
            // Teal on the gold pill: white on gold is too faint to read.
            <Text style={[styles.pillStrong, styles.pillStrongOn]}>
              {state.isCountingMode ? t('tasbeeh.stopListening') : t('tasbeeh.recitingTitle')}
            </Text>
          ) : (
            <View style={styles.pillTexts}>
              <Text style={styles.pillSmall}>{t('tasbeeh.audioInputLead')}</Text>
              <Text style={styles.pillStrong}>{t('tasbeeh.reciteTasbeeh')}</Text>
            </View>
          )}
        </Pressable>

        <View style={styles.titleRow}>
          <Text style={styles.title} accessibilityLabel={t('tasbeeh.titleLabel', { title: shownTitle(state) })} numberOfLines={3}>
            {shownTitle(state)}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('tasbeeh.editTitle')}
            onPress={() => showManualTitleEntry(counter)}
            style={styles.pencil}
            hitSlop={6}
          >
            <MaterialIcons name="edit" size={20} color={colors.secondary} />
          </Pressable>
        </View>

        <Text style={styles.count} accessibilityLabel={t('tasbeeh.countLabel', { count: state.count })} testID="tasbeeh-count">
          {numberLabel(state.count)}
        </Text>

        <Animated.View style={[styles.ring, { transform: [{ scale }] }]}>
          <Pressable accessibilityRole="button" accessibilityLabel={t('tasbeeh.count')} onPress={counter.increment} style={styles.circle}>
            {/* A word in a fixed circle: it may grow to one and a half times, no further. */}
            <Text style={styles.circleText} maxFontSizeMultiplier={1.5}>
              {t('tasbeeh.count')}
            </Text>
          </Pressable>
        </Animated.View>

        <View style={styles.buttons}>
          <Pressable accessibilityRole="button" accessibilityLabel={t('tasbeeh.reset')} onPress={counter.reset} style={styles.button}>
            <MaterialIcons name="refresh" size={20} color={colors.white} />
            <Text style={styles.buttonText}>{t('tasbeeh.reset')}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('tasbeeh.save')}
            onPress={() => void counter.save()}
            style={[styles.button, styles.saveButton]}
          >
            <MaterialIcons name="save" size={20} color={colors.primary} />
            <Text style={[styles.buttonText, { color: colors.primary }]}>{t('tasbeeh.save')}</Text>
          </Pressable>
        </View>

        <Text style={styles.note}>{t('tasbeeh.aiNote')}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.primary },
  bar: { paddingTop: 14, paddingBottom: 10, alignItems: 'center' },
  barTitle: { color: colors.white, fontSize: 18, fontWeight: '800', letterSpacing: 1.2 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly', padding: 16 },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 40, paddingVertical: 8, paddingStart: 8, paddingEnd: 22, maxWidth: '100%' },
  pillTexts: { flexShrink: 1 },
  micCircle: { width: 40, height: 40, borderRadius: 20, backgroundColor: colors.secondary, alignItems: 'center', justifyContent: 'center' },
  micCircleOn: { backgroundColor: colors.white },
  pillSmall: { color: withOpacity(colors.white, 0.7), fontSize: 11 },
  pillStrong: { color: colors.white, fontSize: 15, fontWeight: '700', flexShrink: 1 },
  pillStrongOn: { color: colors.primary },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 12 },
  title: { color: colors.white, fontSize: 26, fontWeight: '700', textAlign: 'center', flexShrink: 1 },
  pencil: { padding: 6 },
  count: { color: colors.secondary, fontSize: 72, fontWeight: '800' },
  ring: { width: 200, height: 200, borderRadius: 100, borderWidth: 1, borderColor: colors.secondary, alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: 180,
    height: 180,
    borderRadius: 90,
    backgroundColor: '#0A2A2B',
    borderWidth: 4,
    borderColor: colors.secondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleText: { color: colors.secondary, fontSize: 24, fontWeight: '800', letterSpacing: 2 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 16 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 12,
    paddingVertical: 12,
    paddingHorizontal: 26,
    borderWidth: 1,
    borderColor: withOpacity(colors.white, 0.5),
  },
  saveButton: { backgroundColor: colors.secondary, borderColor: colors.secondary },
  buttonText: { color: colors.white, fontSize: 15, fontWeight: '700' },
  note: { color: withOpacity(colors.white, 0.6), fontSize: 12, fontStyle: 'italic', textAlign: 'center' },
  titleField: { borderWidth: 1, borderColor: colors.inactive, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 8, fontSize: 16 },
});
