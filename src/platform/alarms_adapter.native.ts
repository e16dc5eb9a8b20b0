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
 * Alarm types: alarm clock → SET_ALARM_CLOCK (AlarmManager.setAlarmClock: exempt from Doze,
 * shown as the next alarm), exact + allowed while idle → SET_EXACT_AND_ALLOW_WHILE_IDLE,
 * exact → SET_EXACT, otherwise SET(_AND_ALLOW_WHILE_IDLE). An alarm clock the system refuses
 * is set exact-while-idle, and that refused inexact. Without the exact-alarm permission (denied
 * by default from Android 14), which alarm clocks need too, the alarm degrades to the inexact
 * type instead of failing.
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
  type AlarmPrecision,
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

/** The alarm types to try, best first: each later one is set when the system refuses the one before. */
export function alarmTypesFor(options: AlarmOptions, exactAllowed: boolean): readonly AlarmType[] {
  const inexact = options.allowWhileIdle ? AlarmType.SET_AND_ALLOW_WHILE_IDLE : AlarmType.SET;
  if (!exactAllowed || !(options.exact || options.alarmClock)) return [inexact];
  if (options.alarmClock) return [AlarmType.SET_ALARM_CLOCK, AlarmType.SET_EXACT_AND_ALLOW_WHILE_IDLE, inexact];
  return [options.allowWhileIdle ? AlarmType.SET_EXACT_AND_ALLOW_WHILE_IDLE : AlarmType.SET_EXACT, inexact];
}

function precisionOf(type: AlarmType): AlarmPrecision {
  if (type === AlarmType.SET_ALARM_CLOCK) return 'alarmClock';
  return type === AlarmType.SET_EXACT || type === AlarmType.SET_EXACT_AND_ALLOW_WHILE_IDLE ? 'exact' : 'inexact';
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
      const types = alarmTypesFor(options, await exactAlarmsAllowed());
      for (const [i, type] of types.entries()) {
        const trigger: TimestampTrigger = { type: TriggerType.TIMESTAMP, timestamp: at.getTime(), alarmManager: { type } };
        try {
          await notifee.createTriggerNotification(carrierNotification(id, entryPoint, params), trigger);
          return;
        } catch (error) {
          if (i === types.length - 1) throw error;
          log(`⚠️ Alarm ${id} refused as ${AlarmType[type]}: ${errorText(error)}`);
        }
      }
    },
    async precision(options) {
      return precisionOf(alarmTypesFor(options, await exactAlarmsAllowed())[0]);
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
