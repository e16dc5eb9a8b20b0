/**
 * Local notifications in the browser over the Notification API, while the page is open.
 * Channels have no browser counterpart and are kept only as names (their state is
 * "unsupported"); a big-text style shows its
 * text (markup removed) as the body. Without the API or the user's permission nothing shows.
 */
import type {
  LocalNotifications,
  NotificationChannel,
  NotificationResponse,
  NotificationText,
} from './notifications';

/** The browser's Notification API, or null where the browser has none. */
export function browserNotificationApi(): typeof Notification | null {
  return typeof globalThis.Notification === 'function' ? globalThis.Notification : null;
}

function plain(text: NotificationText): string {
  return text.html ? text.text.replace(/<[^>]*>/g, '') : text.text;
}

export function createLocalNotifications(): LocalNotifications {
  const channels = new Map<string, NotificationChannel>();
  const shown = new Map<number, Notification>();
  let onTap: ((response: NotificationResponse) => void) | undefined;

  return {
    async initialize(options) {
      onTap = options.onTap ?? onTap;
      return true;
    },
    async createChannel(channel) {
      channels.set(channel.id, channel);
    },
    async show(request) {
      if (!channels.has(request.channel.id)) channels.set(request.channel.id, request.channel);
      const Api = browserNotificationApi();
      if (!Api || Api.permission !== 'granted') return;
      shown.get(request.id)?.close();
      const options: NotificationOptions & { renotify?: boolean } = {
        body: request.bigText ? plain(request.bigText.text) : request.body,
        tag: String(request.id),
        silent: request.silent === true || !request.sound,
        renotify: request.alertEveryTime,
        requireInteraction: request.fullScreen === true,
      };
      const note = new Api(request.title, options);
      note.onclick = () => {
        onTap?.({ id: request.id });
        if (request.autoCancel) note.close();
      };
      shown.set(request.id, note);
    },
    async cancelAll() {
      for (const note of shown.values()) note.close();
      shown.clear();
    },
    async requestPermission() {
      const Api = browserNotificationApi();
      if (!Api) return false;
      return (await Api.requestPermission()) === 'granted';
    },
    async channelState() {
      return 'unsupported';
    },
    async openChannelSettings() {
      return false;
    },
  } satisfies LocalNotifications;
}
