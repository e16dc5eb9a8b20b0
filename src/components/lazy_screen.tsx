/**
 * A screen whose code loads when it is first shown, so the start carries only home's code. On
 * the web `import()` is a chunk of its own, and `prefetchScreens()` fetches every such chunk in
 * idle time once home has shown, so opening a tab later waits for nothing. On Android the one
 * bundle holds every screen, and a screen's modules are evaluated only when it is first shown.
 */
import { type ComponentType, type ReactElement, useEffect, useState } from 'react';

type Load<P> = () => Promise<ComponentType<P>>;

const TRIES = 3;
const fetchers: (() => Promise<unknown>)[] = [];
let prefetched = false;

/** `load()`, tried again after a pause when a chunk fails to arrive (a dropped network). */
async function withRetry<T>(load: () => Promise<T>): Promise<T> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await load();
    } catch (error) {
      if (attempt >= TRIES) throw error;
      await new Promise((later) => setTimeout(later, 500 * attempt));
    }
  }
}

/** The screen `load` gives, as a component taking the same props. */
export function lazyScreen<P extends object>(load: Load<P>): (props: P) => ReactElement | null {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const fetchScreen = () =>
    (pending ??= withRetry(load).then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        // A later showing tries again rather than keep the failure.
        pending = undefined;
        throw error;
      },
    ));
  fetchers.push(fetchScreen);

  return function LazyScreen(props: P) {
    // A screen already loaded draws in the first render. Otherwise the screen's first render
    // waits for its code through state, not Suspense, whose reveal waits on a timer.
    const [shown, setShown] = useState<{ screen?: ComponentType<P>; error?: unknown }>(() => ({ screen: loaded }));
    useEffect(() => {
      if (shown.screen) return;
      let live = true;
      fetchScreen().then(
        (screen) => live && setShown({ screen }),
        (error: unknown) => live && setShown({ error }),
      );
      return () => {
        live = false;
      };
    }, [shown.screen]);
    // A load that failed every try goes to the router's error boundary.
    if (shown.error !== undefined) throw shown.error;
    const Screen = shown.screen;
    return Screen ? <Screen {...props} /> : null;
  };
}

type IdleWindow = { requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number };

/** The router's route files: their names, and each file's module when called with its name. */
interface RouteFiles {
  keys(): string[];
  (name: string): unknown;
}

/**
 * On the web, fetches every lazy screen's chunk, one step per idle period: first each route file
 * is evaluated (the router evaluates one only when it is first shown, so until then its screen is
 * unknown here), then each screen's chunk is fetched. Elsewhere does nothing.
 */
export function prefetchScreens(routes: RouteFiles): void {
  if (process.env.EXPO_OS !== 'web' || prefetched) return;
  prefetched = true;
  const page = globalThis as IdleWindow;
  const later = (run: () => void) => (page.requestIdleCallback ? page.requestIdleCallback(run, { timeout: 2000 }) : setTimeout(run, 50));
  const names = routes.keys();
  let queue: (() => Promise<unknown>)[] | undefined;
  const next = () => {
    const name = names.shift();
    if (name !== undefined) {
      routes(name);
      later(next);
      return;
    }
    queue ??= [...fetchers];
    const fetchScreen = queue.shift();
    if (!fetchScreen) return;
    fetchScreen().then(
      () => later(next),
      () => later(next),
    );
  };
  later(next);
}
