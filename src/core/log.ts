/**
 * The debug log. Every fixed log line of the app goes through `log` so tests can read
 * what was written; it is console output only, separate from the persistent error log.
 * Only development builds write it to the console: in a release build the console costs
 * time on every line (the bridge to logcat on Android) and nobody reads it.
 */
type Sink = (line: string) => void;

const sinks = new Set<Sink>();
let consoleEnabled = __DEV__;

export function log(line: string): void {
  if (consoleEnabled) console.log(line);
  for (const sink of sinks) sink(line);
}

export interface LogCapture {
  readonly lines: string[];
  /** True when some line contains the given text. */
  has(text: string): boolean;
  clear(): void;
  stop(): void;
}

/** Captures log lines until stopped; used by tests. */
export function captureLog(options: { quiet?: boolean } = {}): LogCapture {
  const lines: string[] = [];
  const sink: Sink = (line) => lines.push(line);
  sinks.add(sink);
  const wasEnabled = consoleEnabled;
  if (options.quiet ?? true) consoleEnabled = false;
  return {
    lines,
    has: (text) => lines.some((l) => l.includes(text)),
    clear: () => {
      lines.length = 0;
    },
    stop: () => {
      sinks.delete(sink);
      consoleEnabled = wasEnabled;
    },
  };
}

/** Text form of a thrown value, the way log lines and error texts show it. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  if (typeof error === 'string') return error;
  try {
    return String(error);
  } catch {
    return 'Unknown error';
  }
}

/** The stack trace of a thrown value, when it carries one. */
export function stackOf(error: unknown): string | undefined {
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : undefined;
}
