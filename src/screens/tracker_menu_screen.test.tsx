import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import TrackerStackLayout from '../../app/home/tracker/_layout';
import { OverlayHost } from '../components/overlay';
import { resetServiceState } from '../core/service_state';
import { dayKeyOf } from '../data/prayer_log';
import { testPlatform } from '../platform/testing';
import { PrayerService } from '../services/prayer_service';
import { LanguageService } from '../services/language_service';
import { QazaService } from '../services/qaza_service';
import { QuranService } from '../services/quran_service';
import { storeTodaysPrayerTimes } from '../testing/prayer_day';
import { checked, press, settle } from '../testing/screen_presses';
import { MainTabScreen } from './main_tab_screen';
import { QazaTrackerScreen } from './qaza_dashboard_screen';
import { TrackerMenuScreen } from './tracker_menu_screen';

function page(text: string) {
  return function Page() {
    return <Text>{text}</Text>;
  };
}

async function renderTabs() {
  await renderRouter(
    {
      'home/_layout': () => (
        <>
          <MainTabScreen />
          <OverlayHost />
        </>
      ),
      'home/(main)/index': page('Home page'),
      'home/tracker/_layout': TrackerStackLayout,
      'home/tracker/index': TrackerMenuScreen,
      'home/tracker/qaza': QazaTrackerScreen,
      'home/tracker/quran': page('Quran page'),
      'home/calendar/index': page('Calendar page'),
      'home/settings/index': page('Settings page'),
    },
    { initialUrl: '/home/tracker' },
  );
  await settle();
}


