// Layer order, pointing down: app/ → src/screens, src/components → src/services, src/widgets →
// src/i18n/format.ts → src/data → the catalogues (src/i18n's texts and t()) → src/core.
// src/platform is reached by services (and by the start-up, background and widget-registration
// code), never the other way. Tests and the test harness (src/testing/) may reach across; the
// ports' doubles (src/platform/testing/) stay in the port layer.
const tests = '\\.test\\.tsx?$|^src/testing/';

// src/i18n is two layers: the catalogues and t() below src/data (data names its texts), the
// display formats above it (they show data's records).
// The catalogues with their t(), the count forms' key types, the plural rules they need and the
// digits they write numbers in.
const catalogues = '^src/i18n/(index|en|ur|ar|hi|bn|id|numerals|plural_keys|plural_rules(\\.web)?)\\.ts$|^src/i18n/areas/';
const formats = '^src/i18n/format\\.ts$';

const ui = '^src/(screens|components)/|^src/(theme|splash_screen)\\.tsx?$';
const top = '^app/|^src/(main|splash_screen)\\.tsx$|^src/background\\.ts$';

/** A rule forbidding imports from `from` into `to` (paths relative to the project root). */
function forbid(name, comment, from, to, extra = {}) {
  return { name, comment, severity: 'error', from: { path: from, pathNot: tests }, to: { path: to, ...extra } };
}

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'Modules that import each other, directly or through others.',
      severity: 'error',
      from: { pathNot: tests },
      to: { circular: true },
    },
    {
      name: 'not-to-unresolvable',
      comment: 'An import that resolves to no file.',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true },
    },
    forbid('core-is-the-bottom', 'src/core imports only src/core.', '^src/core/', '^src/(?!core/)|^app/'),
    forbid(
      'data-above-core-only',
      'src/data imports only src/data, the message catalogues and src/core.',
      '^src/data/',
      `^src/(?!data/|core/)|^app/`,
      { pathNot: catalogues },
    ),
    forbid(
      'catalogues-above-core-only',
      'The message catalogues and their t() import only each other and src/core.',
      catalogues,
      '^src/(?!core/|i18n/(index|en|ur|ar|hi|bn|id|numerals|plural_keys|plural_rules(\\.web)?)\\.ts$|i18n/areas/)|^app/',
    ),
    forbid(
      'formats-above-data',
      'The display formats import only src/data, the message catalogues and src/core.',
      formats,
      '^src/(?!data/|core/|i18n/(index|en|ur|ar|hi|bn|id|numerals|plural_keys|plural_rules(\\.web)?)\\.ts$|i18n/areas/)|^app/',
    ),
    forbid(
      'i18n-in-its-two-layers',
      'Every file of src/i18n is a catalogue or the formats, so it has its place in the layer order.',
      '.',
      '^src/i18n/(?!(index|en|ur|ar|hi|bn|id|numerals|format|plural_keys|plural_rules(\\.web)?)\\.ts$|areas/)',
    ),
    forbid(
      'services-below-ui',
      'Services and widgets never import screens, components, routes or start-up code.',
      '^src/(services|widgets)/',
      `${ui}|${top}`,
    ),
    forbid('widgets-below-services', 'Widget drawings are drawn from values, never from services.', '^src/widgets/', '^src/services/'),
    forbid(
      'widgets-reach-platform-for-types-only',
      'Widget drawings may name the registration types of src/platform and draw with its widget elements, nothing else.',
      '^src/widgets/',
      '^src/platform/(?!widget_elements\\.native\\.ts$)',
      { dependencyTypesNot: ['type-only'] },
    ),
    forbid(
      'ui-not-to-platform',
      'Screens and components reach facilities through services, never src/platform; the font faces are theirs to load.',
      ui,
      '^src/platform/(?!((script|reader)_)?fonts\\.ts$)',
      { dependencyTypesNot: ['type-only'] },
    ),
    forbid('ui-not-to-routes', 'Screens and components never import routes or start-up code.', ui, top),
    forbid(
      'platform-below-the-app',
      'Platform adapters never import services, widgets, screens, components, routes or start-up code.',
      '^src/platform/',
      `^src/(services|widgets)/|${ui}|${top}`,
    ),
    {
      name: 'port-doubles-below-the-app',
      comment: 'The ports\' doubles and their tests stay in the port layer: the screen harness lives in src/testing/.',
      severity: 'error',
      from: { path: '^src/platform/testing/' },
      to: { path: `^src/(services|widgets)/|${ui}|${top}` },
    },
    forbid(
      'background-without-ui',
      'Code the OS starts on its own never reaches screens or components.',
      '^src/background\\.ts$',
      ui,
      { reachable: true },
    ),
    forbid(
      'cities-through-the-place',
      'Only the place service reaches the city list and the stored choice; services and screens ask it.',
      '^(src|app)/(?!services/place_service\\.ts$)',
      '^src/services/city_service\\.ts$',
    ),
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|dist|e2e|backend|android)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    // The Android build's files; the browser's (.web) twins sit beside them and are checked on their own.
    enhancedResolveOptions: {
      extensions: ['.native.ts', '.native.tsx', '.ts', '.tsx', '.js', '.cjs', '.mjs', '.json'],
      exportsFields: ['exports'],
      conditionNames: ['require', 'default'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
