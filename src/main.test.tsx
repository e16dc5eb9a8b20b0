/*
 * Checks start-up at two depths: the order and failure handling of `main` against doubles that
 * record each call, then the same sequence with the default facilities on the test platform. The
 * remaining cases cover the once-per-process guard, the widget refresh and the root component.
 * Time is faked throughout, so a start that waits on a timer is begun without awaiting it, the
 * clock is advanced, and only then is its promise checked. Log lines count as results here:
 * captureLog has to be running before the step under test and is stopped afterwards.
 */
import { render, screen } from '@testing-library/react-native';

import { captureLog } from './core/log';
import { currentLanguage } from './i18n';
import {
  FRAMEWORK_ERROR_CONTEXT,
  AppRoot,
  _updateWidgets,
  ErrorApp,
  defaultStartupFacilities,
  main,
  startOnce,
  type StartupFacilities,
} from './main';
import type { FrameworkErrorHandler } from './platform/framework_errors';
import { overrideSettings } from './platform/settings';
import { resetServiceState, testPlatform, type FakeAnswer } from './platform/testing';
import { AppBootstrapService } from './services/app_bootstrap_service';
import { HijriCalendarService } from './services/hijri_calendar_service';
import { dayTextIn } from './services/local_prayer_times';
import { PrayerService } from './services/prayer_service';
import { WidgetService } from './services/widget_service';

/**
 * Maghrib matters beyond the cache: 18:05 comes back as '6:05 PM' in the argument the Hijri
 * calendar is started with.
 */
const day = { Fajr: '05:12', Sunrise: '06:35', Dhuhr: '12:30', Asr: '15:45', Maghrib: '18:05', Isha: '19:45' };
const base = 'https://prayer.test/v1';

/** Start-up facilities that record the order of calls; each step can be overridden. */
function doubles(overrides: Partial<StartupFacilities> = {}) {
  // One array takes the entries of the different steps, which is what makes their order relative
  // to each other checkable. An override replaces the recording along with the step, so an
  // overridden step leaves no entry unless it pushes one itself.
  const calls: string[] = [];
  let hook: FrameworkErrorHandler | null = null;
  const timers: { ms: number; tick: () => void }[] = [];
  const f: StartupFacilities = {
    installErrorHook: (h) => {
      calls.push('hook');
      hook = h;
    },
    restoreLanguage: async () => {
      calls.push('language');
    },
    logError: async (context) => {
      calls.push(`logError:${context}`);
    },
    loadConfig: async () => {
      calls.push('config');
      return { supabaseUrl: 'https://x.example', supabaseAnonKey: '' };
    },
    connectBackend: async (config) => {
      calls.push(`backend:${config.supabaseUrl}|${config.supabaseAnonKey}`);
    },
    initializeNotifications: async () => {
      calls.push('notifications');
      return true;
    },
    // Null means success to `main`; a string is the failure text and leads to ErrorApp.
    bootstrap: async () => {
      calls.push('bootstrap');
      return null;
    },
    updateWidgets: async () => {
      calls.push('widgets');
    },
    // The interval is really registered, on jest's fake clock, so advancing that clock runs the
    // widget refresh as it would run in the app.
    every: (ms, tick) => {
      calls.push(`timer:${ms}`);
      timers.push({ ms, tick });
      setInterval(tick, ms);
    },
    ...overrides,
  };
  // The hook is handed out through a function because it is still null at this point; `main` sets
  // it later, and a plain property would keep the null.
  return { f, calls, timers, hook: () => hook };
}

