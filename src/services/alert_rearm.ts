/**
 * Re-arming the alerts after something that may have left them wrong or short: the app opened
 * after a long while, the device's clock or zone changed, a permission the alerts need was
 * granted, a backup was restored, or the device restarted: the alarm library re-arms its own
 * pending alarms after a boot but does not restart the monitor, and nothing of the app runs until
 * the first of those alarms fires or the user opens it; both check here. Works in any context,
 * on that context's scheduler.
 */
import { log } from '../core/log';
import { platform } from '../platform';
import { runDueReason } from './alert_run_state';
import { readBackupMonitorEnabled, readNotificationsEnabled } from './alert_settings_store';
import { HybridNotificationService } from './hybrid_notification_service';

/**
 * A scheduling run now, for the reason given (logged). Notifications already shown stay: the
 * run was not asked for by the user. False when the scheduler cannot run.
 */
export async function rearmAlerts(reason: string): Promise<boolean> {
  log(`🔄 Re-arming alerts: ${reason}`);
  const scheduler = HybridNotificationService.instance;
  if (!scheduler.isInitialized && !(await scheduler.initialize())) return false;
  return scheduler.scheduleAllPrayerNotifications({ keepShown: true });
}

/** A run when the last one no longer stands (runDueReason); false when none was needed or it failed. */
export async function rearmIfDue(source: string): Promise<boolean> {
  const reason = await runDueReason();
  return reason === null ? false : rearmAlerts(`${reason} (${source})`);
}

/**
 * After a prayer alarm has fired: a run when one is due, or when the backup monitor should be
 * running and is not (a boot, or the system ending the app, stops it and nothing restarts it).
 */
export async function rearmAfterAlarm(): Promise<void> {
  if (await rearmIfDue('alarm')) return;
  if (!(await readNotificationsEnabled()) || !(await readBackupMonitorEnabled())) return;
  if (await platform().foregroundService.isRunning()) return;
  await rearmAlerts('monitor not running (alarm)');
}
