/** Port: where the UI framework reports errors nobody caught. */
export type FrameworkErrorHandler = (error: unknown, stackTrace: string | undefined) => void;

export interface FrameworkErrors {
  /** Sends every uncaught framework error to the handler (and on to the platform's own handling). */
  install(handler: FrameworkErrorHandler): void;
}

