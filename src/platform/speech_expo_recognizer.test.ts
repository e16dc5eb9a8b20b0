import type { ListenRequest, SpeechResult } from './speech';
import { createExpoSpeechRecognizer } from './speech_expo_recognizer';

type Handler = (event: never) => void;

function fakeModule(granted = true) {
  const handlers = new Map<string, Handler[]>();
  const module = {
    start: jest.fn(),
    stop: jest.fn(),
    requestPermissionsAsync: jest.fn(async () => ({ granted, status: granted ? 'granted' : 'denied', canAskAgain: true, expires: 'never' })),
    isRecognitionAvailable: jest.fn(() => true),
    addListener: jest.fn((name: string, h: Handler) => {
      handlers.set(name, [...(handlers.get(name) ?? []), h]);
      return { remove: jest.fn() };
    }),
  };
  const emit = (name: string, event: unknown = null) => handlers.get(name)?.forEach((h) => h(event as never));
  return { module, emit };
}

describe('speech recognizer over expo-speech-recognition', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is unavailable without the microphone permission', async () => {
    const { module } = fakeModule(false);
    const r = createExpoSpeechRecognizer(module as never, () => ({}));
    expect(await r.initialize({ onError: jest.fn(), onStatus: jest.fn() })).toBe(false);
  });

  it('passes results on, stops after the pause or the maximum time, and reports the end', async () => {
    const { module, emit } = fakeModule();
    const statuses: string[] = [];
    const r = createExpoSpeechRecognizer(module as never, (req) => ({ androidIntentOptions: { EXTRA_SPEECH_INPUT_COMPLETE_SILENCE_LENGTH_MILLIS: req.pauseForMs } }));
    expect(await r.initialize({ onError: jest.fn(), onStatus: (s) => statuses.push('old:' + s) })).toBe(true);
    // Initialising again answers at once and the newest callbacks take over.
    expect(await r.initialize({ onError: jest.fn(), onStatus: (s) => statuses.push(s) })).toBe(true);
    expect(module.requestPermissionsAsync).toHaveBeenCalledTimes(1);

    const results: SpeechResult[] = [];
    const request: ListenRequest = { onResult: (x) => results.push(x), listenForMs: 60_000, pauseForMs: 5_000, partialResults: true };
    await r.listen(request);
    expect(module.start).toHaveBeenCalledWith(
      expect.objectContaining({ interimResults: true, continuous: false, androidIntentOptions: { EXTRA_SPEECH_INPUT_COMPLETE_SILENCE_LENGTH_MILLIS: 5000 } }),
    );
    emit('start');
    jest.advanceTimersByTime(4_000);
    emit('result', { isFinal: false, results: [{ transcript: 'subhanallah', confidence: 1, segments: [] }] });
    jest.advanceTimersByTime(4_999);
    expect(module.stop).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(module.stop).toHaveBeenCalledTimes(1);
    emit('result', { isFinal: true, results: [] });
    emit('end');
    expect(results).toEqual([
      { recognizedWords: 'subhanallah', finalResult: false },
      { recognizedWords: '', finalResult: true },
    ]);
    expect(statuses).toEqual(['listening', 'notListening', 'done']);

    await r.listen({ ...request, pauseForMs: 120_000 });
    jest.advanceTimersByTime(60_000);
    expect(module.stop).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['not-allowed', ['unavailable', 'notListening', 'done']],
    ['service-not-allowed', ['unavailable', 'notListening', 'done']],
    ['audio-capture', ['unavailable', 'notListening', 'done']],
    ['no-speech', ['notListening', 'done']],
    ['network', ['notListening', 'done']],
  ])('an error %p reports the statuses %p', async (code, expected) => {
    const { module, emit } = fakeModule();
    const statuses: string[] = [];
    const errors: string[] = [];
    const r = createExpoSpeechRecognizer(module as never, () => ({}));
    await r.initialize({ onError: (e) => errors.push(e), onStatus: (s) => statuses.push(s) });
    await r.listen({ onResult: jest.fn(), listenForMs: 15_000, pauseForMs: 2_000, partialResults: false });
    emit('error', { error: code, message: 'refused' });
    emit('end');
    expect(errors).toEqual([`${code}: refused`]);
    expect(statuses).toEqual(expected);
  });
});
