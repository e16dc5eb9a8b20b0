/**
 * Runtime permissions on Android. Mapping:
 * - notification: from Android 13 the POST_NOTIFICATIONS runtime permission (React Native's
 *   PermissionsAndroid); Android answers "never ask again" only to a request, so a status read
 *   says permanently denied once a request in this process got that answer. Below Android 13
 *   there is no prompt: notifications switched off in the settings read as permanently denied.
 * - exact alarm: notify-kit's alarm setting (SCHEDULE_EXACT_ALARM, a special access from
 *   Android 12); "requesting" opens the system page (only when not granted yet) and reads the
 *   status when the user is back in the app.
 * - battery optimisation: granted when the app is exempt; requesting opens the system's
 *   battery-optimisation page the same way.
 * - full-screen intent: notify-kit's full-screen setting (a special access from Android 14;
 *   granted by the manifest before). notify-kit opens no page for it, so requesting sends the
 *   system's intent for that page, or opens the app's settings page where that intent finds none.
 */
import { AppState, Linking, PermissionsAndroid, Platform } from 'react-native';
import notifee, { AndroidNotificationSetting, AuthorizationStatus } from 'react-native-notify-kit';

import type { PermissionKind, PermissionStatus, RuntimePermissions } from './permissions';

/** Waits until the app is active again after a system page opened; gives up after a while. */
export function untilBackInApp(timeoutMs = 120_000, graceMs = 1500): Promise<void> {
  return new Promise((resolve) => {
    let left = false;
    const finish = () => {
      subscription.remove();
      clearTimeout(overall);
      clearTimeout(grace);
      resolve();
    };
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') left = true;
      else if (left) finish();
    });
    const overall = setTimeout(finish, timeoutMs);
    // No page opened (nothing to grant on this version): the app never leaves the foreground.
    const grace = setTimeout(() => {
      if (!left) finish();
    }, graceMs);
  });
}

/**
 * Android documents the full-screen page as taking the app's package in the intent's data, which
 * React Native's sendIntent cannot set; where the system finds no page without it, the app's own
 * settings page opens instead, one step away from the setting.
 */
async function openFullScreenIntentPage(): Promise<void> {
  try {
    await Linking.sendIntent('android.settings.MANAGE_APP_USE_FULL_SCREEN_INTENT');
  } catch {
    await Linking.openSettings();
  }
}

export function createRuntimePermissions(): RuntimePermissions {
  let notificationsNeverAsk = false;
  const postNotifications = PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS;
  const apiLevel = () => (Platform.OS === 'android' ? Number(Platform.Version) : 0);
  const hasRuntimeNotificationPermission = () => apiLevel() >= 33;
  const firstApiLevel: Record<PermissionKind, number> = {
    notification: 0,
    exactAlarm: 31,
    batteryOptimization: 23,
    fullScreenIntent: 34,
  };

  async function openThenRead(kind: PermissionKind, open: () => Promise<void>): Promise<PermissionStatus> {
    if ((await status(kind)) === 'granted') return 'granted';
    await open();
    await untilBackInApp();
    return status(kind);
  }

  async function status(kind: PermissionKind): Promise<PermissionStatus> {
    switch (kind) {
      case 'notification': {
        if (hasRuntimeNotificationPermission()) {
          if (await PermissionsAndroid.check(postNotifications)) return 'granted';
          return notificationsNeverAsk ? 'permanentlyDenied' : 'denied';
        }
        const settings = await notifee.getNotificationSettings();
        return settings.authorizationStatus === AuthorizationStatus.AUTHORIZED ? 'granted' : 'permanentlyDenied';
      }
      case 'exactAlarm': {
        const settings = await notifee.getNotificationSettings();
        return settings.android.alarm === AndroidNotificationSetting.DISABLED ? 'denied' : 'granted';
      }
      case 'batteryOptimization':
        return (await notifee.isBatteryOptimizationEnabled()) ? 'denied' : 'granted';
      case 'fullScreenIntent': {
        const settings = await notifee.getNotificationSettings();
        return settings.android.fullScreenIntent === AndroidNotificationSetting.DISABLED ? 'denied' : 'granted';
      }
    }
  }

  return {
    hasAppSettings: true,
    status,
    async request(kind) {
      switch (kind) {
        case 'notification': {
          if (!hasRuntimeNotificationPermission()) return status(kind);
          const answer = await PermissionsAndroid.request(postNotifications);
          if (answer === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
          if (answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) {
            notificationsNeverAsk = true;
            return 'permanentlyDenied';
          }
          return 'denied';
        }
        case 'exactAlarm':
          return openThenRead(kind, () => notifee.openAlarmPermissionSettings());
        case 'batteryOptimization':
          return openThenRead(kind, () => notifee.openBatteryOptimizationSettings());
        case 'fullScreenIntent':
          return openThenRead(kind, openFullScreenIntentPage);
      }
    },
    async applies(kind) {
      return Platform.OS === 'android' && apiLevel() >= firstApiLevel[kind];
    },
    async openAppSettings() {
      await Linking.openSettings();
      // What the user changed there is read by whoever asked, once back.
      await untilBackInApp();
      return true;
    },
  } satisfies RuntimePermissions;
}
