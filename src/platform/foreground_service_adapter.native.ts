/**
 * The foreground service over react-native-notify-kit. The library runs one registered JS
 * runner for as long as a notification shown with `asForegroundService` stands; mapping:
 * - `configure` keeps the options and creates the service's channel; `start` shows the
 *   service notification (type specialUse, declared through the config plugin) carrying the
 *   task entry point's name and the repeat interval;
 * - the runner (registered by src/background.ts through installForegroundRunner) runs that
 *   entry point, which installs the task handler, then drives onStart, onRepeatEvent on a
 *   timer and, on stop, onDestroy;
 * - the library runs the runner in the app's JS runtime, headless when the app is closed; the
 *   handler reads what it needs from the preference store, so it behaves the same as in a
 *   context of its own;
 * - the library does not restart the service after a reboot or an update. After a reboot the
 *   re-armed prayer alarms still fire, and the next scheduling run (the app opened, or the
 *   02:00 refresh alarm) starts the monitor again. Wake and Wi-Fi locks are the service's own.
 */
import notifee, { AndroidForegroundServiceType, type Notification } from 'react-native-notify-kit';

import { errorText, log } from '../core/log';
import {
  runTaskHandler,
  startTaskEntryPoint,
  type ForegroundService,
  type ForegroundServiceOptions,
} from './foreground_service';
import { libraryImportance, libraryVisibility } from './notifications_adapter';

const ENTRY = 'taskEntryPoint';
const REPEAT = 'repeatMs';

let options: ForegroundServiceOptions | null = null;
let running = false;
let stopHandler: (() => Promise<void>) | null = null;
let endRunner: (() => void) | null = null;

const report = (error: unknown) => log(`⚠️ Foreground task error: ${errorText(error)}`);

function runner(notification: Notification): Promise<void> {
  return new Promise<void>((resolve) => {
    const name = notification.data?.[ENTRY];
    const handler = typeof name === 'string' ? startTaskEntryPoint(name) : null;
    if (!handler) {
      resolve();
      return;
    }
    const repeatMs = Number(notification.data?.[REPEAT]) || 5000;
    running = true;
    stopHandler = runTaskHandler(handler, repeatMs, report);
    endRunner = resolve;
  });
}

let registered = false;

export function installForegroundRunner(): void {
  if (registered) return;
  registered = true;
  notifee.registerForegroundService(runner);
}

export function serviceNotification(config: ForegroundServiceOptions, title: string, text: string, entryPoint: string): Notification {
  const channel = config.channel;
  return {
    title,
    body: text,
    data: { [ENTRY]: entryPoint, [REPEAT]: config.task.repeatMs },
    android: {
      channelId: channel.id,
      asForegroundService: true,
      foregroundServiceTypes: [AndroidForegroundServiceType.FOREGROUND_SERVICE_TYPE_SPECIAL_USE],
      importance: libraryImportance(channel.priority),
      ongoing: true,
      onlyAlertOnce: channel.onlyAlertOnce,
      showTimestamp: channel.showTimestamp,
      visibility: libraryVisibility(channel.visibility),
      pressAction: { id: 'default' },
    },
  };
}

export function createForegroundService(): ForegroundService {
  return {
    async configure(next) {
      options = next;
      await notifee.createChannel({
        id: next.channel.id,
        name: next.channel.name,
        description: next.channel.description,
        importance: libraryImportance(next.channel.importance),
        vibration: next.channel.vibration,
        badge: next.channel.badge,
        lights: false,
        visibility: libraryVisibility(next.channel.visibility),
        ...(next.channel.sound ? { sound: 'default' } : {}),
      });
    },
    async start(request) {
      if (!options) return 'notConfigured';
      if (running) return 'alreadyRunning';
      installForegroundRunner();
      running = true;
      try {
        await notifee.displayNotification(serviceNotification(options, request.title, request.text, request.entryPoint));
      } catch (error) {
        running = false;
        throw error;
      }
      return 'started';
    },
    async stop() {
      const stopping = stopHandler;
      const end = endRunner;
      stopHandler = null;
      endRunner = null;
      running = false;
      await stopping?.();
      end?.();
      await notifee.stopForegroundService();
    },
    async isRunning() {
      return running;
    },
  } satisfies ForegroundService;
}

/** For tests: forget the module's service state. */
export function resetForegroundAdapter(): void {
  options = null;
  running = false;
  stopHandler = null;
  endRunner = null;
  registered = false;
}

