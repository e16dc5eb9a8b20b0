/**
 * Local notifications over react-native-notify-kit. Mapping:
 * - Identifiers are numbers in the app and texts in the library: String(id).
 * - Channel importance "max" is the library's HIGH (Android uses no higher channel level); the
 *   per-notification priority is the library's per-notification importance, which is what sets
 *   the priority below Android 8. Sound, vibration and lights also go into `defaults` there.
 * - The library always reads titles and texts as HTML, so plain texts are escaped before they
 *   are handed over and only texts marked as HTML keep their markup.
 * - The library rejects vibration patterns with a zero or an odd number of values; a zero (no
 *   pause before the first buzz) becomes 1 ms and an odd pattern gets a final 1 ms pause, which
 *   feels the same.
 * - Audio usage: the library plays channel sounds with the notification usage, which is the
 *   only usage the app asks for.
 * - A full-screen intent without the full-screen-intent access (Android 14+) is shown by
 *   Android as a heads-up notification instead; nothing else changes.
 * - A channel's own sound is a raw resource name ("soft_chime"); Android fixes a channel's sound
 *   when it is made, so each sound has a channel of its own.
 * - Channel state: blocked by the user (or importance none), silenced below the default
 *   importance (no sound, no pop-up); Android before 8 has no channels.
 * - A button is an action whose press action has no activity to launch: pressing it raises
 *   ACTION_PRESS (to the headless background handler when the app is closed) without opening the
 *   app; the dispatcher hands it to the registered action handler. A tap on the body still opens it.
 * - "Cancel all" removes every shown notification; pending notifications of this port do not
 *   exist (alarms belong to the alarm port, the monitor's notification to the service).
 */
import notifee, {
  AndroidCategory,
  AndroidDefaults,
  AndroidImportance,
  AndroidStyle,
  AndroidVisibility,
  AuthorizationStatus,
  EventType,
  type AndroidChannel,
  type Event,
  type Notification,
} from 'react-native-notify-kit';

import { errorText, log } from '../core/log';
import {
  colorHex,
  runNotificationAction,
  type ChannelState,
  type LocalNotifications,
  type NotificationChannel,
  type NotificationImportance,
  type NotificationRequest,
  type NotificationResponse,
  type NotificationText,
  type NotificationVisibility,
} from './notifications';
import { Platform } from 'react-native';

import { onNotifyKitEvent } from './notifications_event_hub';

export function libraryImportance(level: NotificationImportance): AndroidImportance {
  switch (level) {
    case 'none':
      return AndroidImportance.NONE;
    case 'min':
      return AndroidImportance.MIN;
    case 'low':
      return AndroidImportance.LOW;
    case 'default':
      return AndroidImportance.DEFAULT;
    default:
      return AndroidImportance.HIGH;
  }
}

export function libraryVisibility(visibility: NotificationVisibility | undefined): AndroidVisibility | undefined {
  if (visibility === undefined) return undefined;
  return visibility === 'public'
    ? AndroidVisibility.PUBLIC
    : visibility === 'secret'
      ? AndroidVisibility.SECRET
      : AndroidVisibility.PRIVATE;
}

/** A pattern the library accepts: positive values, an even count. */
export function libraryVibrationPattern(pattern: readonly number[]): number[] {
  const out = pattern.map((ms) => (ms > 0 ? Math.round(ms) : 1));
  if (out.length % 2 !== 0) out.push(1);
  return out;
}

/** "@mipmap/ic_launcher" → "ic_launcher": the library takes bare resource names. */
export function resourceName(name: string): string {
  const slash = name.lastIndexOf('/');
  return slash < 0 ? name : name.slice(slash + 1);
}

function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function libraryText(text: NotificationText): string {
  return text.html ? text.text : escapeHtml(text.text);
}

export function libraryChannel(channel: NotificationChannel): AndroidChannel {
  return {
    id: channel.id,
    name: channel.name,
    description: channel.description,
    importance: libraryImportance(channel.importance),
    badge: channel.badge,
    ...(channel.sound ? { sound: channel.soundName ?? 'default' } : {}),
    vibration: channel.vibration,
    ...(channel.vibration && channel.vibrationPattern
      ? { vibrationPattern: libraryVibrationPattern(channel.vibrationPattern) }
      : {}),
    lights: channel.lights,
    ...(channel.lights && channel.lightColor !== undefined ? { lightColor: colorHex(channel.lightColor) } : {}),
    visibility: libraryVisibility(channel.visibility),
  };
}

