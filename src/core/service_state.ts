/**
 * Services with shared state register how to forget it, so tests (and nothing else) can
 * start every service afresh with one call.
 */
const resets = new Set<() => void>();

export function registerServiceReset(reset: () => void): void {
  resets.add(reset);
}

export function resetServiceState(): void {
  for (const reset of resets) reset();
}
