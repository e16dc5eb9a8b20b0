/**
 * Re-arming the alerts after something that may have left them wrong or short: the app opened
 * after a long while, the device's clock or zone changed, a permission the alerts need was
 * granted, a backup was restored, or the device restarted (the alarm library re-arms its own
 * pending alarms after a boot, but nothing of the app runs until the system starts the monitor
 * or the user opens it: both check here). Works in any context, on that context's scheduler.
 */
import { log } from '../core/log';
import { runDueReason } from './alert_run_state';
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
