import '../background';

import type { PermissionStatus } from '../platform/permissions';
import { testPlatform } from '../platform/testing';
import { AlertCheckService, alertMomentText, makerAdviceFor, type AlertCheck } from './alert_check_service';
import { AlertSettingsService } from './alert_settings_service';
import { showPrayerNotification } from './alert_delivery';
import { HybridNotificationService } from './hybrid_notification_service';
import { LanguageService } from './language_service';
import { initializedScheduler, setUpAlertDay } from '../testing/alert_day';

function at(hh: number, mm: number, day = 20): Date {
  return new Date(2026, 11, day, hh, mm, 0, 0);
}

const logs = setUpAlertDay();

beforeEach(async () => {
  await initializedScheduler();
});

async function checkOf(id: AlertCheck['id']): Promise<AlertCheck | undefined> {
  return (await AlertCheckService.runChecks()).find((c) => c.id === id);
}

describe('checks', () => {
  it('passes every check on a device that allows everything, with no maker advice for an unknown brand', async () => {
    testPlatform().deviceInfo.brandName = 'Google';
    const checks = await AlertCheckService.runChecks();
    expect(checks.map((c) => [c.title, c.status, c.statusText, c.fixLabel])).toEqual([
      ['Notifications allowed', 'ok', 'Allowed', null],
      ['Prayer alert channel on', 'ok', 'On', null],
      ['Prayer alarms', 'ok', 'Alarm clock', null],
      ['Battery optimisation off', 'ok', 'Off', null],
      ['Full-screen alerts allowed', 'ok', 'Allowed', null],
    ]);
  });

  it.each<[PermissionStatus, string, string | null]>([
    ['denied', 'Not allowed', 'Allow'],
    ['permanentlyDenied', 'Not allowed', 'Open settings'],
    ['restricted', 'Not allowed', null],
  ])('notifications %s: %s, fix %s', async (status, text, fix) => {
    testPlatform().permissions.statuses.notification = status;
    expect(await checkOf('notifications')).toMatchObject({ status: 'problem', statusText: text, fixLabel: fix });
  });

  it.each([
    ['exactAlarm', 'exactAlarm', 'Inexact: alerts may come late', 'Allow'],
    ['battery', 'batteryOptimization', 'On', 'Turn off'],
    ['fullScreen', 'fullScreenIntent', 'Not allowed', 'Allow'],
  ] as const)('%s denied shows its problem and its fix asks for it', async (id, kind, text, fix) => {
    const { permissions } = testPlatform();
    permissions.statuses[kind] = 'denied';
    permissions.afterRequest[kind] = 'granted';
    expect(await checkOf(id)).toMatchObject({ status: 'problem', statusText: text, fixLabel: fix });
    await AlertCheckService.fix(id);
    expect(permissions.requests).toEqual([kind]);
    expect(await checkOf(id)).toMatchObject({ status: 'ok', fixLabel: null });
  });

  it('says "Not needed here" where a permission does not exist (a browser, an older Android)', async () => {
    const { permissions, notifications } = testPlatform();
    for (const kind of ['exactAlarm', 'batteryOptimization', 'fullScreenIntent'] as const) {
      permissions.notApplicable.add(kind);
      permissions.statuses[kind] = 'denied';
    }
    notifications.channelStates.set('prayer_times_critical', 'unsupported');
    const checks = await AlertCheckService.runChecks();
    expect(checks.filter((c) => c.status === 'notNeeded').map((c) => c.id)).toEqual([
      'channel',
      'battery',
      'fullScreen',
    ]);
    expect(checks.every((c) => c.status !== 'notNeeded' || c.statusText === 'Not needed here')).toBe(true);
  });

  type Device = ReturnType<typeof testPlatform>;
  it.each<[string, (d: Device) => void, Partial<AlertCheck>]>([
    [
      'an older Android, with no exact-alarm permission to ask',
      (d) => d.permissions.notApplicable.add('exactAlarm'),
      { status: 'ok', statusText: 'Alarm clock' },
    ],
    [
      'a browser, whose timers stand in for alarm clocks',
      (d) => {
        d.permissions.notApplicable.add('exactAlarm');
        d.alarms.alarmClocks = false;
      },
      { status: 'ok', statusText: 'Exact' },
    ],
    [
      'a phone refusing exact alarms for good',
      (d) => {
        d.permissions.statuses.exactAlarm = 'permanentlyDenied';
      },
      { status: 'problem', statusText: 'Inexact: alerts may come late', fixLabel: 'Allow' },
    ],
  ])('tells how prayer alarms are set on %s', async (_label, device, expected) => {
    device(testPlatform());
    expect(await checkOf('exactAlarm')).toMatchObject({ title: 'Prayer alarms', fixLabel: null, ...expected });
  });

  it.each([
    ['blocked', 'Blocked'],
    ['silenced', 'Silenced'],
  ] as const)('a %s channel in use is reported and its fix opens that channel', async (state, text) => {
    const { notifications } = testPlatform();
    await AlertSettingsService.instance.update('Asr', { sound: 'chime' });
    notifications.channelStates.set('prayer_times_chime', state);
    expect(await checkOf('channel')).toMatchObject({ status: 'problem', statusText: text, fixLabel: 'Open channel settings' });
    await AlertCheckService.fix('channel');
    expect(notifications.channelSettingsOpened).toEqual(['prayer_times_chime']);
  });

  it('ignores a blocked channel no prayer uses', async () => {
    testPlatform().notifications.channelStates.set('prayer_times_silent', 'blocked');
    expect(await checkOf('channel')).toMatchObject({ status: 'ok' });
  });

  it('gives one line of advice for makers known to stop background apps', async () => {
    expect(makerAdviceFor(' Xiaomi ')).toMatch(/^Xiaomi: .*Autostart/);
    expect(makerAdviceFor('samsung')).toMatch(/^Samsung: /);
    expect(makerAdviceFor('Google')).toBeNull();
    expect(makerAdviceFor(null)).toBeNull();
    testPlatform().deviceInfo.brandName = 'Redmi';
    expect(await checkOf('maker')).toMatchObject({ status: 'info', fixLabel: 'Open app settings' });
  });

  it('reports a check that cannot be read and goes on with the others', async () => {
    testPlatform().permissions.errors.batteryOptimization = new Error('no service');
    const checks = await AlertCheckService.runChecks();
    expect(checks.find((c) => c.id === 'battery')).toMatchObject({ status: 'info', statusText: 'Could not check' });
    expect(checks).toHaveLength(5);
    expect(logs.has('⚠️ Alert check battery failed: no service')).toBe(true);
  });
});

