/**
 * The Ramadan and Friday alert switches as "Prayer Alerts" shows them: a change shows at once,
 * is stored (occasion_alert_store.ts) and then scheduled anew, like a prayer's.
 */
import { errorText, log } from '../core/log';
import { Notifier } from '../core/notifier';
import { shared } from '../core/service_state';
import { defaultOccasionSettings, sameOccasionSettings, type OccasionAlertSettings } from '../data/occasion_alert_settings';
import { AlertSettingsService } from './alert_settings_service';
import { readOccasionSettings, writeOccasionSettings } from './occasion_alert_store';

const sharedSettings = shared(() => new OccasionAlertSettingsService());

export class OccasionAlertSettingsService {
  static get instance(): OccasionAlertSettingsService {
    return sharedSettings.get();
  }

  readonly settingsNotifier = new Notifier<OccasionAlertSettings>(defaultOccasionSettings, sameOccasionSettings);

  private _changes = 0;

  async load(): Promise<void> {
    const changes = this._changes;
    const read = await readOccasionSettings();
    // A change made while the store was read is newer than what was read.
    if (changes === this._changes) this.settingsNotifier.value = read;
  }

  /** Shows the change at once, stores the parts given and schedules the alerts anew. */
  async update(change: Partial<OccasionAlertSettings>): Promise<void> {
    this._changes += 1;
    this.settingsNotifier.value = Object.freeze({ ...this.settingsNotifier.value, ...change });
    try {
      await writeOccasionSettings(change);
    } catch (error) {
      log(`⚠️ Could not save the Ramadan and Friday alert settings: ${errorText(error)}`);
      return;
    }
    await AlertSettingsService.instance.reschedule();
  }
}
