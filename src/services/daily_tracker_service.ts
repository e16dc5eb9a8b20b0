/**
 * The tracker tab's day: the Roza switch, stored under `fasted_today` and kept until the user
 * turns it again (it is not tied to a date), and whether today is in Ramadan.
 */
import { errorText, log } from '../core/log';
import { Notifier } from '../core/notifier';
import { shared } from '../core/service_state';
import { prefKeys } from '../data/preference_keys';
import { platform } from '../platform';
import { readPref, writePref } from './preferences';

const RAMADAN = 9;

const sharedTracker = shared(() => new DailyTrackerService());

export class DailyTrackerService {
  static get instance(): DailyTrackerService {
    return sharedTracker.get();
  }

  readonly fastedTodayNotifier = new Notifier<boolean>(false);

  /** Reads the switch from the store (false when absent); a failed read is logged and changes nothing. */
  async loadFastedToday(): Promise<void> {
    try {
      this.fastedTodayNotifier.value = await readPref(prefKeys.fastedToday);
    } catch (e) {
      log(`❌ Error loading roza status: ${errorText(e)}`);
    }
  }

  /** Stores the switch, then shows it; after a failed write it stays where it was. */
  async setFastedToday(value: boolean): Promise<void> {
    try {
      await writePref(prefKeys.fastedToday, value);
    } catch (e) {
      log(`❌ Error saving roza status: ${errorText(e)}`);
      return;
    }
    this.fastedTodayNotifier.value = value;
  }

  /** Whether today's Hijri month, by the Umm al-Qura table, is Ramadan. */
  isRamadanToday(): boolean {
    try {
      return platform().hijriDate.fromDate(new Date()).month === RAMADAN;
    } catch {
      // Outside the table's years nothing is known about Ramadan; the Taraweeh row stays hidden.
      return false;
    }
  }
}
