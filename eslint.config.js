// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Native libraries are reached only through the ports in src/platform/.
const nativeLibraries = [
  'expo-location',
  'expo-notifications',
  'expo-haptics',
  'expo-speech-recognition',
  'expo-constants',
  'expo-font',
  'expo-asset',
  'expo-splash-screen',
  'react-native-notify-kit',
  '@notifee/react-native',
  'react-native-android-widget',
  '@react-native-async-storage/async-storage',
  '@supabase/supabase-js',
  '@tabby_ai/hijri-converter',
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['**/*.json', '.tmp/**', 'dist/*', 'dist-*/*', 'node_modules/*', 'e2e/artifacts/*', 'android/*', '.expo/*', 'expo-env.d.ts'],
  },
  {
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'no-restricted-imports': [
        'error',
        {
          paths: nativeLibraries.map((name) => ({
            name,
            message: 'Reach platform facilities through a port in src/platform/.',
          })),
          patterns: nativeLibraries.map((name) => ({
            group: [`${name}/*`],
            message: 'Reach platform facilities through a port in src/platform/.',
          })),
        },
      ],
    },
  },
  {
    files: ['src/platform/**', 'jest.setup.ts', 'app.config.js', 'scripts/**', 'e2e/**', 'backend/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['app.config.js', 'jest.config.js', 'jest.env.js', 'scripts/**', 'e2e/**', 'backend/**'],
    languageOptions: { globals: { ...require('globals').node } },
  },
  {
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx', 'src/platform/testing/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/background.ts', 'src/services/**', 'src/data/**', 'src/core/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/screens/**', '**/components/**'], message: 'Background code and services never import UI.' },
          ],
          paths: nativeLibraries.map((name) => ({
            name,
            message: 'Reach platform facilities through a port in src/platform/.',
          })),
        },
      ],
    },
  },
]);
