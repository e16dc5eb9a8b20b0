/**
 * Per-prayer alert settings: what each card of "Prayer Alerts" offers and what a user who never
 * opened it gets (every prayer on with the device's sound, no reminder, Sunrise off).
 */
import { prayerAlertEnabledKey, prayerAlertSoundKey, prayerReminderMinutesKey } from './preference_keys';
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

export const alertSoundChoices: readonly { readonly value: AlertSound; readonly label: string }[] = Object.freeze([
  { value: 'default', label: 'Device default' },
  { value: 'chime', label: 'Soft chime' },
  { value: 'vibrate', label: 'Vibration only' },
  { value: 'silent', label: 'Silent' },
]);

export const reminderMinuteChoices: readonly number[] = Object.freeze([0, 5, 10, 15, 20, 30]);

export const sunriseNote = 'Sunrise marks the end of Fajr time';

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
export function reminderLabel(minutes: number): string {
  return minutes === 0 ? 'Off' : `${minutes} minutes`;
}
