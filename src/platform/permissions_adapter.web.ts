/**
 * Runtime permissions in the browser: the notification permission is the Notification API's
 * ("denied" there means the browser will not ask again); exact alarms, battery optimisation and
 * full-screen alerts do not exist in a browser (they do not apply) and read as granted; there is
 * no settings page to open.
 */
import { browserNotificationApi } from './notifications_adapter.web';
import type { PermissionStatus, RuntimePermissions } from './permissions';

function notificationStatus(): PermissionStatus {
  const Api = browserNotificationApi();
  if (!Api) return 'restricted';
  return Api.permission === 'granted' ? 'granted' : Api.permission === 'denied' ? 'permanentlyDenied' : 'denied';
}

export function createRuntimePermissions(): RuntimePermissions {
  return {
    hasAppSettings: false,
    async status(kind) {
      return kind === 'notification' ? notificationStatus() : 'granted';
    },
    async request(kind) {
      if (kind !== 'notification') return 'granted';
      const Api = browserNotificationApi();
      if (Api && Api.permission === 'default') await Api.requestPermission();
      return notificationStatus();
    },
    async applies(kind) {
      return kind === 'notification';
    },
    async openAppSettings() {
      return false;
    },
  } satisfies RuntimePermissions;
}
