/**
 * Local notifications in the browser over the Notification API, while the page is open.
 * Channels have no browser counterpart and are kept only as names (their state is
 * "unsupported"); a big-text style shows its
 * text (markup removed) as the body. Without the API or the user's permission nothing shows.
 * A page's notifications cannot carry buttons (only a service worker's can), so one with buttons
 * is also shown as an in-page alert at the top of the page, whose buttons run the action handler.
 */
import { errorText, log } from '../core/log';
import {
  colorHex,
  runNotificationAction,
  type LocalNotifications,
  type NotificationChannel,
  type NotificationRequest,
  type NotificationResponse,
  type NotificationText,
} from './notifications';

/** Nothing to subscribe to in the browser: the in-page alert's buttons run the handler directly. */
export function installActionDispatch(): void {}

const stackId = 'qimora-in-page-alerts';

/** The fixed stack the in-page alerts stand in, made on first use. */
function alertStack(): HTMLElement {
  const found = document.getElementById(stackId);
  if (found) return found;
  const stack = document.createElement('div');
  stack.id = stackId;
  Object.assign(stack.style, {
    position: 'fixed',
    top: '8px',
    left: '8px',
    right: '8px',
    zIndex: '2147483647',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: '8px',
    pointerEvents: 'none',
  });
  document.body.appendChild(stack);
  return stack;
}

function element(tag: string, text: string, style: Partial<CSSStyleDeclaration>): HTMLElement {
  const el = document.createElement(tag);
  el.textContent = text;
  el.dir = 'auto';
  Object.assign(el.style, style);
  return el;
}

/**
 * react-native-web's system stack, which the page's script faces are declared under
 * (script_fonts.web.ts): the alert's texts are in the user's language too. A button does not
 * take its box's family on its own.
 */
const pageFontStack = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

/**
 * The in-page alert of a notification with buttons; a tap on its text counts as a tap on it.
 * A dialog named by its title and described by its body, so a screen reader reads both when
 * focus moves to its first button; Escape closes it.
 */
function inPageAlert(request: NotificationRequest, onTap: () => void, onEscape: () => void): { box: HTMLElement; first: HTMLElement | null } {
  const accent = colorHex(request.color ?? 0xff2e7d32);
  const box = element('div', '', {
    pointerEvents: 'auto',
    width: '100%',
    maxWidth: '480px',
    boxSizing: 'border-box',
    padding: '12px 16px',
    borderRadius: '12px',
    borderInlineStart: `6px solid ${accent}`,
    background: '#FFFFFF',
    boxShadow: '0 4px 16px rgba(0,0,0,0.25)',
    fontFamily: pageFontStack,
  });
  const title = element('div', request.title, { fontWeight: '700', fontSize: '16px', color: accent });
  const body = element('div', request.bigText ? plain(request.bigText.text) : request.body, { fontSize: '14px', marginTop: '4px', color: '#333333' });
  title.id = `${stackId}-${request.id}-title`;
  body.id = `${stackId}-${request.id}-body`;
  box.setAttribute('role', 'alertdialog');
  box.setAttribute('aria-labelledby', title.id);
  box.setAttribute('aria-describedby', body.id);
  box.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape') return;
    event.preventDefault();
    onEscape();
  });
  const text = element('div', '', { cursor: 'pointer' });
  text.append(title, body);
  text.onclick = onTap;
  const buttons = element('div', '', { display: 'flex', flexWrap: 'wrap', gap: '8px', marginTop: '10px' });
  // Empty until an action fails; a live region, so the failure is read out where it shows.
  const failure = element('div', '', { fontSize: '14px', marginTop: '8px', color: '#B00020' });
  failure.setAttribute('role', 'status');
  for (const action of request.actions ?? []) {
    const button = element('button', action.title, {
      padding: '6px 12px',
      border: `1px solid ${accent}`,
      borderRadius: '16px',
      background: 'transparent',
      color: accent,
      fontFamily: 'inherit',
      fontSize: '14px',
      cursor: 'pointer',
    });
    button.setAttribute('type', 'button');
    button.onclick = () => {
      failure.textContent = '';
      // A failed action leaves the alert up (nothing dismissed it), so the button can be pressed again.
      runNotificationAction({ actionId: action.id, id: request.id, data: request.data ?? {} }).catch((error: unknown) => {
        log(`❌ Notification action error: ${errorText(error)}`);
        failure.textContent = request.actionFailedText ?? '';
      });
    };
    buttons.appendChild(button);
  }
  box.append(text, buttons, failure);
  return { box, first: buttons.firstElementChild as HTMLElement | null };
}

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
  const inPage = new Map<number, HTMLElement>();
  let onTap: ((response: NotificationResponse) => void) | undefined;

  function removeInPage(id: number) {
    inPage.get(id)?.remove();
    inPage.delete(id);
  }

  function showInPage(request: NotificationRequest) {
    removeInPage(request.id);
    if (!request.actions?.length || typeof document === 'undefined') return;
    // Focus goes back where it was when the alert is closed with Escape.
    const before = document.activeElement as HTMLElement | null;
    const { box, first } = inPageAlert(
      request,
      () => {
        onTap?.({ id: request.id });
        if (request.autoCancel) removeInPage(request.id);
      },
      () => {
        removeInPage(request.id);
        if (before?.isConnected) before.focus();
      },
    );
    alertStack().appendChild(box);
    inPage.set(request.id, box);
    first?.focus();
  }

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
      showInPage(request);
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
      for (const id of [...inPage.keys()]) removeInPage(id);
    },
    async dismiss(id) {
      shown.get(id)?.close();
      shown.delete(id);
      removeInPage(id);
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
