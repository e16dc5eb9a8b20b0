// A fixed zone for every date the tests make; tests that need daylight saving set their own.
process.env.TZ = 'Asia/Karachi';

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // A passing test prints nothing; a failing one shows what it wrote.
  testEnvironment: '<rootDir>/jest.environment.js',
  testTimeout: 20000,
  // Spies made in one test never leak into the next.
  restoreMocks: true,
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/backend/', '/.tmp/'],
  // Web font files (the print and reader faces) are assets, as jest-expo treats .ttf.
  transform: {
    '^.+\\.(woff|woff2)$': require.resolve('jest-expo/src/preset/assetFileTransformer.js'),
    // The preset's script transform, with import() made a require in a promise (jest cannot run it).
    '\\.[jt]sx?$': '<rootDir>/scripts/jest_transform.cjs',
  },
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|standard-navigation|react-native-notify-kit|react-native-android-widget|react-native-svg|@tabby_ai|adhan|@fontsource))',
    '/node_modules/react-native-reanimated/plugin/',
  ],
};
