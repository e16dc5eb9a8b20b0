/**
 * Port: the speech recognizer. One recognizer serves the whole app; it listens in periods,
 * each ending by itself after the maximum time or once nothing new has been heard for the
 * pause time, and reports the end of a period through the status callback.
 */
export interface SpeechResult {
  /** All words heard so far in this period (the best alternative; empty when there is none). */
  readonly recognizedWords: string;
  readonly finalResult: boolean;
}

export interface SpeechCallbacks {
  readonly onError: (description: string) => void;
  /**
   * "listening" when a period starts; "notListening" and then "done" when it has ended;
   * "unavailable" before that end when recognition turned out unusable (microphone refused,
   * no recognition service, language not supported), so a new period would fail the same way.
   */
  readonly onStatus: (status: string) => void;
}

export interface ListenRequest {
  readonly onResult: (result: SpeechResult) => void;
  readonly listenForMs: number;
  readonly pauseForMs: number;
  /** With partial results every growing result of the period is reported, then the final one. */
  readonly partialResults: boolean;
}

export interface SpeechRecognizer {
  /**
   * True when recognition can be used (microphone permission included). Again on an
   * initialised recognizer: true at once; the newest callbacks replace the older ones.
   */
  initialize(callbacks: SpeechCallbacks): Promise<boolean>;
  /** Starts one listening period in the device's default language. */
  listen(request: ListenRequest): Promise<void>;
  /** Ends the current period; its end still arrives as a status. */
  stop(): Promise<void>;
}

export const speechStatus = {
  listening: 'listening',
  notListening: 'notListening',
  done: 'done',
  unavailable: 'unavailable',
} as const;
