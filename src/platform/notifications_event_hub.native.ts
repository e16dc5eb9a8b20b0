/**
 * The one subscription to notify-kit's events. The library takes a single background handler
 * for the whole app (started headless when the app is closed) and separate foreground
 * observers; both feed the same listeners here, so alarm deliveries and taps are handled the
 * same way whether the app is open or not.
 */
import notifee, { type Event } from 'react-native-notify-kit';

import { errorText, log } from '../core/log';

export type NotifyKitListener = (event: Event) => Promise<void> | void;

const listeners = new Set<NotifyKitListener>();
let subscribed = false;

async function dispatch(event: Event): Promise<void> {
  for (const listener of [...listeners]) {
    try {
      await listener(event);
    } catch (error) {
      log(`⚠️ Notification event error: ${errorText(error)}`);
    }
  }
}

export function onNotifyKitEvent(listener: NotifyKitListener): () => void {
  listeners.add(listener);
  if (!subscribed) {
    subscribed = true;
    notifee.onBackgroundEvent(dispatch);
    notifee.onForegroundEvent((event) => {
      void dispatch(event);
    });
  }
  return () => listeners.delete(listener);
}
