/**
 * Per-prayer alert settings: what each card of "Prayer Alerts" offers and what a user who never
 * opened it gets (every prayer on with the device's sound, no reminder, Sunrise off).
 */
import { prayerAlertEnabledKey, prayerAlertSoundKey, prayerReminderMinutesKey } from './preference_keys';
import type { Translate } from '../i18n';
import type { PrayerName } from './prayer_times_data';

export type AlertSound = 'default' | 'chime' | 'vibrate' | 'silent';

export interface PrayerAlertSetting {
  readonly enabled: boolean;
  readonly sound: AlertSound;
  /** Minutes before the time for a reminder; 0 for none. */
  readonly reminderMinutes: number;
}

/** The cards, in the order of the day. */
export const alertNames: readonly PrayerName[] = Object.freeze(['Fajr', 'Sunrise', 'Dhuhr', 'Asr', 'Maghrib', 'Isha']);

export const alertSoundChoices: readonly { readonly value: AlertSound; readonly label: (t: Translate) => string }[] = Object.freeze([
  { value: 'default', label: (t) => t('alerts.soundDefault') },
  { value: 'chime', label: (t) => t('alerts.soundChime') },
  { value: 'vibrate', label: (t) => t('alerts.soundVibrate') },
  { value: 'silent', label: (t) => t('alerts.soundSilent') },
]);

export const reminderMinuteChoices: readonly number[] = Object.freeze([0, 5, 10, 15, 20, 30]);

export function defaultAlertSetting(name: string): PrayerAlertSetting {
  return Object.freeze({
    enabled: prayerAlertEnabledKey(name).fallback,
    sound: readAlertSound(prayerAlertSoundKey(name).fallback),
    reminderMinutes: prayerReminderMinutesKey(name).fallback,
  });
}

/** A stored sound text; anything unknown reads as the device's default. */
export function readAlertSound(text: string): AlertSound {
  return alertSoundChoices.some((c) => c.value === text) ? (text as AlertSound) : 'default';
}

/** Stored reminder minutes; anything but one of the choices reads as no reminder. */
export function readReminderMinutes(value: number): number {
  return reminderMinuteChoices.includes(value) ? value : 0;
}

/** "Off" or "15 minutes". */
export function reminderLabel(t: Translate, minutes: number): string {
  return minutes === 0 ? t('alerts.reminderOff') : t('alerts.reminderLong', { count: minutes });
}
