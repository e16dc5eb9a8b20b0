/**
 * Services with shared state register how to forget it, so tests (and nothing else) can
 * start every service afresh with one call.
 */
const resets = new Set<() => void>();

function registerServiceReset(reset: () => void): void {
  resets.add(reset);
}

export function resetServiceState(): void {
  for (const reset of resets) reset();
}

export interface Shared<T> {
  /** The one instance of this context, made on first use. */
  get(): T;
}

/**
 * The one way to hold a service's shared instance (or its shared state object): made on first
 * use, and forgotten by `resetServiceState`, so each test starts with a fresh one.
 */
export function shared<T>(create: () => T): Shared<T> {
  let instance: T | undefined;
  let made = false;
  registerServiceReset(() => {
    instance = undefined;
    made = false;
  });
  return {
    get() {
      if (!made) {
        instance = create();
        made = true;
      }
      return instance as T;
    },
  };
}