export function libraryNotification(request: NotificationRequest, defaultIcon: string): Notification {
  const defaults: AndroidDefaults[] = [];
  const audible = request.sound && !request.silent;
  const soundName = request.channel.soundName;
  if (audible && !soundName) defaults.push(AndroidDefaults.SOUND);
  if (request.vibration && !request.vibrationPattern) defaults.push(AndroidDefaults.VIBRATE);
  if (request.lights) defaults.push(AndroidDefaults.LIGHTS);
  const style = request.bigText;
  return {
    id: String(request.id),
    title: escapeHtml(request.title),
    body: escapeHtml(request.body),
    ...(request.data ? { data: { ...request.data } } : {}),
    android: {
      ...(request.actions?.length
        ? { actions: request.actions.map((a) => ({ title: escapeHtml(a.title), pressAction: { id: a.id } })) }
        : {}),
      channelId: request.channel.id,
      smallIcon: resourceName(request.smallIcon ?? defaultIcon),
      ...(request.largeIcon ? { largeIcon: resourceName(request.largeIcon) } : {}),
      importance: libraryImportance(request.priority),
      ...(request.ticker !== undefined ? { ticker: request.ticker } : {}),
      ...(request.color !== undefined ? { color: colorHex(request.color) } : {}),
      colorized: request.colorized ?? false,
      ...(audible ? { sound: soundName ?? 'default' } : {}),
      ...(request.vibration && request.vibrationPattern
        ? { vibrationPattern: libraryVibrationPattern(request.vibrationPattern) }
        : {}),
      ...(defaults.length > 0 ? { defaults } : {}),
      autoCancel: request.autoCancel,
      ongoing: request.ongoing ?? false,
      onlyAlertOnce: !request.alertEveryTime,
      showTimestamp: request.showTimestamp,
      ...(request.showTimestamp ? { timestamp: Date.now() } : {}),
      ...(request.category === 'alarm'
        ? { category: AndroidCategory.ALARM }
        : request.category === 'reminder'
          ? { category: AndroidCategory.REMINDER }
          : request.category === 'event'
            ? { category: AndroidCategory.EVENT }
            : {}),
      pressAction: { id: 'default' },
      ...(request.fullScreen ? { fullScreenAction: { id: 'default' } } : {}),
      ...(style
        ? {
            style: {
              type: AndroidStyle.BIGTEXT,
              text: libraryText(style.text),
              ...(style.title ? { title: libraryText(style.title) } : {}),
              ...(style.summary ? { summary: libraryText(style.summary) } : {}),
            },
          }
        : {}),
    },
  };
}

/** What the user left a channel as; `blocked` and `importance` as getChannel reads them. */
export function channelStateOf(channel: { blocked: boolean; importance?: AndroidImportance } | null): ChannelState {
  if (!channel) return 'absent';
  const importance = channel.importance ?? AndroidImportance.DEFAULT;
  if (channel.blocked || importance === AndroidImportance.NONE) return 'blocked';
  return importance < AndroidImportance.DEFAULT ? 'silenced' : 'enabled';
}

/** The texts of a notification's data; anything else is not ours. */
function textData(data: Readonly<Record<string, unknown>> | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(data ?? {})) if (typeof value === 'string') out[key] = value;
  return out;
}

/** Runs the action handler for a pressed button; other events are not ours. */
export async function dispatchActionEvent({ type, detail }: Event): Promise<void> {
  const actionId = detail.pressAction?.id;
  if (type !== EventType.ACTION_PRESS || actionId === undefined) return;
  const id = Number(detail.notification?.id);
  try {
    const press = { actionId, id: Number.isInteger(id) ? id : null, data: textData(detail.notification?.data) };
    if (!(await runNotificationAction(press))) log(`⚠️ No handler for notification action ${actionId}`);
  } catch (error) {
    log(`❌ Notification action error: ${errorText(error)}`);
  }
}

let actionsListening = false;

/** Subscribes the action dispatcher; src/background.ts calls it first thing, in every context. */
export function installActionDispatch(): void {
  if (actionsListening) return;
  actionsListening = true;
  onNotifyKitEvent(dispatchActionEvent);
}

const hasChannels = () => Platform.OS === 'android' && Number(Platform.Version) >= 26;

export function createLocalNotifications(): LocalNotifications {
  let defaultIcon = 'ic_launcher';
  let onTap: ((response: NotificationResponse) => void) | undefined;
  let unsubscribe: (() => void) | null = null;

  return {
    async initialize(options) {
      defaultIcon = options.defaultIcon;
      onTap = options.onTap ?? onTap;
      unsubscribe ??= onNotifyKitEvent(({ type, detail }) => {
        if (type !== EventType.PRESS || !onTap) return;
        const id = Number(detail.notification?.id);
        onTap({ id: Number.isInteger(id) ? id : null });
      });
      return true;
    },
    async createChannel(channel) {
      await notifee.createChannel(libraryChannel(channel));
    },
    async show(request) {
      if (!(await notifee.isChannelCreated(request.channel.id))) {
        await notifee.createChannel(libraryChannel(request.channel));
      }
      await notifee.displayNotification(libraryNotification(request, defaultIcon));
    },
    async cancelAll() {
      await notifee.cancelDisplayedNotifications();
    },
    async dismiss(id) {
      await notifee.cancelDisplayedNotification(String(id));
    },
    async requestPermission() {
      const settings = await notifee.requestPermission();
      return (
        settings.authorizationStatus === AuthorizationStatus.AUTHORIZED ||
        settings.authorizationStatus === AuthorizationStatus.PROVISIONAL
      );
    },
    async channelState(channelId) {
      if (!hasChannels()) return 'unsupported';
      return channelStateOf(await notifee.getChannel(channelId));
    },
    async openChannelSettings(channelId) {
      await notifee.openNotificationSettings(channelId);
      return true;
    },
  } satisfies LocalNotifications;
}
