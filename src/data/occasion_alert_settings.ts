/**
 * The alerts of Ramadan and Friday beside the prayers': before Sehri ends and at Iftar (only on
 * Ramadan's days, on unless turned off), before Jumu'ah and for Surah Al-Kahf on Friday morning
 * (off unless chosen).
 */
import { prefKeys } from './preference_keys';
import { readAlertSound, type AlertSound } from './alert_settings';

export interface OccasionAlertSettings {
  readonly sehri: boolean;
  /** Minutes before Sehri ends. */
  readonly sehriMinutes: number;
  readonly iftar: boolean;
  readonly iftarSound: AlertSound;
  readonly jumuah: boolean;
  /** Minutes before Friday's Dhuhr. */
  readonly jumuahMinutes: number;
  readonly kahf: boolean;
}

export const sehriMinuteChoices: readonly number[] = Object.freeze([5, 10, 15, 20, 30, 45, 60]);
export const jumuahMinuteChoices: readonly number[] = Object.freeze([15, 30, 45, 60, 90, 120]);

export const defaultOccasionSettings: OccasionAlertSettings = Object.freeze({
  sehri: prefKeys.sehriAlertEnabled.fallback,
  sehriMinutes: prefKeys.sehriAlertMinutes.fallback,
  iftar: prefKeys.iftarAlertEnabled.fallback,
  iftarSound: readAlertSound(prefKeys.iftarAlertSound.fallback),
  jumuah: prefKeys.jumuahReminderEnabled.fallback,
  jumuahMinutes: prefKeys.jumuahReminderMinutes.fallback,
  kahf: prefKeys.kahfReminderEnabled.fallback,
});

export function sameOccasionSettings(a: OccasionAlertSettings, b: OccasionAlertSettings): boolean {
  return (Object.keys(a) as (keyof OccasionAlertSettings)[]).every((k) => a[k] === b[k]);
}