describe('scheduled alerts and deliveries', () => {
  it('lists the next day of what the alarm scheduler holds, earliest first, after a settings change', async () => {
    await HybridNotificationService.instance.scheduleAllPrayerNotifications();
    await AlertSettingsService.instance.update('Isha', { enabled: false });
    await AlertSettingsService.instance.update('Asr', { reminderMinutes: 10 });
    // Read back from the scheduler: an alarm the app did not set shows up too.
    await HybridNotificationService.instance.scheduleTestAlert();

    const rows = await AlertCheckService.scheduledAlerts();
    expect(rows.map((r) => `${r.label}: ${r.timeText}`)).toEqual([
      'Test alert: Today 1:01 PM',
      'Asr reminder (10 min): Today 3:35 PM',
      'Asr: Today 3:45 PM',
      'Maghrib: Today 5:40 PM',
      // Tomorrow's as calculated for the place; the days after are in the week's list.
      'Fajr: Tomorrow 5:51 AM',
      'Dhuhr: Tomorrow 12:30 PM',
    ]);
  });

  it('shows the last alert delivered, or none yet', async () => {
    expect(await AlertCheckService.lastDeliveredText()).toBe('None yet');
    jest.setSystemTime(at(15, 45));
    await showPrayerNotification('Asr', '15:45', 102);
    jest.setSystemTime(at(9, 0, 21));
    expect(await AlertCheckService.lastDeliveredText()).toBe('🕌 Asr Time, Yesterday 3:45 PM');
  });

  it.each([
    ['late today', at(23, 59), 'Today 11:59 PM'],
    ['just after midnight', at(0, 5, 21), 'Tomorrow 12:05 AM'],
    ['days ahead', at(6, 0, 24), 'Dec 24 6:00 AM'],
  ])('names a moment %s as %s', (_label, moment, text) => {
    expect(alertMomentText(moment, at(13, 0))).toBe(text);
  });
});

describe('Check alerts in Urdu', () => {
  it('names the checks, the pending alerts and their moments in Urdu', async () => {
    await LanguageService.instance.setLanguage('ur');
    testPlatform().deviceInfo.brandName = 'Google';
    const checks = await AlertCheckService.runChecks();
    expect(checks.slice(0, 2).map((c) => [c.title, c.statusText])).toEqual([
      ['اطلاعات کی اجازت', 'اجازت ہے'],
      ['نماز الرٹ کا چینل آن', 'آن'],
    ]);
    await HybridNotificationService.instance.scheduleAllPrayerNotifications();
    await AlertSettingsService.instance.update('Asr', { reminderMinutes: 10 });
    const rows = await AlertCheckService.scheduledAlerts();
    expect(rows.slice(0, 2).map((r) => `${r.label}: ${r.timeText}`)).toEqual(['عصر کی یاد دہانی (10 منٹ): آج 3:35 دوپہر', 'عصر: آج 3:45 دوپہر']);
    expect(alertMomentText(at(6, 0, 24), at(13, 0))).toBe('24 دسمبر 6:00 صبح');
  });
});
