/**
 * Reading and writing the Ramadan and Friday alert switches in the preference store: the
 * scheduler and the alarm callback read them here in whatever context they run; the screen
 * changes them through OccasionAlertSettingsService.
 */
import { errorText, log } from '../core/log';
import { readAlertSound } from '../data/alert_settings';
import { defaultOccasionSettings, type OccasionAlertSettings } from '../data/occasion_alert_settings';
import { prefKeys, type PrefKey, type PrefKind } from '../data/preference_keys';
import { readPref, writePref } from './preferences';

const stored: { readonly [K in keyof OccasionAlertSettings]: PrefKey<PrefKind> } = {
  sehri: prefKeys.sehriAlertEnabled,
  sehriMinutes: prefKeys.sehriAlertMinutes,
  iftar: prefKeys.iftarAlertEnabled,
  iftarSound: prefKeys.iftarAlertSound,
  jumuah: prefKeys.jumuahReminderEnabled,
  jumuahMinutes: prefKeys.jumuahReminderMinutes,
  kahf: prefKeys.kahfReminderEnabled,
};

/** The stored settings; a store that cannot be read gives the defaults. */
export async function readOccasionSettings(): Promise<OccasionAlertSettings> {
  try {
    return Object.freeze({
      sehri: await readPref(prefKeys.sehriAlertEnabled),
      sehriMinutes: await readPref(prefKeys.sehriAlertMinutes),
      iftar: await readPref(prefKeys.iftarAlertEnabled),
      iftarSound: readAlertSound(await readPref(prefKeys.iftarAlertSound)),
      jumuah: await readPref(prefKeys.jumuahReminderEnabled),
      jumuahMinutes: await readPref(prefKeys.jumuahReminderMinutes),
      kahf: await readPref(prefKeys.kahfReminderEnabled),
    });
  } catch (error) {
    log(`⚠️ Could not read the Ramadan and Friday alert settings: ${errorText(error)}`);
    return defaultOccasionSettings;
  }
}

/** Writes only the parts given. */
export async function writeOccasionSettings(change: Partial<OccasionAlertSettings>): Promise<void> {
  for (const [name, value] of Object.entries(change) as [keyof OccasionAlertSettings, boolean | number | string][]) {
    await writePref(stored[name], value);
  }
}
