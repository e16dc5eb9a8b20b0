/**
 * The recognizer over expo-speech-recognition, shared by the Android and web adapters (the
 * library drives Android's SpeechRecognizer and the browser's Web Speech API behind one
 * module). How its model maps onto the port:
 * - a listening period is one non-continuous recognition session; within it each "result"
 *   event carries the whole transcript so far, so it is passed on as it stands;
 * - the maximum time and the pause time are enforced here with timers that stop the session
 *   (the platform's own silence detection may end it sooner);
 * - "start" reports "listening"; "end" (which also follows an error) reports "notListening"
 *   and then "done"; "error" reports its code and message to the error callback, and an
 *   error that every new session would meet again (see `unusableErrors`) also "unavailable".
 */
import type {
  ExpoSpeechRecognitionModuleType,
  ExpoSpeechRecognitionOptions,
} from 'expo-speech-recognition/build/ExpoSpeechRecognitionModule.types';

import type { ListenRequest, SpeechCallbacks, SpeechRecognizer } from './speech';
import { speechStatus } from './speech';

type RecognitionModule = Pick<
  ExpoSpeechRecognitionModuleType,
  'start' | 'stop' | 'requestPermissionsAsync' | 'isRecognitionAvailable' | 'addListener'
>;

/** Errors no retry can get past: permission refused, no service, no microphone, no language. */
const unusableErrors: ReadonlySet<string> = new Set(['not-allowed', 'service-not-allowed', 'audio-capture', 'language-not-supported']);

const describe = (e: unknown) => (e instanceof Error ? e.message : String(e));

export function createExpoSpeechRecognizer(
  module: RecognitionModule,
  platformOptions: (request: ListenRequest) => Partial<ExpoSpeechRecognitionOptions>,
): SpeechRecognizer {
  let callbacks: SpeechCallbacks | null = null;
  let initialised = false;
  let current: ListenRequest | null = null;
  let maxTimer: ReturnType<typeof setTimeout> | undefined;
  let pauseTimer: ReturnType<typeof setTimeout> | undefined;

  const clearTimers = () => {
    clearTimeout(maxTimer);
    clearTimeout(pauseTimer);
  };
  const safeStop = () => {
    try {
      module.stop();
    } catch (e) {
      callbacks?.onError(describe(e));
    }
  };
  const armPause = () => {
    clearTimeout(pauseTimer);
    if (current) pauseTimer = setTimeout(safeStop, current.pauseForMs);
  };

  const subscribe = () => {
    module.addListener('start', () => callbacks?.onStatus(speechStatus.listening));
    module.addListener('result', (event) => {
      const request = current;
      if (!request) return;
      armPause();
      request.onResult({ recognizedWords: event.results[0]?.transcript ?? '', finalResult: event.isFinal });
    });
    module.addListener('error', (event) => {
      callbacks?.onError(`${event.error}: ${event.message}`);
      if (unusableErrors.has(event.error)) callbacks?.onStatus(speechStatus.unavailable);
    });
    module.addListener('end', () => {
      clearTimers();
      current = null;
      callbacks?.onStatus(speechStatus.notListening);
      callbacks?.onStatus(speechStatus.done);
    });
  };

  return {
    async initialize(next) {
      callbacks = next;
      if (initialised) return true;
      try {
        const permission = await module.requestPermissionsAsync();
        if (!permission.granted || !module.isRecognitionAvailable()) return false;
        subscribe();
        initialised = true;
        return true;
      } catch (e) {
        next.onError(describe(e));
        return false;
      }
    },
    async listen(request) {
      if (!initialised) return;
      clearTimers();
      current = request;
      module.start({
        interimResults: request.partialResults,
        continuous: false,
        maxAlternatives: 1,
        ...platformOptions(request),
      });
      maxTimer = setTimeout(safeStop, request.listenForMs);
      armPause();
    },
    async stop() {
      clearTimers();
      if (initialised) safeStop();
    },
  } satisfies SpeechRecognizer;
}
