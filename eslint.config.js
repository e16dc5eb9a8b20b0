// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Native libraries are reached only through the ports in src/platform/.
const nativeLibraries = [
  'expo-location',
  'expo-notifications',
  'expo-haptics',
  'expo-device',
  'expo-localization',
  'expo-speech-recognition',
  'expo-constants',
  'expo-font',
  'expo-asset',
  'expo-splash-screen',
  'react-native-notify-kit',
  '@notifee/react-native',
  'react-native-android-widget',
  '@react-native-async-storage/async-storage',
  '@supabase/auth-js',
  '@supabase/postgrest-js',
  '@tabby_ai/hijri-converter',
  'expo-print',
  'expo-sharing',
  'expo-file-system',
  'expo-document-picker',
];

const facilityMessage = 'Reach platform facilities through a port in src/platform/.';

// Package indexes that bundle far more than the app uses: every icon set with its font, every face.
const iconMessage = 'Use the icon sets of src/components/icons.tsx: they ship only the glyphs the app names.';
const heavyIndexes = [
  { name: '@expo/vector-icons', message: iconMessage },
  { name: '@expo-google-fonts/amiri', message: 'Import each face by its own file, e.g. @expo-google-fonts/amiri/400Regular.' },
];
const heavyPatterns = [{ group: ['@expo/vector-icons/*', '!@expo/vector-icons/createIconSet'], message: iconMessage }];

/**
 * The import restrictions of one part of the tree. Flat config replaces a rule's options per
 * file rather than merging them, so every part states the whole list.
 */
function restrictedImports({ allow = [], patterns = [] } = {}) {
  const libraries = nativeLibraries.filter((name) => !allow.includes(name));
  return [
    'error',
    {
      paths: [...libraries.map((name) => ({ name, message: facilityMessage })), ...heavyIndexes],
      patterns: [...libraries.map((name) => ({ group: [`${name}/*`], message: facilityMessage })), ...heavyPatterns, ...patterns],
    },
  ];
}

// Stored preferences are read and written only through src/services/preferences.ts, by a
// declared key from src/data/preference_keys.ts.
const storeMethods = 'getString|getInt|getDouble|getBool|getStringList|setString|setInt|setDouble|setBool|setStringList';
const prefFunctions = 'readPref|readStoredPref|writePref|removePref';
const preferenceSyntax = [
  {
    selector: `CallExpression[callee.type='MemberExpression'][callee.property.name=/^(${storeMethods})$/]`,
    message: 'Use readPref/writePref from src/services/preferences.ts with a key from prefKeys.',
  },
  {
    selector: `CallExpression[callee.name=/^(${prefFunctions})$/][arguments.0.type=/^(Literal|TemplateLiteral)$/]`,
    message: 'Name the key through prefKeys (src/data/preference_keys.ts), never by a literal.',
  },
];

// A glyph does not mirror with the layout: icons that point left or right are drawn only by
// DirectionIcon (src/components/direction_icon.tsx), which picks them by the layout direction.
// Any text naming one counts, in a prop, a table or a name put together from pieces.
const pointingGlyph = '/^(arrow|chevron|chevron-double|keyboard-arrow|navigate)-(back|forward|left|right|before|next)(-|$)/';
const pointingPiece = '/^(arrow|chevron|chevron-double|keyboard-arrow|navigate)-$/';
const directionMessage = 'Draw an icon that points back or forward with DirectionIcon (src/components/direction_icon.tsx).';
const directionSyntax = [
  // DirectionIcon's own kinds ("chevron-back") name no glyph.
  { selector: `Literal[value=${pointingGlyph}]:not(JSXAttribute[name.name='kind'] > Literal)`, message: directionMessage },
  { selector: `Literal[value=${pointingPiece}]`, message: directionMessage },
  { selector: `TemplateElement[value.raw=${pointingPiece}]`, message: directionMessage },
];

// react-native-web's development build drops `direction` from StyleSheet.create with an error
// on screen (its release build keeps it); an inline style object keeps it in both.
const styleSyntax = [
  {
    selector: "CallExpression[callee.object.name='StyleSheet'][callee.property.name='create'] Property[key.name='direction']",
    message: 'Give `direction` as an inline style: react-native-web refuses it in StyleSheet.create.',
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['**/*.json', '.tmp/**', 'dist/*', 'dist-*/*', 'node_modules/*', 'e2e/artifacts/*', 'android/*', '.expo/*', 'expo-env.d.ts'],
  },
  // Layer order and import cycles are checked by dependency-cruiser (.dependency-cruiser.cjs).
  { rules: { 'no-restricted-imports': restrictedImports() } },
  {
    files: ['src/platform/**', 'jest.setup.ts', 'app.config.js', 'scripts/**', 'e2e/**', 'backend/**', 'bench/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Screens and components reach facilities through services, never through platform().
    files: ['src/screens/**', 'src/components/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': restrictedImports({
        patterns: [{ regex: '(^|/)platform(/index)?$', message: 'Screens and components call services, never platform().' }],
      }),
    },
  },
  {
    files: ['src/**', 'app/**'],
    ignores: ['src/services/preferences.ts', 'src/platform/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-syntax': ['error', ...preferenceSyntax, ...directionSyntax, ...styleSyntax] },
  },
  { files: ['src/components/direction_icon.tsx'], rules: { 'no-restricted-syntax': ['error', ...preferenceSyntax, ...styleSyntax] } },
  {
    files: ['app.config.js', 'jest.config.js', 'jest.environment.js', 'scripts/**', 'e2e/**', 'backend/**', '.dependency-cruiser.cjs'],
    languageOptions: { globals: { ...require('globals').node } },
  },
  {
    // Size budgets: a file and a function one reader can hold at once. Every line counts.
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/*.test.mjs', '**/*.test.js'],
    rules: {
      'max-lines': ['error', { max: 400, skipBlankLines: false, skipComments: false }],
      'max-lines-per-function': ['error', { max: 120, skipBlankLines: false, skipComments: false }],
    },
  },
  {
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx', 'src/platform/testing/**', 'src/testing/**', 'bench/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
