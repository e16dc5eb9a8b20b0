/**
 * Muting the prayer alerts for a while: one stored instant until which every display path (the
 * alarm, the monitor, the snoozed alert) stays quiet. Nothing is rescheduled, so the alerts come
 * back by themselves once the instant has passed; the main "Notifications" switch stays apart.
 */
import { formatDateTime } from '../core/date_time';
import { errorText, log } from '../core/log';
import { Notifier } from '../core/notifier';
import { shared } from '../core/service_state';
import { prefKeys } from '../data/preference_keys';
import { dayAfter, instantAt } from '../data/zone_instant';
import { dayTextIn } from './local_prayer_times';
import { PlaceService } from './place_service';
import { readPref, removePref, writePref } from './preferences';

const minuteMs = 60_000;
const hourMs = 60 * minuteMs;

/** An hour from now, rounded up to the minute, so the minute clock that shows it sees it end. */
function hourFrom(now: Date): number {
  return Math.ceil((now.getTime() + hourMs) / minuteMs) * minuteMs;
}

/** The next midnight of the place's clock after `now` (a chosen city's, which its alerts keep). */
async function nextMidnight(now: Date): Promise<number> {
  const { timeZone } = await PlaceService.instance.load();
  const midnight = instantAt(dayAfter(dayTextIn(now, timeZone), 1), 0, 0, timeZone);
  return (midnight ?? new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1)).getTime();
}

/** The stored instant while it is still ahead of `now`; null otherwise, or when it cannot be read. */
async function storedMutedUntil(now: Date): Promise<number | null> {
  try {
    const until = await readPref(prefKeys.alertsMutedUntil);
    return until !== null && until > now.getTime() ? until : null;
  } catch (error) {
    // A store that cannot be read lets the alert through: a repeated alert beats a missed one.
    log(`⚠️ Could not read the alert mute: ${errorText(error)}`);
    return null;
  }
}

/** Whether an alert about to show stays quiet; says so in the log when it does. */
export async function skippedWhileMuted(what: string, now: Date = new Date()): Promise<boolean> {
  const until = await storedMutedUntil(now);
  if (until === null) return false;
  log(`🔇 ${what} not shown - alerts muted until ${formatDateTime(new Date(until))}`);
  return true;
}

const sharedMute = shared(() => new AlertMuteService());

export class AlertMuteService {
  static get instance(): AlertMuteService {
    return sharedMute.get();
  }

  /** The instant alerts are muted until, as last read or set; null when not muted. Screens compare it with their clock. */
  readonly mutedUntilNotifier = new Notifier<number | null>(null);

  /** Reads the stored instant (another context, the notification's button, may have set it). */
  async load(now: Date = new Date()): Promise<void> {
    this.mutedUntilNotifier.value = await storedMutedUntil(now);
  }

  muteForHour(now: Date = new Date()): Promise<void> {
    return this._muteUntil(hourFrom(now));
  }

  async muteUntilTomorrow(now: Date = new Date()): Promise<void> {
    await this._muteUntil(await nextMidnight(now));
  }

  /** Rejects when it could not be stored; the shown state stays as it was then. */
  async unmute(): Promise<void> {
    await removePref(prefKeys.alertsMutedUntil);
    this.mutedUntilNotifier.value = null;
    log('🔔 Alerts unmuted');
  }

  private async _muteUntil(until: number): Promise<void> {
    await writePref(prefKeys.alertsMutedUntil, until);
    this.mutedUntilNotifier.value = until;
    log(`🔇 Alerts muted until ${formatDateTime(new Date(until))}`);
  }
}
