/**
 * The tracker tab's day: the Roza switch, stored under `fasted_today` and kept until the user
 * turns it again (it is not tied to a date), and whether the Islamic day is in Ramadan.
 */
import { errorText, log } from '../core/log';
import { Notifier } from '../core/notifier';
import { shared } from '../core/service_state';
import { prefKeys } from '../data/preference_keys';
import { HijriCalendarService } from './hijri_calendar_service';
import { PrayerService } from './prayer_service';
import { readPref, writePref } from './preferences';

const RAMADAN = 9;

const sharedTracker = shared(() => new DailyTrackerService());

export class DailyTrackerService {
  static get instance(): DailyTrackerService {
    return sharedTracker.get();
  }

  readonly fastedTodayNotifier = new Notifier<boolean>(false);
  /** Today's Maghrib time text from the prayer times; null while unknown. */
  readonly maghribNotifier = new Notifier<string | null>(null);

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

  /**
   * Reads what decides the Islamic day: the Hijri adjustment, and today's Maghrib from the prayer
   * times in memory, else from a fetch; without times Maghrib stays unknown.
   */
  async loadIslamicDay(): Promise<void> {
    await HijriCalendarService.loadAdjustment();
    try {
      const times = PrayerService.cachedPrayerTimes ?? (await PrayerService.instance.fetchPrayerTimes());
      this.maghribNotifier.value = times.maghrib;
    } catch (e) {
      log(`❌ Error loading Maghrib time: ${errorText(e)}`);
    }
  }

  /** Whether the Islamic day at `now` is in Ramadan, as the calendar reckons it (Taraweeh is prayed from its first night). */
  isRamadanToday(now: Date = new Date()): boolean {
    try {
      return HijriCalendarService.islamicDateAt(now, this.maghribNotifier.value).month === RAMADAN;
    } catch {
      // Outside the table's years nothing is known about Ramadan; the Taraweeh row stays hidden.
      return false;
    }
  }
}
