/* eslint-disable @typescript-eslint/no-require-imports -- EXPO_OS is inlined at build time, so each bundle holds only its own branch */
if (process.env.EXPO_OS === 'web') {
  // The renderer mounts first and the router with the app follows in a chunk of its own:
  // evaluating all of it at once is one long task that holds the page. The page's own splash
  // covers the wait. The page's alarms and monitor run through the same entry points as
  // Android's, so they are registered before the app renders. A chunk that will not load is
  // tried again, then the splash comes down (src/web_start.ts).
  require('@expo/metro-runtime');
  const { lazy } = require('react') as typeof import('react');
  const { renderRootComponent } = require('expo-router/build/renderRootComponent') as typeof import('expo-router/build/renderRootComponent');
  const { loadChunk } = require('./src/web_start') as typeof import('./src/web_start');
  renderRootComponent(
    lazy(() =>
      loadChunk(() => Promise.all([import('./src/background'), import('expo-router/build/qualified-entry')])).then(([, { App }]) => ({
        default: App,
      })),
    ),
  );
} else {
  // Background entry points must be registered before anything else loads, so the OS can start
  // them with the app closed; then the router takes over.
  require('./src/background');
  require('expo-router/entry');
}
