import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { overrideSettings } from '../platform/settings';
import { testPlatform } from '../platform/testing';
import { HomeScreen } from '../screens/home_screen';
import { AlertMuteService } from '../services/alert_mute_service';
import { HybridNotificationService } from '../services/hybrid_notification_service';
import { PlaceService } from '../services/place_service';
import { PrayerLogService } from '../services/prayer_log_service';
import { prayerDayAnswer } from '../testing/prayer_day';
import { MuteAlertsTile } from './alert_mute_pieces';
import { openDialogs } from './overlay';

const base = 'https://prayer.test/v1';
const day = { Fajr: '05:12', Sunrise: '06:35', Dhuhr: '12:30', Asr: '15:45', Maghrib: '18:05', Isha: '19:45' };
const at = (hh: number, mm: number, ss = 0) => new Date(2026, 11, 20, hh, mm, ss);

beforeEach(async () => {
  jest.useFakeTimers();
  jest.setSystemTime(at(14, 5, 30));
  overrideSettings({ prayerApiBaseUrl: base });
  testPlatform().http.on(`${base}/timings/`, prayerDayAnswer(day));
  await HybridNotificationService.instance.initialize();
});
afterEach(() => overrideSettings({}));

async function shownHome() {
  await renderRouter({ 'home/index': HomeScreen }, { initialUrl: '/home' });
  await act(() => jest.advanceTimersByTimeAsync(10));
  await fireEvent(screen.getByTestId('home-page'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
}

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

describe('home', () => {
  it("marks the prayers ticked in today's record, and a tick made meanwhile (the alert's button) at once", async () => {
    await PrayerLogService.instance.mark('2026-12-20', { Dhuhr: true, Asr: false });
    await PrayerLogService.instance.mark('2026-12-19', { Fajr: true });
    await shownHome();
    expect(screen.getByLabelText('Dhuhr, 12:30 PM, prayed')).toBeTruthy();
    expect(screen.getAllByText('Prayed')).toHaveLength(1);

    await act(() => PrayerLogService.instance.mark('2026-12-20', { Fajr: true }));
    expect(screen.getByLabelText('Fajr, 5:12 AM, prayed')).toBeTruthy();
    expect(screen.getByLabelText('Asr, 3:45 PM')).toBeTruthy();
  });

  it('shows the muted line until the mute ends, with no timer of its own, and unmutes from it', async () => {
    await shownHome();
    expect(screen.queryByTestId('alerts-muted')).toBeNull();
    await act(() => AlertMuteService.instance.muteForHour());
    expect(screen.getByText('Alerts muted until 3:06 PM')).toBeTruthy();
    // 15:05:59, then the minute clock's 15:06.
    await advance(at(15, 5, 59).getTime() - Date.now());
    expect(screen.getByText('Alerts muted until 3:06 PM')).toBeTruthy();
    await advance(1000);
    expect(screen.queryByTestId('alerts-muted')).toBeNull();

    await act(() => AlertMuteService.instance.muteUntilTomorrow());
    expect(screen.getByText('Alerts muted until tomorrow')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Unmute' }));
    await advance(10);
    expect(screen.queryByTestId('alerts-muted')).toBeNull();
    expect(await testPlatform().prefs.getDouble('alerts_muted_until')).toBeNull();
  });
});

describe('home for a chosen city a day ahead of the phone (Tokyo; the phone in Karachi)', () => {
  const tokyo = { name: 'Tokyo', country: 'Japan', countryCode: 'JP', latitude: 35.6762, longitude: 139.6503, timeZone: 'Asia/Tokyo', population: 1 };

  it("marks the city's today's ticks beside its rows and says until when on its clock", async () => {
    // 22:00:30 in Karachi is 02:00:30 on 21 December in Tokyo.
    jest.setSystemTime(at(22, 0, 30));
    await PlaceService.instance.choose(tokyo);
    await PrayerLogService.instance.mark('2026-12-20', { Dhuhr: true });
    await PrayerLogService.instance.mark('2026-12-21', { Fajr: true });
    await shownHome();
    expect(screen.getAllByText('Prayed')).toHaveLength(1);
    expect(screen.getByLabelText('Fajr, 5:12 AM, prayed')).toBeTruthy();

    await act(() => AlertMuteService.instance.muteForHour());
    expect(screen.getByText('Alerts muted until 3:01 AM')).toBeTruthy();
    // Tomorrow is the city's: its midnight, 20:00 in Karachi.
    await act(() => AlertMuteService.instance.muteUntilTomorrow());
    expect(await testPlatform().prefs.getDouble('alerts_muted_until')).toBe(Date.UTC(2026, 11, 21, 15, 0));
    expect(screen.getByText('Alerts muted until tomorrow')).toBeTruthy();
  });
});

describe('the settings row', () => {
  /** The row's dialog, with the action of `label` pressed. */
  async function choose(label: string) {
    await fireEvent.press(screen.getByRole('button', { name: /^Mute alerts, / }));
    const action = openDialogs().at(-1)?.actions.find((a) => a.label === label);
    expect(action).toBeDefined();
    await act(async () => action?.onPress?.());
    await advance(10);
  }

  it('mutes for an hour or until tomorrow, shows until when, and unmutes', async () => {
    await renderRouter({ index: MuteAlertsTile }, { initialUrl: '/' });
    await advance(10);
    expect(screen.getByRole('button', { name: 'Mute alerts, Not muted' })).toBeTruthy();
    expect(openDialogs()).toHaveLength(0);

    await choose('Mute alerts for 1 hour');
    expect(screen.getByRole('button', { name: 'Mute alerts, Alerts muted until 3:06 PM' })).toBeTruthy();
    await choose('Mute alerts until tomorrow');
    expect(screen.getByRole('button', { name: 'Mute alerts, Alerts muted until tomorrow' })).toBeTruthy();
    await choose('Unmute');
    expect(screen.getByRole('button', { name: 'Mute alerts, Not muted' })).toBeTruthy();
  });

  it('reads a mute set in another context (the notification) when shown', async () => {
    await testPlatform().prefs.setDouble('alerts_muted_until', at(16, 0).getTime());
    await renderRouter({ index: MuteAlertsTile }, { initialUrl: '/' });
    await advance(10);
    expect(screen.getByRole('button', { name: 'Mute alerts, Alerts muted until 4:00 PM' })).toBeTruthy();
  });
});
