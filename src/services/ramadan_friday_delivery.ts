/**
 * What a Ramadan or Friday alarm does when it fires, in whatever context the alarm starts: its
 * switch is read again (one turned off since the alarm was set stays quiet), a mute or a late
 * firing keeps it quiet, and otherwise its notification shows.
 */
import { log } from '../core/log';
import type { OccasionAlertSettings } from '../data/occasion_alert_settings';
import type { AlarmParams } from '../platform/alarms';
import { textParam } from './alert_plan';
import { showAlert } from './alert_delivery';
import { skippedWhileMuted } from './alert_mute_service';
import { readOccasionSettings } from './occasion_alert_store';
import { occasionNotification, type OccasionKind } from './ramadan_friday_notifications';

const lateMinutes = 30;

function switchedOn(kind: OccasionKind, s: OccasionAlertSettings): boolean {
  return { sehri: s.sehri, iftar: s.iftar, jumuah: s.jumuah, kahf: s.kahf }[kind];
}

export async function showOccasionAlert(kind: OccasionKind, id: number, params: AlarmParams, now: Date = new Date()): Promise<boolean> {
  const settings = await readOccasionSettings();
  if (!switchedOn(kind, settings)) {
    log(`🔕 ${kind} alert is off`);
    return false;
  }
  // `rings` is the alarm's own moment; `at` the one it is about (Sehri's end, Maghrib, Dhuhr).
  const rang = typeof params.rings === 'number' ? params.rings : null;
  const minutes = typeof params.minutes === 'number' ? params.minutes : 0;
  if (rang !== null && now.getTime() - rang > lateMinutes * 60_000) {
    log(`❌ Skipping ${kind} alert - too late`);
    return false;
  }
  // An alert that counts down ("Sehri ends in 15 minutes") says nothing true once its moment has passed.
  const about = typeof params.at === 'number' ? params.at : null;
  if (minutes > 0 && about !== null && now.getTime() >= about) {
    log(`❌ Skipping ${kind} alert - ${kind} has passed`);
    return false;
  }
  if (await skippedWhileMuted(kind, now)) return false;
  return showAlert(occasionNotification(kind, id, minutes, textParam(params, 'time', ''), settings.iftarSound));
}
