/**
 * The catalogues as tests load them: jest cannot run the app's import(), so each test starts
 * with these, and a test may make one fail or arrive late with `useCatalogueLoaders`.
 */
import { appLanguages, i18n, setCatalogueLoaders, type CatalogueLoaders } from '../i18n';

export const requiredCatalogues: CatalogueLoaders = {
  ur: async () => (require('../i18n/ur') as typeof import('../i18n/ur')).ur,
  ar: async () => (require('../i18n/ar') as typeof import('../i18n/ar')).ar,
  hi: async () => (require('../i18n/hi') as typeof import('../i18n/hi')).hi,
  bn: async () => (require('../i18n/bn') as typeof import('../i18n/bn')).bn,
  id: async () => (require('../i18n/id') as typeof import('../i18n/id')).id,
};

/** Forgets every catalogue loaded so far and loads them through `overrides` where given. */
export function useCatalogueLoaders(overrides: Partial<CatalogueLoaders>): void {
  for (const language of appLanguages) if (language !== 'en') i18n.removeResourceBundle(language, 'translation');
  setCatalogueLoaders({ ...requiredCatalogues, ...overrides });
}
