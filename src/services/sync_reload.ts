/**
 * After the account's record was written into the store, the services that keep parts of it in
 * memory read them again; otherwise their next save would write their older copy back.
 */
import { errorText, log } from '../core/log';
import { AlertSettingsService } from './alert_settings_service';
import { HijriCalendarService } from './hijri_calendar_service';
import { PrayerLogService } from './prayer_log_service';
import { QazaService } from './qaza_service';
import { QuranService } from './quran_service';
import { SettingsService } from './settings_service';

const MONTH = /^prayer_log_(\d{4})_(\d{2})$/;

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
  for (const step of steps) {
    try {
      await step();
    } catch (e) {
      // The service shows its own "could not be read" state; the others still reload.
      log(`⚠️ Reload after sync: ${errorText(e)}`);
    }
  }
}
