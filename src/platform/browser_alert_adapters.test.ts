/**
 * The browser adapters of the alert facilities: timers while the page is open.
 */
import { registerAlarmEntryPoint, type AlarmOptions } from './alarms';
import { createAlarmScheduler } from './alarms_adapter.web';
import { registerForegroundEntryPoint, setTaskHandler } from './foreground_service';
import { createForegroundService } from './foreground_service_adapter.web';
import { createRuntimePermissions } from './permissions_adapter.web';
import { foregroundServiceOptions } from '../services/hybrid_notification_service';

const options: AlarmOptions = { exact: true, wakeup: true, allowWhileIdle: true, rescheduleOnReboot: true, alarmClock: false };

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2026, 11, 20, 13, 0));
});
afterEach(() => jest.useRealTimers());

it('runs an alarm entry point at its moment; a new alarm under the id replaces the old one', async () => {
  const fired: [number, unknown][] = [];
  registerAlarmEntryPoint('web.entry', async (id, params) => void fired.push([id, params]));
  const alarms = createAlarmScheduler();
  await alarms.oneShotAt(101, new Date(2026, 11, 20, 13, 30), 'web.entry', { prayer: 'old' }, options);
  await alarms.oneShotAt(101, new Date(2026, 11, 20, 14, 0), 'web.entry', { prayer: 'Dhuhr' }, options);
  await alarms.oneShotAt(102, new Date(2026, 11, 20, 14, 0), 'web.entry', {}, options);
  await alarms.cancel(102);

  await jest.advanceTimersByTimeAsync(59 * 60_000);
  expect(fired).toEqual([]);
  await jest.advanceTimersByTimeAsync(60_000);
  expect(fired).toEqual([[101, { prayer: 'Dhuhr' }]]);
});

it('waits beyond the longest single timer for a far alarm', async () => {
  const fired: number[] = [];
  registerAlarmEntryPoint('web.far', async (id) => void fired.push(id));
  const days30 = 30 * 24 * 60 * 60_000;
  await createAlarmScheduler().oneShotAt(7, new Date(Date.now() + days30), 'web.far', {}, options);
  await jest.advanceTimersByTimeAsync(days30 - 1000);
  expect(fired).toEqual([]);
  await jest.advanceTimersByTimeAsync(1000);
  expect(fired).toEqual([7]);
});

it('ticks the foreground task while running, and announces it with no notification', async () => {
  // Notifications allowed: a page has no foreground service for one to stand for.
  const shown: string[] = [];
  class GrantedNotification {
    static permission = 'granted';
    constructor(title: string) {
      shown.push(title);
    }
    close() {}
  }
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'Notification');
  Object.defineProperty(globalThis, 'Notification', { value: GrantedNotification, configurable: true, writable: true });
  try {
    let ticks = 0;
    registerForegroundEntryPoint('web.task', () =>
      setTaskHandler({ onStart: () => {}, onRepeatEvent: () => void (ticks += 1), onDestroy: () => {} }),
    );
    const service = createForegroundService();
    await service.configure(foregroundServiceOptions);
    expect(await service.start({ title: 'Qimora Active', text: 'Monitoring prayer times', entryPoint: 'web.task' })).toBe('started');
    await jest.advanceTimersByTimeAsync(15_000);
    await service.stop();
    await jest.advanceTimersByTimeAsync(15_000);
    expect(ticks).toBe(3);
    expect(await service.isRunning()).toBe(false);
    expect(shown).toEqual([]);
  } finally {
    if (saved) Object.defineProperty(globalThis, 'Notification', saved);
    else delete (globalThis as { Notification?: unknown }).Notification;
  }
});

it('reads alarms and battery as granted and notifications as unavailable without the API', async () => {
  const permissions = createRuntimePermissions();
  expect(await permissions.status('exactAlarm')).toBe('granted');
  expect(await permissions.status('batteryOptimization')).toBe('granted');
  expect(await permissions.status('notification')).toBe('restricted');
  expect(await permissions.openAppSettings()).toBe(false);
});
