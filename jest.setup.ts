import { installTestPlatform, resetServiceState } from './src/platform/testing';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-notify-kit', () => require('react-native-notify-kit/jest-mock'));

// Every test starts on an empty device with fresh doubles and no service state.
beforeEach(() => {
  installTestPlatform();
  resetServiceState();
});
