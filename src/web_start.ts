/**
 * The browser's wait for the chunk with the router and the app (index.ts). A chunk that fails to
 * load (the network dropped, or the page is older than the files now on the server) is tried
 * again a few times, once the browser is back online; a chunk that still fails takes the page's
 * splash down, so the failure is not hidden behind a splash that says the app is being prepared.
 */
import { nativeSplash } from './platform/native_splash_adapter';

export interface ChunkRetry {
  /** Resolves when the next try may start. */
  pause(attempt: number): Promise<void>;
  hideSplash(): Promise<void>;
}

const browserRetry: ChunkRetry = {
  pause: async (attempt) => {
    if (typeof navigator !== 'undefined' && navigator.onLine === false) {
      await new Promise((online) => window.addEventListener('online', online, { once: true }));
    }
    await new Promise((later) => setTimeout(later, 1000 * attempt));
  },
  hideSplash: () => nativeSplash.hide(),
};

/** The chunk `load` gives, tried up to `tries` times; rejects with the last failure, the splash down. */
export async function loadChunk<T>(load: () => Promise<T>, retry: ChunkRetry = browserRetry, tries = 3): Promise<T> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await load();
    } catch (error) {
      if (attempt >= tries) {
        await retry.hideSplash();
        throw error;
      }
      await retry.pause(attempt);
    }
  }
}
