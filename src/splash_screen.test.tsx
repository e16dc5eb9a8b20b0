/*
 * Mounts the splash screen in a small router with two plain text pages and moves Jest's timers
 * forward through the start-up sequence. The tests read the status lines as they pass, then look
 * at the page reached, the open dialogs and the log. The stored onboarding flag and one-time
 * rejections choose the path: first run, home without prayer times, or a failed start followed by
 * Retry.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { OverlayHost, openDialogs } from './components/overlay';
import { captureLog } from './core/log';
import { testPlatform } from './platform/testing';
import { HybridNotificationService } from './services/hybrid_notification_service';
import { dayTextIn } from './services/local_prayer_times';
import { OnboardingService } from './services/onboarding_service';
import { PrayerService } from './services/prayer_service';
import { SplashScreen, splashStatusLine } from './splash_screen';

const day = { Fajr: '05:12', Sunrise: '06:35', Dhuhr: '12:30', Asr: '15:45', Maghrib: '18:05', Isha: '19:45' };

/**
 * SplashScreen does not draw the error dialog in its own tree, so the host is mounted beside it
 * for the dialog's texts and its Retry button to be found.
 */
function Root() {
  return (
    <>
      <SplashScreen />
      <OverlayHost />
    </>
  );
}

async function renderSplash() {
  return renderRouter(
    {
      index: Root,
      onboarding: () => <Text>Onboarding page</Text>,
      'home/index': () => <Text>Home page</Text>,
    },
    { initialUrl: '/' },
  );
}

/** Steps the sequence, noting each status line shown. */
async function runFor(ms: number, seen: string[]) {
  // Steps of 50 ms are shorter than the shortest stay of a status line, the 100 ms of the 70 %
  // step, so none is skipped. The whole sequence waits 500 + 500 + 100 + 300 + 200 = 1600 ms,
  // which fits in the 2000 ms the tests run.
  for (let t = 0; t < ms; t += 50) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(50);
    });
    // The status line is the text ending in a percent sign. Once the router has left the splash
    // there is no match, the line is undefined and nothing is noted.
    const line = screen.queryByText(/%$/)?.props.children;
    if (typeof line === 'string' && seen[seen.length - 1] !== line) seen.push(line);
  }
}

/**
 * The opening 0 % state is not listed: the effect moves to 10 % as soon as the screen mounts,
 * before the first sample.
 */
const allSteps = [
  'Initializing services... 10%',
  'Loading preferences... 40%',
  'Checking authentication... 70%',
  'Almost there... 90%',
  'Welcome! 100%',
];

beforeEach(() => {
  // Slow enough that the 70 % step stays on screen for a moment.
  jest
    .spyOn(HybridNotificationService.instance, 'initialize')
    .mockImplementation(() => new Promise((resolve) => setTimeout(() => resolve(true), 100)));
});

describe('splash screen', () => {
  it('walks through its five steps and sends a first run to onboarding without a fetch', async () => {
    const fetch = jest.spyOn(PrayerService.instance, 'fetchPrayerTimes');
    await renderSplash();
    const seen: string[] = [];
    await runFor(2000, seen);
    expect(seen).toEqual(allSteps);
    expect(screen.getByText('Onboarding page')).toBeTruthy();
    expect(fetch).not.toHaveBeenCalled();
  });

  it('with no prayer times to be had still goes home, with no dialog, and logs it', async () => {
    await testPlatform().prefs.setBool('onboarding_complete', true);
    // The screen catches this rejection at the call itself, so it ends as a log line and never
    // reaches the handler that opens the dialog.
    jest
      .spyOn(PrayerService.instance, 'fetchPrayerTimes')
      .mockRejectedValueOnce(new Error('Failed to load prayer times (All methods failed)'));
    const logs = captureLog();
    await renderSplash();
    await runFor(2000, []);
    logs.stop();
    expect(openDialogs()).toHaveLength(0);
    expect(screen.getByText('Home page')).toBeTruthy();
    expect(logs.has('⚠️ Splash: No prayer times: Failed to load prayer times (All methods failed)')).toBe(true);
  });

  it('opens the error dialog when the stored state cannot be read, logs it, and Retry starts again at 10 %', async () => {
    await testPlatform().prefs.setBool('onboarding_complete', true);
    // Rejects once only: the run that Retry starts gets the real `isComplete` and the flag stored
    // above.
    jest.spyOn(OnboardingService, 'isComplete').mockRejectedValueOnce(new Error('Preference store unavailable'));
    await renderSplash();
    await runFor(2000, []);
    expect(openDialogs()).toHaveLength(1);
    expect(screen.getByText('Initialization Error')).toBeTruthy();
    expect(screen.getByText('Failed to start app: Preference store unavailable')).toBeTruthy();
    expect(openDialogs()[0].dismissible).toBe(false);
    const log = JSON.parse((await testPlatform().prefs.getString('app_error_logs'))!);
    expect(log[0]).toMatchObject({ context: 'Splash Screen', error: 'Preference store unavailable' });

    // Today's times are stored before Retry because the second run gets past the onboarding check
    // and reaches `fetchPrayerTimes`, which is not mocked here.
    await testPlatform().prefs.setString('cached_prayer_times', JSON.stringify(day));
    await testPlatform().prefs.setInt('cache_timestamp', Date.now());
    await testPlatform().prefs.setString('cache_date', dayTextIn(new Date()));
    await fireEvent.press(screen.getByLabelText('Retry'));
    expect(openDialogs()).toHaveLength(0);
    // A fresh list, so the lines noted belong to the second run alone; it must go back to 10 %
    // from the 40 % where the first one failed.
    const seen: string[] = [];
    await runFor(2000, seen);
    expect(seen).toEqual(allSteps);
    expect(screen.getByText('Home page')).toBeTruthy();
  });

  // 0.29 is the telling case: 0.29 × 100 is slightly under 29 in binary, and cutting off the
  // decimals alone would show 28%.
  it.each([
    [0.1, 'Initializing services... 10%'],
    [0.7, 'Initializing services... 70%'],
    [0.29, 'Initializing services... 29%'],
    [1, 'Initializing services... 100%'],
  ])('writes progress %p as %s', (p, line) => {
    expect(splashStatusLine('Initializing services...', p)).toBe(line);
  });
});
