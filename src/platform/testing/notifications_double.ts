import {
  runNotificationAction,
  type ChannelState,
  type LocalNotifications,
  type NotificationChannel,
  type NotificationInitOptions,
  type NotificationRequest,
} from '../notifications';

/**
 * Local notifications double: `shown` holds what stands in the shade by identifier,
 * `history` every show in order, `channels` the created channels. `initAnswer` is what
 * initialize answers; `showError` makes show fail; `tap(id)` runs the tap handler.
 * `channelStates` overrides what a channel reads as (created ones read enabled, others absent);
 * `channelSettingsOpened` records the channel pages opened. `dismissed` holds the identifiers
 * dismissed in order; `press(id, action)` presses a shown notification's button, as the
 * platform's background event would (through the registered action handler).
 */
export class FakeNotifications implements LocalNotifications {
  readonly channels = new Map<string, NotificationChannel>();
  readonly shown = new Map<number, NotificationRequest>();
  readonly history: NotificationRequest[] = [];
  readonly initCalls: NotificationInitOptions[] = [];
  initAnswer: boolean | undefined = true;
  showError: Error | null = null;
  cancelError: Error | null = null;
  permissionGranted = true;
  permissionRequests = 0;
  cancelAllCalls = 0;
  readonly channelStates = new Map<string, ChannelState>();
  readonly channelSettingsOpened: string[] = [];
  readonly dismissed: number[] = [];

  async initialize(options: NotificationInitOptions): Promise<boolean | undefined> {
    this.initCalls.push(options);
    return this.initAnswer;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.set(channel.id, channel);
  }

  async show(request: NotificationRequest): Promise<void> {
    if (this.showError) throw this.showError;
    if (!this.channels.has(request.channel.id)) this.channels.set(request.channel.id, request.channel);
    this.shown.set(request.id, request);
    this.history.push(request);
  }

  async cancelAll(): Promise<void> {
    this.cancelAllCalls += 1;
    if (this.cancelError) throw this.cancelError;
    this.shown.clear();
  }

  async dismiss(id: number): Promise<void> {
    this.dismissed.push(id);
    this.shown.delete(id);
  }

  async requestPermission(): Promise<boolean> {
    this.permissionRequests += 1;
    return this.permissionGranted;
  }

  async channelState(channelId: string): Promise<ChannelState> {
    return this.channelStates.get(channelId) ?? (this.channels.has(channelId) ? 'enabled' : 'absent');
  }

  async openChannelSettings(channelId: string): Promise<boolean> {
    this.channelSettingsOpened.push(channelId);
    return true;
  }

  /** Titles of every show, in order. */
  get titles(): string[] {
    return this.history.map((n) => n.title);
  }

  /** Presses a button of a shown notification; throws when it shows no such button. */
  async press(id: number, actionId: string): Promise<void> {
    const request = this.shown.get(id);
    if (!request?.actions?.some((a) => a.id === actionId)) throw new Error(`no action ${actionId} on ${id}`);
    if (!(await runNotificationAction({ actionId, id, data: request.data ?? {} }))) throw new Error('no action handler');
  }

  tap(id: number): void {
    for (const init of this.initCalls) init.onTap?.({ id });
  }
}
