/**
 * Port: local notifications. Channels (Android's notification channels; other platforms keep
 * them as defaults for the notifications shown on them), showing one notification under a
 * numeric identifier (showing again under the same identifier replaces it), with buttons whose
 * presses go to the one registered action handler in whatever context the platform runs it,
 * dismissing one, cancelling every pending and shown notification, the permission to post, and
 * the state the user left a channel in.
 */
export type NotificationImportance = 'none' | 'min' | 'low' | 'default' | 'high' | 'max';
export type NotificationPriority = 'min' | 'low' | 'default' | 'high' | 'max';
export type NotificationVisibility = 'public' | 'private' | 'secret';
export type AudioUsage = 'notification' | 'alarm';

export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description?: string;
  readonly importance: NotificationImportance;
  /** Sound on: the default sound, or `soundName` when given. */
  readonly sound: boolean;
  /** Raw resource name of the channel's own sound (e.g. "soft_chime"). */
  readonly soundName?: string;
  readonly audioUsage?: AudioUsage;
  readonly vibration: boolean;
  /** Milliseconds, alternating off and on, starting with a pause (Android's form). */
  readonly vibrationPattern?: readonly number[];
  readonly lights: boolean;
  /** ARGB colour of the light; the platform's default when absent. */
  readonly lightColor?: number;
  readonly badge: boolean;
  readonly visibility?: NotificationVisibility;
}

/** A text with a flag saying whether it carries HTML markup (<b>, <i>, ...). */
export interface NotificationText {
  readonly text: string;
  readonly html: boolean;
}

export interface BigTextStyle {
  readonly text: NotificationText;
  readonly title?: NotificationText;
  readonly summary?: NotificationText;
}

export interface NotificationRequest {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** The channel it is posted on; created when absent, left as it is otherwise. */
  readonly channel: NotificationChannel;
  /** Resource name, e.g. "@mipmap/ic_launcher"; the initialisation default when absent. */
  readonly smallIcon?: string;
  /** Drawable resource name of the large icon. */
  readonly largeIcon?: string;
  readonly importance: NotificationImportance;
  readonly priority: NotificationPriority;
  readonly ticker?: string;
  /** ARGB accent colour. */
  readonly color?: number;
  readonly colorized?: boolean;
  readonly sound: boolean;
  readonly audioUsage?: AudioUsage;
  readonly vibration: boolean;
  readonly vibrationPattern?: readonly number[];
  readonly lights: boolean;
  readonly badge: boolean;
  readonly autoCancel: boolean;
  readonly ongoing?: boolean;
  readonly silent?: boolean;
  /** Alert (sound, vibration) again each time it is shown, not only the first time. */
  readonly alertEveryTime: boolean;
  readonly showTimestamp: boolean;
  readonly category?: 'alarm' | 'reminder' | 'event';
  /** Open the app over the lock screen when shown (full-screen intent). */
  readonly fullScreen?: boolean;
  readonly bigText?: BigTextStyle;
  /** Buttons under the notification; pressing one runs the registered action handler, not the app. */
  readonly actions?: readonly NotificationAction[];
  /** Plain values carried with the notification and handed back with an action press. */
  readonly data?: Readonly<Record<string, string>>;
  /** Said where the platform can (the in-page alert) when a button's action fails; the notification stays. */
  readonly actionFailedText?: string;
}

/** A notification's button: `id` says what it does, `title` is its shown text. */
export interface NotificationAction {
  readonly id: string;
  readonly title: string;
}

/** What pressing a notification's button reports, in whatever context the platform runs it. */
export interface NotificationActionPress {
  readonly actionId: string;
  /** The notification's identifier; null when the platform did not report a readable one. */
  readonly id: number | null;
  readonly data: Readonly<Record<string, string>>;
}

/**
 * A channel as the user left it: enabled, blocked (nothing shows), silenced (shows without sound
 * or pop-up), absent (not made yet), or unsupported where the platform has no channels.
 */
export type ChannelState = 'enabled' | 'blocked' | 'silenced' | 'absent' | 'unsupported';

/** What a tap on a notification reports. */
export interface NotificationResponse {
  readonly id: number | null;
}

export interface NotificationInitOptions {
  readonly defaultIcon: string;
  readonly onTap?: (response: NotificationResponse) => void;
}

export interface LocalNotifications {
  /** Prepares the facility in this context; false when it cannot be used, undefined for no answer. */
  initialize(options: NotificationInitOptions): Promise<boolean | undefined>;
  /** Creates the channel, or updates its name and description (the user's settings stay). */
  createChannel(channel: NotificationChannel): Promise<void>;
  show(request: NotificationRequest): Promise<void>;
  /** Cancels every pending and shown notification of the app (not the foreground service's). */
  cancelAll(): Promise<void>;
  /** Removes one shown notification. */
  dismiss(id: number): Promise<void>;
  /** Asks for the permission to post notifications; true when granted. */
  requestPermission(): Promise<boolean>;
  channelState(channelId: string): Promise<ChannelState>;
  /** Opens the system page of the channel; false when the platform has none. */
  openChannelSettings(channelId: string): Promise<boolean>;
}

type ActionHandler = (press: NotificationActionPress) => Promise<void>;
let actionHandler: ActionHandler | null = null;

/**
 * The one handler of notification buttons, registered by src/background.ts before anything else
 * runs: a button may be pressed with the app closed, when the platform starts a context of its own.
 */
export function registerNotificationActionHandler(handler: ActionHandler): void {
  actionHandler = handler;
}

/** Hands a button press to the registered handler; false when none is registered. */
export async function runNotificationAction(press: NotificationActionPress): Promise<boolean> {
  if (!actionHandler) return false;
  await actionHandler(press);
  return true;
}

/** "#RRGGBB" of an ARGB colour number (0xFF2E7D32 → "#2E7D32"). */
export function colorHex(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}
