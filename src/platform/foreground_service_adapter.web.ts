/**
 * The foreground service in the browser: the task handler runs on a timer while the page is
 * open. A page has no service to keep alive, so nothing announces it: no browser notification.
 */
import { errorText, log } from '../core/log';
import {
  runTaskHandler,
  startTaskEntryPoint,
  type ForegroundService,
  type ForegroundServiceOptions,
} from './foreground_service';

/** Nothing to register in the browser: start runs the entry point directly. */
export function installForegroundRunner(): void {}

export function createForegroundService(): ForegroundService {
  let options: ForegroundServiceOptions | null = null;
  let stopHandler: (() => Promise<void>) | null = null;

  return {
    async configure(next) {
      options = next;
    },
    async start(request) {
      if (!options) return 'notConfigured';
      if (stopHandler) return 'alreadyRunning';
      const handler = startTaskEntryPoint(request.entryPoint);
      if (!handler) return 'notConfigured';
      stopHandler = runTaskHandler(handler, options.task.repeatMs, (error) =>
        log(`⚠️ Foreground task error: ${errorText(error)}`),
      );
      return 'started';
    },
    async stop() {
      const stopping = stopHandler;
      stopHandler = null;
      await stopping?.();
    },
    async isRunning() {
      return stopHandler !== null;
    },
  } satisfies ForegroundService;
}
