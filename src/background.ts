/**
 * The one place that registers what the OS starts on its own (alarm events, the foreground
 * service's runner, the widget task handler). The entry points live with their services;
 * nothing here may import screens or components.
 */
import { registerAlarmEntryPoint } from './platform/alarms';
import { installAlarmDispatch } from './platform/alarms_adapter';
import { registerNotificationActionHandler } from './platform/notifications';
import { installActionDispatch } from './platform/notifications_adapter';
import { registerForegroundEntryPoint } from './platform/foreground_service';
import { installForegroundRunner } from './platform/foreground_service_adapter';
import { registerWidgetTasks } from './platform/widget_layouts_adapter';
import { dailyRefreshCallback, prayerAlarmCallback } from './services/alert_entry_points';
import { hybridEntryPoints } from './services/alert_plan';
import { NotificationService, olderEntryPoints } from './services/notification_service';
import { LanguageService } from './services/language_service';
import { handlePrayerAction, snoozeCallback, snoozeEntryPoint } from './services/prayer_action_handler';
import { startForegroundCallback } from './services/prayer_monitor';
import { widgetDrawings } from './widgets/widget_layouts';

// Notification and widget texts are in the user's language in every context.
void LanguageService.instance.restore();

// Prayer alarms, the daily refresh and the foreground monitor.
registerAlarmEntryPoint(hybridEntryPoints.prayerAlarm, prayerAlarmCallback);
registerAlarmEntryPoint(hybridEntryPoints.prayerAlarmTest, prayerAlarmCallback);
registerAlarmEntryPoint(hybridEntryPoints.dailyRefresh, dailyRefreshCallback);
registerAlarmEntryPoint(olderEntryPoints.prayerAlarm, NotificationService._prayerAlarmCallback);
registerAlarmEntryPoint(olderEntryPoints.dailyUpdate, NotificationService._dailyUpdateCallback);
registerForegroundEntryPoint(hybridEntryPoints.foregroundTask, startForegroundCallback);
installAlarmDispatch();

// The prayer notification's buttons, pressed with the app open or closed, and its snoozed repeat.
registerNotificationActionHandler(handlePrayerAction);
registerAlarmEntryPoint(snoozeEntryPoint, snoozeCallback);
installActionDispatch();

installForegroundRunner();

// Home-screen widgets: their layouts and the handler Android starts to draw them.
registerWidgetTasks(widgetDrawings, () => LanguageService.instance.restore());
