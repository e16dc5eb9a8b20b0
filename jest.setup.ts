import { installTestPlatform, resetServiceState } from './src/platform/testing';
import { setCatalogueLoaders } from './src/i18n';
import { requiredCatalogues } from './src/testing/catalogues';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-notify-kit', () => require('react-native-notify-kit/jest-mock'));
// The library ships no mock and needs its native module on import; tests use the speech double.
jest.mock('expo-speech-recognition', () => ({
  ExpoSpeechRecognitionModule: {
    start: jest.fn(),
    stop: jest.fn(),
    abort: jest.fn(),
    requestPermissionsAsync: jest.fn(async () => ({ granted: false, status: 'denied', canAskAgain: false, expires: 'never' })),
    isRecognitionAvailable: jest.fn(() => false),
    addListener: jest.fn(() => ({ remove: jest.fn() })),
  },
}));

// Every test starts on an empty device with fresh doubles and no service state.
beforeEach(() => {
  installTestPlatform();
  resetServiceState();
  setCatalogueLoaders(requiredCatalogues);
});
