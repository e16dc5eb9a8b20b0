/**
 * The tasbeeh counter: the count, the title, listening by voice with its restarts, and haptics.
 * Unlike the app-wide services there is one per shown counter screen, dropped with it: only
 * saved sessions last. What the user is asked or told goes through the screen's view.
 *
 * A listening period may outlive the screen, so every late callback (results, statuses, dialog
 * answers, a pending save) first checks that the counter has not been disposed.
 */
import { errorText, log } from '../core/log';
import { Notifier } from '../core/notifier';
import { heardCount, heardTitle, TASBEEH_PROMPT, typedTitle } from '../data/tasbeeh_phrases';
import { t } from '../i18n';
import { platform } from '../platform';
import { speechStatus, type SpeechResult } from '../platform/speech';
import { TasbeehService } from './tasbeeh_service';

export interface TasbeehCounterState {
  readonly count: number;
  /** The phrase being counted; the prompt (TASBEEH_PROMPT, shown translated) until one is set. */
  readonly title: string;
  /** A listening period has been started from the screen and not ended by it. */
  readonly isListening: boolean;
  /** A title has been set: listening counts instead of capturing a title. */
  readonly isCountingMode: boolean;
}

/** What the counter needs of its screen. */
export interface TasbeehCounterView {
  /** A count was added: the COUNT circle's press animation. */
  pressed(): void;
  /** A title was heard: ask whether it is right; answered by retryTitle() or confirmTitle(words). */
  askTitle(words: string): void;
  /** Reset was pressed: ask; answered by clear(). */
  askReset(): void;
  /** The session was saved: say so; acknowledged by clear(), and Save waits for that. */
  saved(): void;
  /** A failure to show in a message bar. */
  notify(text: string): void;
}

const initialState: TasbeehCounterState = Object.freeze({
  count: 0,
  title: TASBEEH_PROMPT,
  isListening: false,
  isCountingMode: false,
});

export class TasbeehCounterService {
  readonly stateNotifier = new Notifier<TasbeehCounterState>(initialState);
  private lastHeardCount = 0;
  private disposed = false;
  // From a Save tap until its notice is acknowledged (or the save failed): further taps are ignored.
  private saving = false;
  private restartPending = false;
  // Each listening period gets a number; results of an older period are dropped.
  private period = 0;

  constructor(private readonly view: TasbeehCounterView) {}

  get state(): TasbeehCounterState {
    return this.stateNotifier.value;
  }

  private update(change: Partial<TasbeehCounterState>): void {
    this.stateNotifier.value = Object.freeze({ ...this.state, ...change });
  }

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
    this.update({ count: this.state.count + 1 });
    this.view.pressed();
  };

  toggleListening = async (): Promise<void> => {
    if (this.state.isListening) {
      this.update({ isListening: false });
      void platform().speech.stop();
      return;
    }
    const available = await platform().speech.initialize({
      onError: (description) => log(`onError: ${description}`),
      onStatus: (status) => this.onStatus(status),
    });
    if (!available || this.disposed) return;
    this.update({ isListening: true });
    this.startNextPeriod();
  };

  private onStatus(status: string): void {
    if (this.disposed) return;
    if (status === speechStatus.unavailable) {
      // Restarting would only fail again at once, round after round: stop and say why.
      if (!this.state.isListening) return;
      this.update({ isListening: false });
      this.view.notify(t('tasbeeh.voiceUnavailable'));
      return;
    }
    if (status !== speechStatus.notListening && status !== speechStatus.done) return;
    // "notListening" and "done" may both report one period's end: restart once for the pair.
    if (this.restartPending || !this.state.isListening) return;
    this.restartPending = true;
    void Promise.resolve().then(() => {
      this.restartPending = false;
      if (!this.disposed && this.state.isListening) this.startNextPeriod();
    });
  }

  private startNextPeriod(): void {
    if (this.state.isCountingMode) this.startCountingListening();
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

  private startSetupListening(): void {
    this.listen(15_000, 2_000, false, (result) => {
      const words = heardTitle(result.recognizedWords, result.finalResult);
      if (words === null) return;
      void platform().speech.stop();
      this.update({ isListening: false });
      this.view.askTitle(words);
    });
  }

  private startCountingListening(): void {
    this.lastHeardCount = 0;
    this.listen(60_000, 5_000, true, (result) => {
      const { added, mark } = heardCount(result.recognizedWords, this.state.title, this.lastHeardCount);
      for (let i = 0; i < added; i++) this.increment();
      this.lastHeardCount = mark;
    });
  }

  /** The heard title was wrong: listen for it again, without initialising anew. */
  retryTitle = (): void => {
    if (this.disposed) return;
    this.update({ isListening: true });
    this.startSetupListening();
  };

  /** The heard title is right: counting starts when the user taps the audio control again. */
  confirmTitle = (words: string): void => {
    if (this.disposed) return;
    this.update({ title: words, isCountingMode: true, isListening: false });
    void platform().speech.stop();
  };

  /** A typed title; a blank one changes nothing. The recognizer is not told to stop. */
  setTypedTitle = (text: string): void => {
    const title = typedTitle(text);
    if (this.disposed || title === null) return;
    this.update({ title, isCountingMode: true, isListening: false });
  };

  /** Back to no title and a count of 0; listening is left as it is. */
  clear = (): void => {
    if (this.disposed) return;
    this.saving = false;
    this.update({ count: 0, title: TASBEEH_PROMPT, isCountingMode: false });
  };

  reset = (): void => {
    platform().haptics.mediumImpact();
    this.view.askReset();
  };

  save = async (): Promise<void> => {
    const { count, title } = this.state;
    // A second tap while the first save is on its way, or before its notice is acknowledged
    // (which clears the count), would store the session twice.
    if (count === 0 || this.saving) return;
    platform().haptics.mediumImpact();
    this.saving = true;
    try {
      await TasbeehService.saveSession(count, title);
    } catch (e) {
      this.saving = false;
      if (!this.disposed) this.view.notify(t('tasbeeh.saveFailed', { reason: errorText(e) }));
      return;
    }
    if (!this.disposed) this.view.saved();
  };
}
