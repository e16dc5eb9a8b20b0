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
import { prayerAlertEnabledKey, prayerAlertSoundKey, prayerReminderMinutesKey, prefKeys } from '../data/preference_keys';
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

export async function writePrayerAlertSetting(name: string, setting: PrayerAlertSetting): Promise<void> {
  await writePref(prayerAlertEnabledKey(name), setting.enabled);
  await writePref(prayerAlertSoundKey(name), setting.sound);
  await writePref(prayerReminderMinutesKey(name), setting.reminderMinutes);
}

/** The backup monitor's switch; on when it cannot be read, as it is by default. */
export async function readBackupMonitorEnabled(): Promise<boolean> {
  try {
    return await readPref(prefKeys.backupMonitorEnabled);
  } catch (error) {
    log(`⚠️ Could not read the alert settings: ${errorText(error)}`);
    return prefKeys.backupMonitorEnabled.fallback;
  }
}
