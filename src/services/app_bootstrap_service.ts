/**
 * The start-up warm-up: prayer times, the alert scheduler, the Hijri calendar and the widget
 * values, in that order, each waiting for the one before except the calendar, which is only
 * started. It publishes how far it got, and turns any failure into a text for the caller
 * instead of throwing. Having no prayer times at all is not a failure of start-up: home then
 * shows empty rows and offers to choose a city.
 */
import { Notifier } from '../core/notifier';
import { errorText, log } from '../core/log';
import { shared } from '../core/service_state';
import { noTime } from '../data/prayer_times_data';
import { logWeekTally } from './alert_delivery_record';
import { HijriCalendarService } from './hijri_calendar_service';
import { HybridNotificationService } from './hybrid_notification_service';
import { PrayerService } from './prayer_service';
import { WidgetService } from './widget_service';

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const sharedProgress = shared(() => new Notifier<number>(0));

export class AppBootstrapService {
  /** How far the last run got, 0 to 1; it only moves forward within a run. */
  static get progressNotifier(): Notifier<number> {
    return sharedProgress.get();
  }

  /** Nothing on success, otherwise "Failed to initialize app: " and the error's text. */
  static async init(): Promise<string | null> {
    const progress = AppBootstrapService.progressNotifier;
    try {
      progress.value = 0.1;
      log('🚀 Bootstrap: Fetching prayer times...');
      let maghrib = noTime;
      try {
        const times = await PrayerService.instance.fetchPrayerTimes();
        maghrib = PrayerService.formatTime(times.maghrib);
      } catch (e) {
        log(`⚠️ Bootstrap: No prayer times: ${errorText(e)}`);
      }

      progress.value = 0.5;
      log('🚀 Bootstrap: Initializing Notification Service...');
      // Returns at once when start-up's own call succeeded; retries when it did not.
      await HybridNotificationService.instance.initialize();

      progress.value = 0.7;
      log('🚀 Bootstrap: Initializing Hijri Calendar...');
      // Its month comes from the web API; the first screen needs none of it, so nothing waits.
      void HijriCalendarService.init(maghrib).catch((e: unknown) => log(`⚠️ Bootstrap: Hijri calendar: ${errorText(e)}`));
      void logWeekTally();

      progress.value = 0.85;
      log('🚀 Bootstrap: Initializing Widgets...');
      await WidgetService.initialize();

      progress.value = 0.9;
      await pause(200);
      progress.value = 1.0;
      return null;
    } catch (e) {
      log(`Bootstrap failed: ${errorText(e)}`);
      return `Failed to initialize app: ${errorText(e)}`;
    }
  }
}
