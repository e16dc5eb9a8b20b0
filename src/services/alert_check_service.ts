/**
 * "Check alerts": what stands between a prayer time and the user noticing it, each read from the
 * platform (never from the app's own memory) with the fix the system allows. Checks that do not
 * exist on this device (a browser, an older Android) say so.
 */
import { errorText, log } from '../core/log';
import { DAY_MS, parseDateTime } from '../core/date_time';
import { alertNames } from '../data/alert_settings';
import { twelveHourText } from '../data/prayer_times_data';
import { t } from '../i18n';
import { dateLabel, prayerLabel, twelveHourLabel } from '../i18n/format';
import { platform } from '../platform';
import type { ScheduledAlarm } from '../platform/alarms';
import type { ChannelState } from '../platform/notifications';
import type { PermissionKind, PermissionStatus } from '../platform/permissions';
import { readPrayerAlertSettings } from './alert_settings_store';
import { lastDeliveredAlert } from './alert_delivery';
import { alertKindOf, prayerAlarmOptions, textParam } from './alert_plan';
import { rearmIfDue } from './alert_rearm';
import { HybridNotificationService } from './hybrid_notification_service';
import { alertChannels } from './prayer_notification';
import { isOccasionKind, occasionLabel } from './ramadan_friday_notifications';

export type CheckId = 'notifications' | 'channel' | 'exactAlarm' | 'battery' | 'fullScreen' | 'maker';
export type CheckStatus = 'ok' | 'problem' | 'notNeeded' | 'info';

export interface AlertCheck {
  readonly id: CheckId;
  readonly title: string;
  readonly status: CheckStatus;
  readonly statusText: string;
  /** The button's text, or null where the system offers no fix. */
  readonly fixLabel: string | null;
}

export interface ScheduledAlertRow {
  readonly id: number;
  readonly label: string;
  readonly timeText: string;
}

const notNeededText = () => t('checks.notNeeded');

/** Makers whose battery managers are known to stop background apps, by brand, with what to change. */
const makerAdvice: readonly { readonly brands: readonly string[]; readonly advice: () => string }[] = Object.freeze([
  { brands: ['xiaomi', 'redmi', 'poco'], advice: () => t('checks.adviceXiaomi') },
  { brands: ['samsung'], advice: () => t('checks.adviceSamsung') },
  { brands: ['huawei', 'honor'], advice: () => t('checks.adviceHuawei') },
  { brands: ['oppo', 'realme', 'oneplus'], advice: () => t('checks.adviceOppo') },
  { brands: ['vivo', 'iqoo'], advice: () => t('checks.adviceVivo') },
  { brands: ['asus'], advice: () => t('checks.adviceAsus') },
  { brands: ['tecno', 'infinix', 'itel'], advice: () => t('checks.adviceTecno') },
]);

/** One line of advice for the device's brand; null for makers not known to stop background apps. */
export function makerAdviceFor(brand: string | null): string | null {
  if (brand === null) return null;
  const b = brand.trim().toLowerCase();
  return makerAdvice.find((m) => m.brands.includes(b))?.advice() ?? null;
}

/** "Today 3:45 PM", "Tomorrow 5:12 AM", or "Mar 12 5:12 AM" further away. */
export function alertMomentText(at: Date, now: Date): string {
  const day = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
  const days = Math.round((day(at) - day(now)) / DAY_MS);
  const date =
    days === 0
      ? t('checks.today')
      : days === 1
        ? t('checks.tomorrow')
        : days === -1
          ? t('checks.yesterday')
          : dateLabel(at, { month: 'short', day: 'numeric' });
  return t('checks.moment', { day: date, time: twelveHourLabel(twelveHourText(at.getHours(), at.getMinutes())) });
}

