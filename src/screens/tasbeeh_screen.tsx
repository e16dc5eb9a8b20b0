import { MaterialIcons } from '@expo/vector-icons';
import { useEffect, useReducer, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { showDialog, showMessageBar } from '../components/overlay';
import { errorText, log } from '../core/log';
import { platform } from '../platform';
import type { SpeechResult } from '../platform/speech';
import { speechStatus } from '../platform/speech';
import { TasbeehService } from '../services/tasbeeh_service';
import { colors, withOpacity } from '../theme';

const PROMPT = 'Recite to Start';
const VOICE_UNAVAILABLE = 'Voice input is not available here (microphone or speech service blocked). Count by tapping.';

/**
 * Non-overlapping occurrences of the title in the text, ignoring letter case; plain substring
 * matching, so a title inside a longer word counts. 0 for an empty title.
 */
export function countOccurrences(text: string, title: string): number {
  if (title === '') return 0;
  const haystack = text.toLowerCase();
  const needle = title.toLowerCase();
  let count = 0;
  let from = 0;
  for (;;) {
    const at = haystack.indexOf(needle, from);
    if (at < 0) return count;
    count++;
    from = at + needle.length;
  }
}

/**
 * The counter's state and its steps, apart from the drawing. Every callback from the
 * recognizer, a dialog or a pending save first checks that the screen is still shown: a
 * listening period may outlive the screen, and its results must not touch a dropped state.
 */
export class TasbeehCounterState {
  count = 0;
  isListening = false;
  title = PROMPT;
  isCountingMode = false;
  lastHeardCount = 0;
  private disposed = false;
  private saving = false;
  private restartPending = false;
  // Each listening period gets a number; results of an older period are dropped.
  private period = 0;

  constructor(
    private readonly rebuild: () => void,
    private readonly animatePress: () => void,
  ) {}

  /** The screen is shown (again, under React's strict double mount). */
  attach(): void {
    this.disposed = false;
  }

  dispose(): void {
    this.disposed = true;
  }

  increment = (): void => {
    if (this.disposed) return;
    platform().haptics.lightImpact();
    this.count++;
    this.rebuild();
    this.animatePress();
  };

  toggleListening = async (): Promise<void> => {
    if (this.isListening) {
      this.isListening = false;
      this.rebuild();
      void platform().speech.stop();
      return;
    }
    const available = await platform().speech.initialize({
      onError: (description) => log(`onError: ${description}`),
      onStatus: (status) => this.onStatus(status),
    });
    if (!available || this.disposed) return;
    this.isListening = true;
    this.rebuild();
    this.startNextPeriod();
  };

  private onStatus(status: string): void {
    if (this.disposed) return;
    if (status === speechStatus.unavailable) {
      // Restarting would only fail again at once, round after round: stop and say why.
      if (!this.isListening) return;
      this.isListening = false;
      this.rebuild();
      showMessageBar(VOICE_UNAVAILABLE, { color: colors.error });
      return;
    }
    if (status !== speechStatus.notListening && status !== speechStatus.done) return;
    // "notListening" and "done" may both report one period's end: restart once for the pair.
    if (this.restartPending || !this.isListening) return;
    this.restartPending = true;
    void Promise.resolve().then(() => {
      this.restartPending = false;
      if (!this.disposed && this.isListening) this.startNextPeriod();
    });
  }

  private startNextPeriod(): void {
    if (this.isCountingMode) this.startCountingListening();
    else this.startSetupListening();
  }

  private listen(listenForMs: number, pauseForMs: number, partialResults: boolean, onResult: (r: SpeechResult) => void) {
    const period = ++this.period;
    void platform()
      .speech.listen({
        listenForMs,
        pauseForMs,
        partialResults,
        onResult: (result) => {
          if (!this.disposed && period === this.period) onResult(result);
        },
      })
      .catch((e: unknown) => log(`onError: ${errorText(e)}`));
  }

  startSetupListening(): void {
    this.listen(15_000, 2_000, false, (result) => {
      if (!result.finalResult || result.recognizedWords.trim() === '') return;
      void platform().speech.stop();
      this.isListening = false;
      this.rebuild();
      this.showTitleConfirmation(result.recognizedWords);
    });
  }

  startCountingListening(): void {
    this.lastHeardCount = 0;
    this.listen(60_000, 5_000, true, (result) => {
      const heard = countOccurrences(result.recognizedWords, this.title);
      const added = heard - this.lastHeardCount;
      if (added <= 0) return;
      for (let i = 0; i < added; i++) this.increment();
      this.lastHeardCount = heard;
    });
  }

  private showTitleConfirmation(words: string): void {
    void showDialog({
      title: 'Confirm Title',
      message: `I heard: "${words}"\n\nIs this correct?`,
      actions: [
        {
          label: 'Retry',
          destructive: true,
          onPress: () => {
            if (this.disposed) return;
            this.isListening = true;
            this.rebuild();
            this.startSetupListening();
          },
        },
        {
          label: 'Confirm',
          onPress: () => {
            if (this.disposed) return;
            this.title = words;
            this.isCountingMode = true;
            this.isListening = false;
            this.rebuild();
            void platform().speech.stop();
          },
        },
      ],
    });
  }

  showManualTitleEntry = (): void => {
    let text = this.title;
    void showDialog({
      title: 'Enter Title',
      content: (
        <TextInput
          autoFocus
          defaultValue={text}
          placeholder="Ex: SubhanAllah"
          accessibilityLabel="Title"
          onChangeText={(t) => (text = t)}
          style={styles.titleField}
        />
      ),
      actions: [
        { label: 'Cancel' },
        {
          label: 'Save',
          onPress: () => {
            const trimmed = text.trim();
            if (this.disposed || trimmed === '') return;
            this.title = trimmed;
            this.isCountingMode = true;
            this.isListening = false;
            this.rebuild();
          },
        },
      ],
    });
  };

  private clear(): void {
    this.count = 0;
    this.title = PROMPT;
    this.isCountingMode = false;
    this.rebuild();
  }

  reset = (): void => {
    platform().haptics.mediumImpact();
    void showDialog({
      title: 'Reset Counter?',
      message: 'This will clear the current count.',
      actions: [
        { label: 'Cancel' },
        {
          label: 'Reset',
          destructive: true,
          onPress: () => {
            if (!this.disposed) this.clear();
          },
        },
      ],
    });
  };

  save = async (): Promise<void> => {
    // A second tap while the first save is on its way would store the session twice.
    if (this.count === 0 || this.saving) return;
    platform().haptics.mediumImpact();
    this.saving = true;
    try {
      await TasbeehService.saveSession(this.count, this.title);
    } catch (e) {
      if (!this.disposed) showMessageBar(`Could not save: ${errorText(e)}`, { color: colors.error });
      return;
    } finally {
      this.saving = false;
    }
    if (this.disposed) return;
    void showDialog({
      title: 'Saved',
      message: 'Tasbeeh count saved to History.',
      actions: [
        {
          label: 'OK',
          onPress: () => {
            if (!this.disposed) this.clear();
          },
        },
      ],
    });
  };
}

export interface NavigableTasbeehScreenProps {
  /** Draws the "TASBEEH COUNTER" bar itself; off where a navigator's header already shows it. */
  readonly showTitleBar?: boolean;
}

export function NavigableTasbeehScreen({ showTitleBar = true }: NavigableTasbeehScreenProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [press] = useState(() => new Animated.Value(0));
  const [state] = useState(
    () =>
      new TasbeehCounterState(rebuild, () => {
        const useNativeDriver = Platform.OS !== 'web';
        Animated.timing(press, { toValue: 0.1, duration: 100, useNativeDriver }).start(({ finished }) => {
          if (finished) Animated.timing(press, { toValue: 0, duration: 100, useNativeDriver }).start();
        });
      }),
  );
  useEffect(() => {
    state.attach();
    return () => {
      state.dispose();
      press.stopAnimation();
    };
  }, [state, press]);

  const scale = press.interpolate({ inputRange: [0, 0.1], outputRange: [1, 0.995] });
  const listening = state.isListening;

  return (
    <View style={styles.root}>
      {showTitleBar ? (
        <View style={styles.bar}>
          <Text style={styles.barTitle} accessibilityRole="header">
            TASBEEH COUNTER
          </Text>
        </View>
      ) : null}
      <View style={styles.body}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Audio Input"
          accessibilityState={{ checked: listening }}
          onPress={() => void state.toggleListening()}
          style={[styles.pill, { backgroundColor: listening ? colors.secondary : withOpacity(colors.white, 0.12) }]}
        >
          <View style={[styles.micCircle, listening && styles.micCircleOn]}>
            <MaterialIcons name={listening ? 'stop' : 'mic'} size={22} color={listening ? colors.secondary : colors.primary} />
          </View>
          {listening ? (
            <Text style={styles.pillStrong}>{state.isCountingMode ? 'STOP LISTENING' : 'Reciting Title...'}</Text>
          ) : (
            <View>
              <Text style={styles.pillSmall}>Audio Input:</Text>
              <Text style={styles.pillStrong}>Recite Tasbeeh</Text>
            </View>
          )}
        </Pressable>

        <View style={styles.titleRow}>
          <Text style={styles.title} accessibilityLabel="Tasbeeh title" numberOfLines={3}>
            {state.title}
          </Text>
          <Pressable accessibilityRole="button" accessibilityLabel="Edit title" onPress={state.showManualTitleEntry} style={styles.pencil}>
            <MaterialIcons name="edit" size={20} color={colors.secondary} />
          </Pressable>
        </View>

        <Text style={styles.count} accessibilityLabel="Count">
          {state.count}
        </Text>

        <Animated.View style={[styles.ring, { transform: [{ scale }] }]}>
          <Pressable accessibilityRole="button" accessibilityLabel="COUNT" onPress={state.increment} style={styles.circle}>
            <Text style={styles.circleText}>COUNT</Text>
          </Pressable>
        </Animated.View>

        <View style={styles.buttons}>
          <Pressable accessibilityRole="button" accessibilityLabel="Reset" onPress={state.reset} style={styles.button}>
            <MaterialIcons name="refresh" size={20} color={colors.white} />
            <Text style={styles.buttonText}>Reset</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Save"
            onPress={() => void state.save()}
            style={[styles.button, styles.saveButton]}
          >
            <MaterialIcons name="save" size={20} color={colors.primary} />
            <Text style={[styles.buttonText, { color: colors.primary }]}>Save</Text>
          </Pressable>
        </View>

        <Text style={styles.note}>*Audio mode is AI-powered, so it may make mistakes*</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.primary },
  bar: { paddingTop: 14, paddingBottom: 10, alignItems: 'center' },
  barTitle: { color: colors.white, fontSize: 18, fontWeight: '800', letterSpacing: 1.2 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly', padding: 16 },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 40, paddingVertical: 8, paddingLeft: 8, paddingRight: 22 },
  micCircle: { width: 40, height: 40, borderRadius: 20, backgroundColor: colors.secondary, alignItems: 'center', justifyContent: 'center' },
  micCircleOn: { backgroundColor: colors.white },
  pillSmall: { color: withOpacity(colors.white, 0.7), fontSize: 11 },
  pillStrong: { color: colors.white, fontSize: 15, fontWeight: '700' },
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
  buttons: { flexDirection: 'row', gap: 16 },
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
  note: { color: withOpacity(colors.white, 0.6), fontSize: 12, fontStyle: 'italic' },
  titleField: { borderWidth: 1, borderColor: colors.inactive, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 8, fontSize: 16 },
});
