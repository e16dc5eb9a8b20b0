import type { ListenRequest, SpeechCallbacks, SpeechRecognizer } from '../speech';
import { speechStatus } from '../speech';

/**
 * Scripted recognizer: tests decide whether it is available, then play results and period
 * ends. It records every listening period and stop, and plays to the newest callbacks, as
 * the real one does (so a screen that has gone may still be called, as on a device).
 */
export class FakeSpeechRecognizer implements SpeechRecognizer {
  available = true;
  initialised = false;
  initializeCalls = 0;
  stopCalls = 0;
  readonly periods: ListenRequest[] = [];
  private callbacks: SpeechCallbacks | null = null;
  private current: ListenRequest | null = null;

  async initialize(callbacks: SpeechCallbacks): Promise<boolean> {
    this.initializeCalls++;
    this.callbacks = callbacks;
    if (this.initialised) return true;
    this.initialised = this.available;
    return this.available;
  }

  async listen(request: ListenRequest): Promise<void> {
    this.periods.push(request);
    this.current = request;
  }

  async stop(): Promise<void> {
    this.stopCalls++;
  }

  /** The period now listening (the newest started and not ended), if any. */
  get listening(): ListenRequest | null {
    return this.current;
  }

  /** Delivers a result to the newest period's callback. */
  result(words: string, final = false): void {
    const request = this.current ?? this.periods[this.periods.length - 1];
    if (!request) throw new Error('No listening period to deliver a result to');
    if (!final && !request.partialResults) return;
    request.onResult({ recognizedWords: words, finalResult: final });
  }

  /** Ends the current period the way the device reports it. */
  endPeriod(statuses: readonly string[] = [speechStatus.notListening, speechStatus.done]): void {
    this.current = null;
    for (const s of statuses) this.callbacks?.onStatus(s);
  }

  status(text: string): void {
    this.callbacks?.onStatus(text);
  }

  error(description: string): void {
    this.callbacks?.onError(description);
  }
}