/** The list's text for one pending alert, from what the alarm itself carries. */
function scheduledAlertRow(alarm: ScheduledAlarm, now: Date): ScheduledAlertRow {
  const prayer = prayerLabel(textParam(alarm.params, 'prayer', 'Prayer'));
  const kind = alertKindOf(alarm.params);
  const label =
    kind === 'test'
      ? t('checks.testAlert')
      : kind === 'occasion' && isOccasionKind(alarm.params.kind)
        ? occasionLabel(alarm.params.kind)
        : kind === 'reminder'
        ? t('checks.reminderRow', { prayer, minutes: alarm.params.minutes })
        : prayer;
  return Object.freeze({ id: alarm.id, label, timeText: alertMomentText(alarm.at, now) });
}

const permissionChecks: readonly {
  readonly id: CheckId;
  readonly kind: PermissionKind;
  readonly title: () => string;
  readonly okText: () => string;
  readonly problemText: () => string;
  readonly fixLabel: () => string;
}[] = Object.freeze([
  {
    id: 'battery',
    kind: 'batteryOptimization',
    title: () => t('checks.battery'),
    okText: () => t('checks.off'),
    problemText: () => t('checks.on'),
    fixLabel: () => t('checks.turnOff'),
  },
  {
    id: 'fullScreen',
    kind: 'fullScreenIntent',
    title: () => t('checks.fullScreen'),
    okText: () => t('checks.allowed'),
    problemText: () => t('checks.notAllowed'),
    fixLabel: () => t('checks.allow'),
  },
]);

const channelRank: Readonly<Record<ChannelState, number>> = { blocked: 3, silenced: 2, enabled: 1, absent: 0, unsupported: -1 };

function check(id: CheckId, title: string, status: CheckStatus, statusText: string, fixLabel: string | null = null): AlertCheck {
  return Object.freeze({ id, title, status, statusText, fixLabel });
}

export class AlertCheckService {
  /** Every check, in the screen's order; one that cannot be read says so and the others go on. */
  static async runChecks(): Promise<readonly AlertCheck[]> {
    const checks: AlertCheck[] = [];
    const attempt = async (id: CheckId, title: string, run: () => Promise<AlertCheck | null>) => {
      try {
        const result = await run();
        if (result) checks.push(result);
      } catch (error) {
        log(`⚠️ Alert check ${id} failed: ${errorText(error)}`);
        checks.push(check(id, title, 'info', t('checks.couldNotCheck')));
      }
    };
    await attempt('notifications', t('checks.notifications'), () => AlertCheckService._notifications());
    await attempt('channel', t('checks.channel'), () => AlertCheckService._channel());
    await attempt('exactAlarm', t('checks.exactAlarm'), () => AlertCheckService._alarmType());
    for (const p of permissionChecks) {
      const title = p.title();
      await attempt(p.id, title, async () => {
        const { permissions } = platform();
        if (!(await permissions.applies(p.kind))) return check(p.id, title, 'notNeeded', notNeededText());
        return (await permissions.status(p.kind)) === 'granted'
          ? check(p.id, title, 'ok', p.okText())
          : check(p.id, title, 'problem', p.problemText(), p.fixLabel());
      });
    }
    const phone = t('checks.phone');
    await attempt('maker', phone, async () => {
      const advice = makerAdviceFor(platform().deviceInfo.brand());
      if (advice === null) return null;
      return check('maker', phone, 'info', advice, platform().permissions.hasAppSettings ? t('checks.openAppSettings') : null);
    });
    return Object.freeze(checks);
  }

  private static async _notifications(): Promise<AlertCheck> {
    const title = t('checks.notifications');
    const status: PermissionStatus = await platform().permissions.status('notification');
    if (status === 'granted') return check('notifications', title, 'ok', t('checks.allowed'));
    if (status === 'denied') return check('notifications', title, 'problem', t('checks.notAllowed'), t('checks.allow'));
    const settingsPage = status === 'permanentlyDenied' && platform().permissions.hasAppSettings;
    return check('notifications', title, 'problem', t('checks.notAllowed'), settingsPage ? t('checks.openSettings') : null);
  }

