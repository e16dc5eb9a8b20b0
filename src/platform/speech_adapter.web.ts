/** Web: the browser's Web Speech API through the library's web module, in the page's language. */
import { ExpoSpeechRecognitionModule } from 'expo-speech-recognition';

import type { SpeechRecognizer } from './speech';
import { createExpoSpeechRecognizer } from './speech_expo_recognizer';

export function createSpeechRecognizer(): SpeechRecognizer {
  return createExpoSpeechRecognizer(ExpoSpeechRecognitionModule, () =>
    typeof navigator !== 'undefined' && navigator.language ? { lang: navigator.language } : {},
  ) satisfies SpeechRecognizer;
}
