/**
 * The launch screen in a browser: the splash the page paints from its own HTML
 * (public/index.html), so the first paint already shows it while the scripts load and start-up
 * runs. It stays by itself until the app's first screen has laid out; hiding removes it.
 */
import type { NativeSplash } from './native_splash';

/** The id of the splash element in public/index.html. */
export const HTML_SPLASH_ID = 'splash';

export const nativeSplash = {
  async preventAutoHide() {
    // The page's splash is up until hidden; there is nothing to hold.
  },
  async hide() {
    document.getElementById(HTML_SPLASH_ID)?.remove();
  },
} satisfies NativeSplash;
