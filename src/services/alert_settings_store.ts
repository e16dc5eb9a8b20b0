/**
 * Reading and writing the per-prayer alert settings in the preference store. The scheduler, the
 * monitor and the alarm callbacks read them here in whatever context they run; the settings
 * screen changes them through AlertSettingsService.
 */
import { errorText, log } from '../core/log';
import {
  defaultAlertSetting,
  readAlertSound,
  readReminderMinutes,
  type PrayerAlertSetting,
} from '../data/alert_settings';
import {
  prayerAlertEnabledKey,
  prayerAlertSoundKey,
  prayerReminderMinutesKey,
  prefKeys,
  type PrefKey,
} from '../data/preference_keys';
import { readPref, writePref } from './preferences';

/** A prayer's settings; a store that cannot be read gives the defaults (an alert too many beats one missed). */
export async function readPrayerAlertSetting(name: string): Promise<PrayerAlertSetting> {
  try {
    return Object.freeze({
      enabled: await readPref(prayerAlertEnabledKey(name)),
      sound: readAlertSound(await readPref(prayerAlertSoundKey(name))),
      reminderMinutes: readReminderMinutes(await readPref(prayerReminderMinutesKey(name))),
    });
  } catch (error) {
    log(`⚠️ Could not read the alert settings: ${errorText(error)}`);
    return defaultAlertSetting(name);
  }
}

export async function readPrayerAlertSettings<N extends string>(
  names: readonly N[],
): Promise<Readonly<Record<N, PrayerAlertSetting>>> {
  const settings = {} as Record<N, PrayerAlertSetting>;
  for (const name of names) settings[name] = await readPrayerAlertSetting(name);
  return Object.freeze(settings);
}

/**
 * Writes only the parts given: the others may hold what a failed read showed as defaults, and
 * the store keeps them until the user changes them.
 */
export async function writePrayerAlertSetting(name: string, change: Partial<PrayerAlertSetting>): Promise<void> {
  if (change.enabled !== undefined) await writePref(prayerAlertEnabledKey(name), change.enabled);
  if (change.sound !== undefined) await writePref(prayerAlertSoundKey(name), change.sound);
  if (change.reminderMinutes !== undefined) await writePref(prayerReminderMinutesKey(name), change.reminderMinutes);
}

/** A switch of the alerts; on when it cannot be read, as it is by default. */
async function readSwitch(key: PrefKey<'bool', boolean>): Promise<boolean> {
  try {
    return await readPref(key);
  } catch (error) {
    log(`⚠️ Could not read the alert settings: ${errorText(error)}`);
    return key.fallback;
  }
}

/** The backup monitor's switch. */
export function readBackupMonitorEnabled(): Promise<boolean> {
  return readSwitch(prefKeys.backupMonitorEnabled);
}

/** The main "Notifications" switch. */
export function readNotificationsEnabled(): Promise<boolean> {
  return readSwitch(prefKeys.notificationsEnabled);
}