// `main` starts an interval that nothing cancels. On a fake clock it ticks only when a test
// advances time, and it does not run on into the next test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('start-up sequence', () => {
  it('runs its steps in order and shows the app', async () => {
    const { f, calls } = doubles();
    await expect(main(f)).resolves.toBe('QimoraApp');
    // The timer stands before the first refresh because `main` registers it first and then awaits
    // the refresh. The language comes ahead of the steps that draw texts.
    expect(calls).toEqual(['hook', 'language', 'config', 'backend:https://x.example|', 'notifications', 'bootstrap', 'timer:60000', 'widgets']);
  });

  it('after a failed bootstrap shows ErrorApp, yet refreshes the widgets once and then every 60 seconds', async () => {
    // The step resolves with a failure text instead of throwing. `main` looks at that result only
    // after it has set the timer and refreshed the widgets; a throw would skip both.
    const { f, calls } = doubles({ bootstrap: async () => 'Failed to initialize app: offline' });
    const logs = captureLog();
    await expect(main(f)).resolves.toBe('ErrorApp');
    expect(logs.lines).toContain('❌ CRITICAL: App initialization failed');
    logs.stop();
    const refreshes = () => calls.filter((c) => c === 'widgets').length;
    expect(refreshes()).toBe(1);
    // The first refresh happens at 0 ms, the second at 60,000 and not a millisecond sooner.
    // Another 120,000 ms brings two more, four in total. Advancing synchronously is enough, since
    // the double records its call before anything asynchronous happens.
    jest.advanceTimersByTime(59_999);
    expect(refreshes()).toBe(1);
    jest.advanceTimersByTime(1);
    expect(refreshes()).toBe(2);
    jest.advanceTimersByTime(120_000);
    expect(refreshes()).toBe(4);
  });

  it('goes on when the notification system fails, and shows ErrorApp when a step throws', async () => {
    const logs = captureLog();
    // A false answer is only logged, and the bootstrap still runs and decides the outcome.
    const failing = doubles({ initializeNotifications: async () => false });
    await expect(main(failing.f)).resolves.toBe('QimoraApp');
    expect(logs.lines).toContain('❌ CRITICAL: Notification system failed!');

    // The bootstrap succeeds here, yet the rejected first refresh lands in the same catch as the
    // other late steps, so the result is ErrorApp.
    const throwing = doubles({
      updateWidgets: async () => {
        throw new Error('boom');
      },
    });
    await expect(main(throwing.f)).resolves.toBe('ErrorApp');
    logs.stop();
  });

  it('starts even when the backend client cannot be connected', async () => {
    const { f } = doubles({
      // Loading the config and connecting have a try block of their own, so this rejection is
      // logged and the sequence moves on to the notifications.
      connectBackend: async () => {
        throw new Error('no network');
      },
    });
    await expect(main(f)).resolves.toBe('QimoraApp');
  });

  it('sends framework errors to the error log without waiting for it', async () => {
    const { f, calls, hook } = doubles();
    await main(f);
    // The handler starts logError without awaiting it. The double pushes its entry synchronously,
    // so the next line can check it at once.
    hook()!(new Error('render failed'), 'at Thing');
    expect(calls).toContain(`logError:${FRAMEWORK_ERROR_CONTEXT}`);
  });
});

describe('startOnce', () => {
  it('runs start-up once per process, and again only after a service reset', async () => {
    const run = jest.fn(async () => 'QimoraApp' as const);
    const first = startOnce(run);
    // The promise itself is stored, not its result, so a second mount during start-up joins the
    // run in progress. Comparing with toBe proves it is the same promise.
    expect(startOnce(run)).toBe(first);
    expect(run).toHaveBeenCalledTimes(1);
    // The reset drops the shared state, so startOnce finds `started` null again and calls `run` a
    // second time.
    resetServiceState();
    await startOnce(run);
    expect(run).toHaveBeenCalledTimes(2);
  });
});

