/** Android: the device's SpeechRecognizer, with the pause time also given as its silence lengths. */
import { ExpoSpeechRecognitionModule } from 'expo-speech-recognition';

import type { SpeechRecognizer } from './speech';
import { createExpoSpeechRecognizer } from './speech_expo_recognizer';

export function createSpeechRecognizer(): SpeechRecognizer {
  return createExpoSpeechRecognizer(ExpoSpeechRecognitionModule, (request) => ({
    androidIntentOptions: {
      EXTRA_SPEECH_INPUT_COMPLETE_SILENCE_LENGTH_MILLIS: request.pauseForMs,
      EXTRA_SPEECH_INPUT_POSSIBLY_COMPLETE_SILENCE_LENGTH_MILLIS: request.pauseForMs,
    },
  })) satisfies SpeechRecognizer;
}
