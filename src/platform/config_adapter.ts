/**
 * The `.env` asset: app.config.js reads the file at build time and embeds only the backend's
 * address and public key (never anything else the file may hold) in the app's manifest extra.
 */
import Constants from 'expo-constants';
import type { ConfigAsset } from './config';

export function createManifestConfigAsset(): ConfigAsset {
  return {
    async loadText() {
      // Browser journeys point the app at their own test backend, as they do the prayer-times API.
      const forTests = (globalThis as { __QIMORA_SETTINGS__?: { backendEnvText?: unknown } }).__QIMORA_SETTINGS__?.backendEnvText;
      if (typeof forTests === 'string') return forTests;
      const extra: unknown = Constants.expoConfig?.extra;
      const text = extra && typeof extra === 'object' ? (extra as { envText?: unknown }).envText : undefined;
      return typeof text === 'string' ? text : '';
    },
  } satisfies ConfigAsset;
}
