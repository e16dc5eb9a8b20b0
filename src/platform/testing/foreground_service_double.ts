import {
  runTaskHandler,
  startTaskEntryPoint,
  type ForegroundService,
  type ForegroundServiceOptions,
  type ForegroundStartRequest,
  type ForegroundStartResult,
} from '../foreground_service';

/**
 * Foreground service double. start runs the named entry point and drives its handler on a
 * real interval of the configured length, so fake timers tick it; `starts`, `stops` and
 * `errors` (what escaped the handler) are recorded.
 */
export class FakeForegroundService implements ForegroundService {
  options: ForegroundServiceOptions | null = null;
  readonly starts: ForegroundStartRequest[] = [];
  stops = 0;
  readonly errors: unknown[] = [];
  private stopHandler: (() => Promise<void>) | null = null;

  async configure(options: ForegroundServiceOptions): Promise<void> {
    this.options = options;
  }

  async start(request: ForegroundStartRequest): Promise<ForegroundStartResult> {
    if (!this.options) return 'notConfigured';
    if (this.stopHandler) return 'alreadyRunning';
    this.starts.push(request);
    const handler = startTaskEntryPoint(request.entryPoint);
    if (!handler) throw new Error(`no task entry point ${request.entryPoint}`);
    this.stopHandler = runTaskHandler(handler, this.options.task.repeatMs, (e) => this.errors.push(e));
    return 'started';
  }

  async stop(): Promise<void> {
    this.stops += 1;
    const stopping = this.stopHandler;
    this.stopHandler = null;
    await stopping?.();
  }

  async isRunning(): Promise<boolean> {
    return this.stopHandler !== null;
  }

  get running(): boolean {
    return this.stopHandler !== null;
  }
}
