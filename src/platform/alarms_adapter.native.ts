/**
 * Exact alarms over react-native-notify-kit's trigger notifications, which the library sets
 * on AlarmManager, keeps in its own database and re-arms after a reboot. The library's model
 * is "show a notification at a moment", not "run a callback at a moment", so an alarm maps to:
 * - a trigger notification "alarm-<id>" on a silent, minimal channel (`alarm_dispatch`) that
 *   carries the entry point's name, the identifier and the parameters in its data;
 * - when it is delivered, the library raises a DELIVERED event (to the headless background
 *   handler when the app is closed), and the dispatcher runs the named entry point, then
 *   removes the carrier from the shade. The entry point shows its own notification under its
 *   own identifier, so a notification it decides not to show never appears.
 * Alarm types: exact + allowed while idle → SET_EXACT_AND_ALLOW_WHILE_IDLE, exact →
 * SET_EXACT, otherwise SET(_AND_ALLOW_WHILE_IDLE). Without the exact-alarm permission
 * (denied by default from Android 14) the alarm degrades to the inexact type instead of failing.
 * AlarmManager alarms of the library always wake the device (RTC_WAKEUP) and are always kept
 * across reboots, which is what every alarm of the app asks for.
 */
import notifee, {
  AlarmType,
  AndroidImportance,
  AndroidNotificationSetting,
  EventType,
  TriggerType,
  type Event,
  type Notification,
  type TimestampTrigger,
  type TriggerNotification,
} from 'react-native-notify-kit';

import { errorText, log } from '../core/log';
import {
  decodeAlarmParams,
  runAlarmEntryPoint,
  type AlarmOptions,
  type AlarmParams,
  type AlarmScheduler,
  type ScheduledAlarm,
} from './alarms';
import { onNotifyKitEvent } from './notifications_event_hub';

export const alarmDispatchChannel = 'alarm_dispatch';
const ENTRY = 'alarmEntryPoint';
const ID = 'alarmId';
const PARAMS = 'alarmParams';

export function carrierId(id: number): string {
  return `alarm-${id}`;
}

export function alarmTypeFor(options: AlarmOptions, exactAllowed: boolean): AlarmType {
  if (options.alarmClock) return AlarmType.SET_ALARM_CLOCK;
  if (options.exact && exactAllowed) {
    return options.allowWhileIdle ? AlarmType.SET_EXACT_AND_ALLOW_WHILE_IDLE : AlarmType.SET_EXACT;
  }
  return options.allowWhileIdle ? AlarmType.SET_AND_ALLOW_WHILE_IDLE : AlarmType.SET;
}

async function exactAlarmsAllowed(): Promise<boolean> {
  const settings = await notifee.getNotificationSettings();
  return settings.android.alarm !== AndroidNotificationSetting.DISABLED;
}

export function carrierNotification(id: number, entryPoint: string, params: AlarmParams): Notification {
  return {
    id: carrierId(id),
    title: 'Qimora',
    body: 'Updating prayer alerts',
    data: { [ENTRY]: entryPoint, [ID]: id, [PARAMS]: JSON.stringify(params) },
    android: {
      channelId: alarmDispatchChannel,
      importance: AndroidImportance.MIN,
      smallIcon: 'ic_launcher',
      autoCancel: true,
    },
  };
}

/** Runs the entry point a delivered carrier names; other events are not ours. */
export async function dispatchAlarmEvent({ type, detail }: Event): Promise<void> {
  const data = detail.notification?.data;
  if (type !== EventType.DELIVERED || !data || typeof data[ENTRY] !== 'string') return;
  const id = Number(data[ID]);
  try {
    const ran = await runAlarmEntryPoint(data[ENTRY], id, decodeAlarmParams(data[PARAMS]));
    if (!ran) log(`⚠️ No alarm entry point ${data[ENTRY]}`);
  } finally {
    await notifee.cancelDisplayedNotification(carrierId(id));
  }
}

/** The alarm a pending carrier stands for; null for trigger notifications that are not carriers. */
export function scheduledAlarmOf({ notification, trigger }: TriggerNotification): ScheduledAlarm | null {
  const data = notification.data;
  if (!data || typeof data[ENTRY] !== 'string' || trigger.type !== TriggerType.TIMESTAMP) return null;
  return Object.freeze({
    id: Number(data[ID]),
    at: new Date(trigger.timestamp),
    entryPoint: data[ENTRY],
    params: decodeAlarmParams(data[PARAMS]),
  });
}

let listening = false;

/** Subscribes the dispatcher; src/background.ts calls it first thing, in every context. */
export function installAlarmDispatch(): void {
  if (listening) return;
  listening = true;
  onNotifyKitEvent(dispatchAlarmEvent);
}

export function createAlarmScheduler(): AlarmScheduler {
  return {
    async initialize() {
      try {
        installAlarmDispatch();
        await notifee.createChannel({
          id: alarmDispatchChannel,
          name: 'Alarm dispatch',
          description: 'Briefly shown while a scheduled prayer alert is prepared',
          importance: AndroidImportance.MIN,
          vibration: false,
          lights: false,
          badge: false,
        });
        return true;
      } catch (error) {
        log(`⚠️ Alarm dispatcher error: ${errorText(error)}`);
        return false;
      }
    },
    async oneShotAt(id, at, entryPoint, params, options) {
      const trigger: TimestampTrigger = {
        type: TriggerType.TIMESTAMP,
        timestamp: at.getTime(),
        alarmManager: { type: alarmTypeFor(options, await exactAlarmsAllowed()) },
      };
      await notifee.createTriggerNotification(carrierNotification(id, entryPoint, params), trigger);
    },
    async cancel(id) {
      await notifee.cancelNotification(carrierId(id));
    },
    async listPending() {
      const pending = (await notifee.getTriggerNotifications()).map(scheduledAlarmOf);
      return pending.filter((a): a is ScheduledAlarm => a !== null).sort((a, b) => a.at.getTime() - b.at.getTime());
    },
  } satisfies AlarmScheduler;
}