describe('TrackerMenuScreen', () => {
  it('shows Taraweeh after Isha only in Ramadan', async () => {
    await renderTabs();
    jest.setSystemTime(new Date(2025, 5, 1, 21));
    await press('Isha');
    expect(screen.queryByLabelText('Taraweeh')).toBeNull();
    await press('Isha');

    // 5 March 2025 is 5 Ramadan 1446.
    jest.setSystemTime(new Date(2025, 2, 5, 21));
    await press('Isha');
    expect(checked('Taraweeh')).toBe(false);
    await press('Taraweeh');
    expect(checked('Taraweeh')).toBe(true);
    await press('Isha');
    expect(screen.queryByLabelText('Taraweeh')).toBeNull();
    await press('Isha');
    expect(checked('Taraweeh')).toBe(false);
  });

  // By the Umm al-Qura table 1 Ramadan 1446 is 1 March 2025 and 1 Shawwal is 30 March 2025; the
  // first Taraweeh is prayed on the evening of 28 February, the last on the evening of 28 March.
  it.each([
    ['28 February after Maghrib', new Date(2025, 1, 28, 19, 30), '18:12', true],
    ['28 February before Maghrib', new Date(2025, 1, 28, 17, 30), '18:12', false],
    ['29 March after Maghrib', new Date(2025, 2, 29, 19, 30), '18:36', false],
    ['29 March before Maghrib', new Date(2025, 2, 29, 17, 30), '18:36', true],
  ])('decides Taraweeh by the Islamic day, which begins at Maghrib: %s', async (_name, now, maghrib, shown) => {
    // The day's times as the app holds them once the home screen has fetched them.
    await storeTodaysPrayerTimes({ Fajr: '05:20', Sunrise: '06:40', Dhuhr: '12:30', Asr: '15:50', Maghrib: maghrib, Isha: '19:40' });
    await PrayerService.instance.fetchPrayerTimes();
    await renderTabs();
    // The router installs its own clock; the moment is set after it.
    jest.setSystemTime(now);
    await press('Isha');
    expect(screen.queryByLabelText('Taraweeh') !== null).toBe(shown);
  });

  it('keeps the ticks and the fast across tab switches, a new tracker screen and a restart', async () => {
    await renderTabs();
    await press('Fajr');
    await press('Asr');
    await fireEvent(screen.getByLabelText('Fasted Today?'), 'valueChange', true);
    await settle();

    await press('Home');
    await press('Tracker');
    expect([checked('Fajr'), checked('Dhuhr'), checked('Asr')]).toEqual([true, false, true]);

    await screen.unmount();
    resetServiceState();
    await renderTabs();
    expect([checked('Fajr'), checked('Dhuhr'), checked('Asr')]).toEqual([true, false, true]);
    expect(screen.getByLabelText('Fasted Today?').props.value).toBe(true);
  });

  it('starts the new day unticked at midnight while shown, keeping the day before', async () => {
    await renderTabs();
    jest.setSystemTime(new Date(2025, 5, 1, 23, 59, 30));
    await press('Home');
    await press('Tracker');
    await press('Fajr');
    await fireEvent(screen.getByLabelText('Fasted Today?'), 'valueChange', true);
    await settle();

    await act(async () => {
      await jest.advanceTimersByTimeAsync(60_000);
    });
    expect(checked('Fajr')).toBe(false);
    expect(screen.getByLabelText('Fasted Today?').props.value).toBe(false);
    expect(await testPlatform().prefs.getString('prayer_log_2025_06')).toMatch(/"1":"F1/);
  });

  it('puts a tick back and says so when its save fails', async () => {
    await renderTabs();
    testPlatform().prefs.failing = true;
    await press('Fajr');
    await fireEvent(screen.getByLabelText('Fasted Today?'), 'valueChange', true);
    await settle();
    expect(checked('Fajr')).toBe(false);
    expect(screen.getByLabelText('Fasted Today?').props.value).toBe(false);
    expect(screen.getAllByText('Could not save. Try again.').length).toBeGreaterThan(0);
  });

  it('says the record could not be read, offers nothing to tick over it, and reads it again on Retry', async () => {
    const key = `prayer_log_${dayKeyOf(new Date()).slice(0, 7).replace('-', '_')}`;
    await testPlatform().prefs.setString(key, 'broken');
    await renderTabs();
    expect(screen.getByText('Your prayer record could not be read.')).toBeTruthy();
    expect(screen.queryByLabelText('Fajr')).toBeNull();
    expect(await testPlatform().prefs.getString(key)).toBe('broken');

    await testPlatform().prefs.remove(key);
    await press('Retry');
    expect(checked('Fajr')).toBe(false);
  });

  it('shows the Quran statistics on the Tilawat card', async () => {
    await renderTabs();
    const stats = QuranService.getStats();
    expect(screen.getByText(`${Number.parseFloat(stats.percent).toFixed(1)}% Completed`)).toBeTruthy();
    expect(screen.getByText(`Read: 0 Ruku / Goal: ${stats.total} Ruku`)).toBeTruthy();
    await act(async () => {
      QuranService.completedRukusNotifier.value = 7;
    });
    expect(screen.getByText(`Read: 7 Ruku / Goal: ${stats.total} Ruku`)).toBeTruthy();
    await press(/^Tilawat \(Quran\), /);
    expect(screen.getByText('Quran page')).toBeTruthy();
  });

  it('opens the Qaza setup, then shows the summary once set up', async () => {
    await renderTabs();
    expect(screen.getByText('Track your missed prayers')).toBeTruthy();
    expect(screen.getByLabelText('Set up')).toBeTruthy();
    await press(/^Qaza Salah, /);
    await press('Calculate My Qaza');
    expect(screen.getByText('Prayer Breakdown')).toBeTruthy();
    await press('Complete one Asr');

    await act(async () => router.back());
    await settle();
    const total = QazaService.qazaDataNotifier.value!.totalQaza;
    expect(screen.getByText(`1 / ${total} completed`)).toBeTruthy();
    expect(screen.getByLabelText('Progress chart')).toBeTruthy();

    // Set up at the moment of the tap: the dashboard opens.
    await press(/^Qaza Salah, /);
    expect(screen.getByText('Prayer Breakdown')).toBeTruthy();
  });
});

describe('TrackerMenuScreen in Bengali', () => {
  it("writes the Tilawat card's percentage in Bengali digits, as its counts", async () => {
    await LanguageService.instance.setLanguage('bn');
    await renderTabs();
    expect(screen.getByText('০.০% সম্পন্ন')).toBeTruthy();
    expect(screen.queryByText(/0\.0%/)).toBeNull();
  });
});

describe('TrackerMenuScreen in Urdu', () => {
  it('names the prayers, Taraweeh and the cards in Urdu, and ticks by the Urdu name', async () => {
    await LanguageService.instance.setLanguage('ur');
    await renderTabs();
    // 5 March 2025 is 5 Ramadan 1446.
    jest.setSystemTime(new Date(2025, 2, 5, 21));
    expect(['روزانہ نماز', 'روزہ', 'قضا نماز', 'زکوٰۃ کیلکولیٹر'].map((text) => screen.getByText(text))).toHaveLength(4);
    await press('عشاء');
    expect(checked('عشاء')).toBe(true);
    expect(checked('تراویح')).toBe(false);
    const fasted = screen.getByLabelText('آج روزہ رکھا؟');
    expect(fasted.props.accessibilityRole).toBe('switch');
    expect(fasted.props.accessibilityState).toMatchObject({ checked: false });
  });
});
