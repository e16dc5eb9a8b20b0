/**
 * Port: the foreground service. A persistent, quiet notification keeps a service alive whose
 * task handler is called every `repeatMs` in the service's own context. The task entry point is
 * named (registered by src/background.ts) and installs the handler with `setTaskHandler`.
 */
import type { NotificationImportance, NotificationPriority, NotificationVisibility } from './notifications';

export interface ForegroundServiceOptions {
  readonly channel: {
    readonly id: string;
    readonly name: string;
    readonly description: string;
    readonly importance: NotificationImportance;
    readonly priority: NotificationPriority;
    readonly vibration: boolean;
    readonly sound: boolean;
    readonly showTimestamp: boolean;
    readonly badge: boolean;
    readonly onlyAlertOnce: boolean;
    readonly visibility: NotificationVisibility;
  };
  readonly task: {
    readonly repeatMs: number;
    readonly autoRunOnBoot: boolean;
    readonly autoRunOnPackageReplaced: boolean;
    readonly wakeLock: boolean;
    readonly wifiLock: boolean;
  };
}

export interface ForegroundStartRequest {
  readonly title: string;
  readonly text: string;
  /** Name of the registered task entry point. */
  readonly entryPoint: string;
}

export type ForegroundStartResult = 'started' | 'notConfigured' | 'alreadyRunning';

export interface TaskHandler {
  onStart(at: Date): Promise<void> | void;
  onRepeatEvent(at: Date): Promise<void> | void;
  onDestroy(at: Date): Promise<void> | void;
}

export interface ForegroundService {
  configure(options: ForegroundServiceOptions): Promise<void>;
  start(request: ForegroundStartRequest): Promise<ForegroundStartResult>;
  stop(): Promise<void>;
  isRunning(): Promise<boolean>;
}

const entryPoints = new Map<string, () => void>();
let handler: TaskHandler | null = null;

export function registerForegroundEntryPoint(name: string, entryPoint: () => void): void {
  entryPoints.set(name, entryPoint);
}

/** Called by a task entry point: the handler the running service calls from now on. */
export function setTaskHandler(next: TaskHandler): void {
  handler = next;
}

/** Runs the named entry point and hands back the handler it installed (null when none). */
export function startTaskEntryPoint(name: string): TaskHandler | null {
  handler = null;
  entryPoints.get(name)?.();
  return handler;
}

/**
 * Drives a handler the way every adapter does: onStart, then onRepeatEvent every repeatMs on a
 * timer; the returned stop ends the timer and calls onDestroy. A failing call is reported, and
 * the next tick goes on.
 */
export function runTaskHandler(
  taskHandler: TaskHandler,
  repeatMs: number,
  report: (error: unknown) => void,
): () => Promise<void> {
  const call = (fn: () => Promise<void> | void) => {
    Promise.resolve()
      .then(fn)
      .catch(report);
  };
  call(() => taskHandler.onStart(new Date()));
  const timer = setInterval(() => call(() => taskHandler.onRepeatEvent(new Date())), repeatMs);
  let stopped = false;
  return async () => {
    if (stopped) return;
    stopped = true;
    clearInterval(timer);
    try {
      await taskHandler.onDestroy(new Date());
    } catch (error) {
      report(error);
    }
  };
}