describe('start-up with the real services on the test platform', () => {
  beforeEach(() => overrideSettings({ prayerApiBaseUrl: base }));
  afterEach(() => overrideSettings({}));

  // With the defaults the cache is fresh: stamped now and dated today. Passing an older timestamp
  // and date makes it stale.
  async function cacheTimes(timestamp = Date.now(), date = dayTextIn(new Date())) {
    const prefs = testPlatform().prefs;
    await prefs.setString('cached_prayer_times', JSON.stringify(day));
    await prefs.setInt('cache_timestamp', timestamp);
    await prefs.setString('cache_date', date);
    await prefs.setString('cache_location', '24.8607,67.0011');
  }

  it('retries a failed first notification set-up in the bootstrap and publishes its progress', async () => {
    await cacheTimes();
    const notifications = testPlatform().notifications;
    let answers = 0;
    // The first call answers false and the second true: `main` makes the first, and the bootstrap
    // retries with the second. This replacement records into initCalls itself so the count of two
    // can be checked below.
    notifications.initialize = async (options) => {
      notifications.initCalls.push(options);
      answers += 1;
      return answers > 1;
    };
    const hijri = jest.spyOn(HijriCalendarService, 'init').mockResolvedValue();
    const progress: number[] = [];
    // Subscribed before `main` starts, or the first steps of the progress would be missed.
    const unsubscribe = AppBootstrapService.progressNotifier.subscribe(() => progress.push(AppBootstrapService.progressNotifier.value));
    const logs = captureLog();
    const started = main(defaultStartupFacilities());
    await jest.advanceTimersByTimeAsync(1000);
    await expect(started).resolves.toBe('QimoraApp');
    logs.stop();
    unsubscribe();
    expect(notifications.initCalls).toHaveLength(2);
    expect(hijri).toHaveBeenCalledWith('6:05 PM');
    expect(progress).toEqual([0.1, 0.5, 0.7, 0.85, 0.9, 1.0]);
    expect(logs.lines.filter((l) => l.startsWith('🚀'))).toEqual([
      '🚀 Bootstrap: Fetching prayer times...',
      '🚀 Bootstrap: Initializing Notification Service...',
      '🚀 Bootstrap: Initializing Hijri Calendar...',
      '🚀 Bootstrap: Initializing Widgets...',
    ]);
    expect(testPlatform().widgets.value('prayer_next')).toBeDefined();
  });

  it('shows the stored language before the app and its widgets are drawn', async () => {
    await testPlatform().prefs.setString('app_language', 'ur');
    // Without location services the start gets no position, which keeps this case about the
    // language. The language state begins as English, so 'ur' at the end can only come from the
    // stored choice.
    testPlatform().location.servicesEnabled = false;
    const started = main(defaultStartupFacilities());
    await jest.advanceTimersByTimeAsync(5000);
    await expect(started).resolves.toBe('QimoraApp');
    expect(currentLanguage()).toBe('ur');
  });

  it('reaches the app with no prayer times at all: no position, no network, nothing cached', async () => {
    const t = testPlatform();
    t.location.servicesEnabled = false;
    const hijri = jest.spyOn(HijriCalendarService, 'init');
    const logs = captureLog();
    const started = main(defaultStartupFacilities());
    await jest.advanceTimersByTimeAsync(5000);
    await expect(started).resolves.toBe('QimoraApp');
    logs.stop();
    // With no Maghrib time to pass on, the calendar is started with the placeholder. Missing times
    // are a warning, not a failed start, so the app is still shown.
    expect(hijri).toHaveBeenCalledWith('--:--');
    expect(logs.lines).toContain('⚠️ Bootstrap: No prayer times: Failed to load prayer times (All methods failed)');
    expect(logs.lines).not.toContain('❌ CRITICAL: App initialization failed');
    expect(t.alarms.pending.size).toBe(0);
  });

  // Nothing on the way to the first screen waits for more than one short request.
  it.each<[string, number, FakeAnswer]>([
    ['down', 1_000, { status: 500, body: 'down' }],
    ['taking requests and never answering', 3_500, 'timeout'],
  ])('with the web API %s and a stale cache, start-up ends within %i ms after one prayer-times request', async (_case, withinMs, answer) => {
    const t = testPlatform();
    t.http.on(base, answer);
    // Three days old and dated another day, so the cached times do not count as today's.
    await cacheTimes(Date.now() - 3 * 24 * 3600_000, '2026-01-01');
    const timesRequests = () => t.http.urls.filter((u) => u.startsWith(`${base}/timings/`)).length;
    let ended: { app: string; requests: number } | null = null;
    // The request count is taken at the moment `main` resolves, so later background retries cannot
    // raise it. If `main` has not resolved within the limit, `ended` is still null and the
    // comparison fails, which is how the deadline is enforced.
    void main(defaultStartupFacilities()).then((app) => (ended = { app, requests: timesRequests() }));
    await jest.advanceTimersByTimeAsync(withinMs);
    // The retries come after, in the background.
    expect(ended).toEqual({ app: 'QimoraApp', requests: 1 });
    expect(PrayerService.sourceNotifier.value.kind).toBe('local');
  });

  it('waits for no Hijri request: today\'s times stored and a web API that never answers, the calendar has its calculated month meanwhile', async () => {
    const http = testPlatform().http;
    http.on(base, 'timeout');
    await cacheTimes();
    // The bootstrap is called directly, without the rest of `main`, so the requests listed below
    // are its own.
    const started = AppBootstrapService.init();
    await jest.advanceTimersByTimeAsync(1_000);
    await expect(started).resolves.toBeNull();
    expect(AppBootstrapService.progressNotifier.value).toBe(1);
    // The whole list is compared, so any additional request within this first second would fail
    // the test.
    expect(http.urls).toEqual([`${base}/timingsByCity?city=Surat&country=India`]);
    expect(HijriCalendarService.currentMonthNotifier.value?.calculatedOnDevice).toBe(true);
  });
});

describe('widget refresh', () => {
  it('updates the four widget groups in order and swallows a failure', async () => {
    const order: string[] = [];
    // The name is recorded before the throw, so a failing step still shows up in the order.
    const step = (name: string, fail = false) => async () => {
      order.push(name);
      if (fail) throw new Error('channel gone');
    };
    jest.spyOn(WidgetService, 'updateClockWidget').mockImplementation(step('clock'));
    jest.spyOn(WidgetService, 'updatePrayerTimesWidget').mockImplementation(step('prayer'));
    jest.spyOn(WidgetService, 'updateQuranProgressWidget').mockImplementation(step('quran'));
    jest.spyOn(WidgetService, 'updatePrayerHorizontalWidget').mockImplementation(step('horizontal'));
    const logs = captureLog();
    await _updateWidgets();
    expect(order).toEqual(['clock', 'prayer', 'quran', 'horizontal']);
    // Only the second group fails now. _updateWidgets catches the error, logs its message and
    // resolves, so neither start-up nor the timer sees a rejection.
    jest.spyOn(WidgetService, 'updatePrayerTimesWidget').mockImplementation(step('prayer', true));
    await expect(_updateWidgets()).resolves.toBeUndefined();
    logs.stop();
    expect(logs.lines).toContain('⚠️ Error updating widgets: channel gone');
  });
});

describe('root', () => {
  it('shows ErrorApp with its two lines when start-up failed', async () => {
    // Passing `run` bypasses startOnce and its shared promise. The root draws an empty waiting
    // view until that promise resolves, hence findByText, which waits, for the first text; the
    // second is then already there.
    await render(<AppRoot run={async () => 'ErrorApp'} />);
    expect(await screen.findByText('App Initialization Failed')).toBeTruthy();
    expect(screen.getByText('Please reinstall the app or contact support.')).toBeTruthy();
  });

  it('offers no control on the error screen', async () => {
    await render(<ErrorApp />);
    // The queryAll form returns an empty list when nothing matches, where getAll would throw.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
