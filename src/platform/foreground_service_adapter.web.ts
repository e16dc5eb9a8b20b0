/**
 * The foreground service in the browser: the task handler runs on a timer while the page is
 * open, and the service's notification is a quiet browser notification when the user allowed
 * them ("other platforms" options).
 */
import { errorText, log } from '../core/log';
import {
  runTaskHandler,
  startTaskEntryPoint,
  type ForegroundService,
  type ForegroundServiceOptions,
} from './foreground_service';
import { browserNotificationApi } from './notifications_adapter.web';

/** Nothing to register in the browser: start runs the entry point directly. */
export function installForegroundRunner(): void {}

export function createForegroundService(): ForegroundService {
  let options: ForegroundServiceOptions | null = null;
  let stopHandler: (() => Promise<void>) | null = null;
  let note: Notification | null = null;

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
      const Api = browserNotificationApi();
      if (options.otherPlatforms.showNotification && Api?.permission === 'granted') {
        note = new Api(request.title, { body: request.text, silent: !options.otherPlatforms.sound, tag: 'foreground' });
      }
      return 'started';
    },
    async stop() {
      const stopping = stopHandler;
      stopHandler = null;
      note?.close();
      note = null;
      await stopping?.();
    },
    async isRunning() {
      return stopHandler !== null;
    },
  } satisfies ForegroundService;
}
