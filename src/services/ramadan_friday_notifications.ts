/**
 * What the Ramadan and Friday alerts show, and their channels: Iftar has one per sound (Android
 * fixes a channel's sound when it is made), Sehri one that sounds, the Friday reminders the quiet
 * reminder channel.
 */
import type { AlertSound } from '../data/alert_settings';
import { t } from '../i18n';
import { twelveHourLabel } from '../i18n/format';
import type { NotificationChannel, NotificationRequest } from '../platform/notifications';
import { reminderChannel } from './prayer_notification';

/**
 * The one list behind both the type and the runtime check below, so a kind added here reaches the
 * two together.
 */
const occasionKinds = ['sehri', 'iftar', 'jumuah', 'kahf'] as const;
export type OccasionKind = (typeof occasionKinds)[number];

/** Whether an alarm's `kind` is one of these alerts'. */
export function isOccasionKind(value: unknown): value is OccasionKind {
  // Takes anything, since alarm parameters are untyped when they come back; null, numbers and
  // unknown names give false.
  return occasionKinds.some((kind) => kind === value);
}

/** The alert's name in lists ("Check alerts"). */
export function occasionLabel(kind: OccasionKind): string {
  // Has no default case: with strict checks on, a new kind without a label fails to compile
  // instead of returning undefined.
  switch (kind) {
    case 'sehri':
      return t('ramadan.sehriSwitch');
    case 'iftar':
      return t('ramadan.iftarSwitch');
    case 'jumuah':
      return t('ramadan.jumuahSwitch');
    case 'kahf':
      return t('ramadan.kahfSwitch');
  }
}

/**
 * Shared by the four Iftar channels. Even the silent one has importance `max`; what sets them
 * apart is sound and vibration.
 */
const iftarChannel = { importance: 'max', badge: true, audioUsage: 'notification', lights: true } as const;

/**
 * Keyed by sound, so each AlertSound needs its own channel here, with its own id. Only the chime
 * names a sound; the default one leaves `soundName` out.
 */
export const iftarChannels: Readonly<Record<AlertSound, NotificationChannel>> = Object.freeze({
  default: Object.freeze({ ...iftarChannel, id: 'ramadan_iftar', name: 'Iftar', description: 'The alert at Iftar', sound: true, vibration: true }),
  chime: Object.freeze({
    ...iftarChannel,
    id: 'ramadan_iftar_chime',
    name: 'Iftar (Soft chime)',
    description: 'The alert at Iftar with the soft chime',
    sound: true,
    soundName: 'soft_chime',
    vibration: true,
  }),
  vibrate: Object.freeze({
    ...iftarChannel,
    id: 'ramadan_iftar_vibrate',
    name: 'Iftar (Vibration only)',
    description: 'The alert at Iftar that vibrates without a sound',
    sound: false,
    vibration: true,
  }),
  silent: Object.freeze({
    ...iftarChannel,
    id: 'ramadan_iftar_silent',
    name: 'Iftar (Silent)',
    description: 'The alert at Iftar without sound or vibration',
    sound: false,
    vibration: false,
  }),
});

export const sehriChannel: NotificationChannel = Object.freeze({
  id: 'ramadan_sehri',
  name: 'Sehri',
  description: 'The alert before Sehri ends',
  importance: 'high',
  badge: true,
  sound: true,
  audioUsage: 'notification',
  vibration: true,
  lights: true,
});

/** The channel each alert is shown on. */
export function occasionChannel(kind: OccasionKind, iftarSound: AlertSound): NotificationChannel {
  // Hands out the same object on each call. The planner removes duplicate channels with a Set,
  // which compares objects by identity, so building a new object here would list a channel once
  // per kind. Jumu'ah and Al-Kahf together therefore need just one, the reminder channel.
  if (kind === 'iftar') return iftarChannels[iftarSound];
  return kind === 'sehri' ? sehriChannel : reminderChannel;
}

/**
 * Iftar and Al-Kahf use neither `minutes` nor `time`. For Sehri, 15 and "4:57 AM" give "Sehri ends
 * in 15 minutes" and "Sehri ends at 4:57 AM".
 */
function texts(kind: OccasionKind, minutes: number, time: string): { title: string; body: string } {
  switch (kind) {
    case 'sehri':
      return { title: t('ramadan.sehriAlertTitle', { count: minutes }), body: t('ramadan.sehriAlertBody', { time: twelveHourLabel(time) }) };
    case 'iftar':
      return { title: t('ramadan.iftarAlertTitle'), body: t('ramadan.iftarAlertBody') };
    case 'jumuah':
      return { title: t('ramadan.jumuahAlertTitle', { count: minutes }), body: t('ramadan.jumuahAlertBody', { time: twelveHourLabel(time) }) };
    case 'kahf':
      return { title: t('ramadan.kahfAlertTitle'), body: t('ramadan.kahfAlertBody') };
  }
}

/** The notification of one alert; `time` is the display text of the time it is about (Sehri's end, Maghrib, Dhuhr). */
export function occasionNotification(kind: OccasionKind, id: number, minutes: number, time: string, iftarSound: AlertSound): NotificationRequest {
  const channel = occasionChannel(kind, iftarSound);
  // For Iftar the chosen sound decides; otherwise Sehri sounds and the Friday reminders do not.
  const loud = kind === 'iftar' ? iftarSound === 'default' || iftarSound === 'chime' : kind === 'sehri';
  // Not the opposite of `loud`: with `vibrate` both are false, so the alert makes no sound but
  // still vibrates, and is not marked silent. The Friday reminders also have both false.
  const quiet = kind === 'iftar' && iftarSound === 'silent';
  // These flags repeat what the channel says about sound and vibration, so a change to an Iftar or
  // Sehri channel above needs the same change here.
  return {
    id,
    ...texts(kind, minutes, time),
    channel,
    smallIcon: '@mipmap/ic_launcher',
    color: 0xff2e7d32,
    importance: channel.importance,
    priority: kind === 'iftar' ? 'max' : 'default',
    sound: loud,
    vibration: kind === 'iftar' ? iftarSound !== 'silent' : kind === 'sehri',
    lights: kind === 'iftar' || kind === 'sehri',
    silent: quiet,
    category: 'reminder',
    fullScreen: false,
    autoCancel: true,
    alertEveryTime: true,
    showTimestamp: true,
    badge: true,
  };
}
