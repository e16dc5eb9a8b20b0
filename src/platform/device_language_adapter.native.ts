/**
 * The device's languages from expo-localization; the direction through React Native's
 * I18nManager, whose change Android applies only to a freshly started app, so the adapter reloads
 * it with Expo's own `reloadAppAsync` (a release build too, with the same bundle).
 */
import { reloadAppAsync } from 'expo';
import { getLocales } from 'expo-localization';
import { I18nManager } from 'react-native';

import type { DeviceLanguage } from './device_language';

export function createDeviceLanguage(): DeviceLanguage {
  return {
    preferredLanguages() {
      return getLocales().map((locale) => locale.languageTag);
    },
    applyDirection(_language, rightToLeft) {
      I18nManager.allowRTL(rightToLeft);
      I18nManager.forceRTL(rightToLeft);
      return I18nManager.isRTL !== rightToLeft;
    },
    restart() {
      return reloadAppAsync('Layout direction changed');
    },
  } satisfies DeviceLanguage;
}
