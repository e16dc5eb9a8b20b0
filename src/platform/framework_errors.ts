/** Port: where the UI framework reports errors nobody caught. */
export type FrameworkErrorHandler = (error: unknown, stackTrace: string | undefined) => void;

export interface FrameworkErrors {
  /** Sends every uncaught framework error to the handler (and on to the platform's own handling). */
  install(handler: FrameworkErrorHandler): void;
}

/** The stack trace of a thrown value, when it carries one. */
export function stackOf(error: unknown): string | undefined {
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : undefined;
}
