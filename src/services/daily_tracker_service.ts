/**
 * The tracker tab's day: whether the Islamic day is in Ramadan (the ticks and the fast are kept
 * by the prayer record, prayer_log_service.ts).
 */
import { errorText, log } from '../core/log';
import { Notifier } from '../core/notifier';
import { shared } from '../core/service_state';
import { HijriCalendarService } from './hijri_calendar_service';
import { PrayerService } from './prayer_service';

const RAMADAN = 9;

const sharedTracker = shared(() => new DailyTrackerService());

export class DailyTrackerService {
  static get instance(): DailyTrackerService {
    return sharedTracker.get();
  }

  /** Today's Maghrib time text from the prayer times; null while unknown. */
  readonly maghribNotifier = new Notifier<string | null>(null);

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
