/**
 * Runs tasks one after another, each starting once the one before it has settled. A task that
 * reads a stored value, changes it and writes it back would otherwise lose a change made by a
 * second task started while the first was waiting on the store.
 */
export interface SerialQueue {
  /** Queues the task; the promise settles as the task does. A failed task does not stop the next. */
  run<T>(task: () => Promise<T>): Promise<T>;
}

export function serialQueue(): SerialQueue {
  let last: Promise<unknown> = Promise.resolve();
  return {
    run<T>(task: () => Promise<T>): Promise<T> {
      // `last` never rejects (a failure is caught below), so the next task starts either way.
      const next = last.then(task);
      last = next.catch(() => undefined);
      return next;
    },
  };
}