  /** How a prayer's alarm is set on this device now, as the alarm scheduler tells. */
  private static async _alarmType(): Promise<AlertCheck> {
    const title = t('checks.exactAlarm');
    const { alarms, permissions } = platform();
    switch (await alarms.precision(prayerAlarmOptions)) {
      case 'alarmClock':
        return check('exactAlarm', title, 'ok', t('checks.alarmClock'));
      case 'exact':
        return check('exactAlarm', title, 'ok', t('checks.exact'));
      default: {
        const fixable = await permissions.applies('exactAlarm');
        return check('exactAlarm', title, 'problem', t('checks.inexact'), fixable ? t('checks.allow') : null);
      }
    }
  }

  /** The worst state among the channels the prayers that are on use. */
  private static async _channelInUse(): Promise<{ id: string; state: ChannelState }> {
    const settings = await readPrayerAlertSettings(alertNames);
    const ids = new Set(alertNames.filter((n) => settings[n].enabled).map((n) => alertChannels[settings[n].sound].id));
    if (ids.size === 0) ids.add(alertChannels.default.id);
    let worst = { id: alertChannels.default.id, state: 'absent' as ChannelState };
    for (const id of ids) {
      const state = await platform().notifications.channelState(id);
      if (state === 'unsupported') return { id, state };
      if (channelRank[state] > channelRank[worst.state]) worst = { id, state };
    }
    return worst;
  }

  private static async _channel(): Promise<AlertCheck> {
    const title = t('checks.channel');
    const { state } = await AlertCheckService._channelInUse();
    switch (state) {
      case 'unsupported':
        return check('channel', title, 'notNeeded', notNeededText());
      case 'blocked':
        return check('channel', title, 'problem', t('checks.blocked'), t('checks.openChannelSettings'));
      case 'silenced':
        return check('channel', title, 'problem', t('checks.silenced'), t('checks.openChannelSettings'));
      default:
        // A channel not made yet is made, as the app defines it, by the next alert.
        return check('channel', title, 'ok', t('checks.on'));
    }
  }

  /** Runs the fix of a check; the screen reads the checks again afterwards. */
  static async fix(id: CheckId): Promise<void> {
    const { permissions, notifications } = platform();
    try {
      switch (id) {
        case 'notifications':
          if ((await permissions.status('notification')) === 'denied') await permissions.request('notification');
          else await permissions.openAppSettings();
          await rearmIfDue('notifications');
          return;
        case 'channel':
          await notifications.openChannelSettings((await AlertCheckService._channelInUse()).id);
          return;
        case 'maker':
          await permissions.openAppSettings();
          return;
        case 'exactAlarm':
          await permissions.request('exactAlarm');
          await rearmIfDue('exact alarms');
          return;
        default: {
          const kind = permissionChecks.find((p) => p.id === id)?.kind;
          if (kind) await permissions.request(kind);
        }
      }
    } catch (error) {
      log(`⚠️ Alert fix ${id} failed: ${errorText(error)}`);
    }
  }

  /**
   * The alerts of the next 24 hours, earliest first, as the alarm scheduler reports them; the
   * week's are listed by day (upcoming_alerts.ts).
   */
  static async scheduledAlerts(now: Date = new Date()): Promise<readonly ScheduledAlertRow[]> {
    try {
      const pending = await HybridNotificationService.instance.listScheduledAlerts();
      return pending.filter((alarm) => alarm.at.getTime() - now.getTime() <= DAY_MS).map((alarm) => scheduledAlertRow(alarm, now));
    } catch (error) {
      log(`⚠️ Scheduled alerts not read: ${errorText(error)}`);
      return [];
    }
  }

  /** "🕌 Asr Time, Today 3:45 PM", or "None yet". */
  static async lastDeliveredText(now: Date = new Date()): Promise<string> {
    const last = await lastDeliveredAlert();
    const at = last ? parseDateTime(last.at) : null;
    return last && at ? t('checks.lastDeliveredValue', { title: last.title, moment: alertMomentText(at, now) }) : t('checks.noneYet');
  }

  static sendTestAlert(): Promise<Date | null> {
    return HybridNotificationService.instance.scheduleTestAlert();
  }
}
