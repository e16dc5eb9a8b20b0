/**
 * The browser's languages (navigator.languages) and the page's direction: the root element's
 * `dir` and `lang`, which the layout follows at once, so no reload is needed.
 */
import type { DeviceLanguage } from './device_language';

export function createDeviceLanguage(): DeviceLanguage {
  return {
    preferredLanguages() {
      if (typeof navigator === 'undefined') return [];
      if (navigator.languages?.length) return [...navigator.languages];
      return navigator.language ? [navigator.language] : [];
    },
    applyDirection(language, rightToLeft) {
      if (typeof document !== 'undefined') {
        document.documentElement.dir = rightToLeft ? 'rtl' : 'ltr';
        document.documentElement.lang = language;
      }
      return false;
    },
    async restart() {
      if (typeof window !== 'undefined') window.location.reload();
    },
  } satisfies DeviceLanguage;
}
