/**
 * The launch screen over expo-splash-screen. On the web the library does nothing, which is what
 * a browser needs (there is no launch screen to hold). Calling it twice, or after the screen is
 * gone, rejects in the library; the app has nothing to do about that, so it is swallowed.
 */
import * as ExpoSplashScreen from 'expo-splash-screen';

import type { NativeSplash } from './native_splash';

export const nativeSplash = {
  async preventAutoHide() {
    try {
      await ExpoSplashScreen.preventAutoHideAsync();
    } catch {
      // already prevented, or no launch screen
    }
  },
  async hide() {
    try {
      await ExpoSplashScreen.hideAsync();
    } catch {
      // already hidden
    }
  },
} satisfies NativeSplash;
