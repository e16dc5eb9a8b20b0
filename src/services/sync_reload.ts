/**
 * After the account's record was written into the store, the services that keep parts of it in
 * memory read them again; otherwise their next save would write their older copy back. A place
 * or reckoning the other phone chose retires the cached day and is followed at once, and any
 * changed setting re-arms the alerts, as a change made on this phone does.
 */
import { errorText, log } from '../core/log';
import { prefKeys } from '../data/preference_keys';
import { recordKindOf } from '../data/user_record';
import { rearmAlerts } from './alert_rearm';
import { AlertSettingsService } from './alert_settings_service';
import { HijriCalendarService } from './hijri_calendar_service';
import { PlaceService } from './place_service';
import { PrayerLogService } from './prayer_log_service';
import { PrayerService } from './prayer_service';
import { retireCache } from './prayer_times_cache';
import { QazaService } from './qaza_service';
import { QuranService } from './quran_service';
import { SettingsService } from './settings_service';
import { WidgetService } from './widget_service';

const MONTH = /^prayer_log_(\d{4})_(\d{2})$/;
/** The keys whose change makes the cached day's times ones for another place or reckoning. */
const reckoningKeys: readonly string[] = [prefKeys.chosenCity.name, prefKeys.calculationMethod.name, prefKeys.asrSchool.name];

async function followReckoning(): Promise<void> {
  await retireCache();
  await PlaceService.instance.load();
  PrayerService.instance.choicesChanged();
  void WidgetService.updateCityName();
  await SettingsService.instance.refreshPrayerTimes();
}

export async function reloadRecordServices(changed: ReadonlySet<string>): Promise<void> {
  const steps: (() => Promise<unknown>)[] = [
    () => QuranService.init(),
    () => QazaService.init(),
    () => SettingsService.instance.loadSettings(),
    () => AlertSettingsService.instance.load(),
    () => HijriCalendarService.loadAdjustment(),
  ];
  const log_ = PrayerLogService.instance;
  for (const name of changed) {
    const m = MONTH.exec(name);
    if (!m) continue;
    const [year, month] = [Number(m[1]), Number(m[2])];
    if (log_.isLoaded(year, month)) steps.push(() => log_.loadMonth(year, month));
  }
  const names = [...changed];
  if (names.some((name) => reckoningKeys.includes(name))) steps.push(followReckoning);
  if (names.some((name) => recordKindOf(name) === 'settings')) steps.push(() => rearmAlerts('settings from the account'));
  for (const step of steps) {
    try {
      await step();
    } catch (e) {
      // The service shows its own "could not be read" state; the others still reload.
      log(`⚠️ Reload after sync: ${errorText(e)}`);
    }
  }
}
