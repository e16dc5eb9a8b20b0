import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import TrackerStackLayout from '../../app/home/tracker/_layout';
import { OverlayHost } from '../components/overlay';
import { testPlatform } from '../platform/testing';
import { PrayerService } from '../services/prayer_service';
import { LanguageService } from '../services/language_service';
import { QazaService } from '../services/qaza_service';
import { QuranService } from '../services/quran_service';
import { storeTodaysPrayerTimes } from '../testing/prayer_day';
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

const settle = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(50);
  });
const press = async (label: string | RegExp) => {
  await fireEvent.press(screen.getByLabelText(label));
  await settle();
};
const ticked = (name: string) => screen.getByLabelText(name).props.accessibilityState?.checked;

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
    expect(ticked('Taraweeh')).toBe(false);
    await press('Taraweeh');
    expect(ticked('Taraweeh')).toBe(true);
    await press('Isha');
    expect(screen.queryByLabelText('Taraweeh')).toBeNull();
    await press('Isha');
    expect(ticked('Taraweeh')).toBe(false);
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

  it('keeps ticks across tab switches; a restart clears them but keeps the roza switch', async () => {
    await renderTabs();
    await press('Fajr');
    await fireEvent(screen.getByLabelText('Fasted Today?'), 'valueChange', true);
    await settle();
    expect(await testPlatform().prefs.getBool('fasted_today')).toBe(true);

    await press('Home');
    expect(screen.getByText('Home page')).toBeTruthy();
    await press('Tracker');
    expect(ticked('Fajr')).toBe(true);
    expect(screen.getByLabelText('Fasted Today?').props.value).toBe(true);

    await screen.unmount();
    await renderTabs();
    expect(ticked('Fajr')).toBe(false);
    expect(screen.getByLabelText('Fasted Today?').props.value).toBe(true);
  });

  it('leaves the roza switch when the write fails', async () => {
    await renderTabs();
    testPlatform().prefs.failing = true;
    await fireEvent(screen.getByLabelText('Fasted Today?'), 'valueChange', true);
    await settle();
    expect(screen.getByLabelText('Fasted Today?').props.value).toBe(false);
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

describe('TrackerMenuScreen in Urdu', () => {
  it('names the prayers, Taraweeh and the cards in Urdu, and ticks by the Urdu name', async () => {
    await LanguageService.instance.setLanguage('ur');
    await renderTabs();
    // 5 March 2025 is 5 Ramadan 1446.
    jest.setSystemTime(new Date(2025, 2, 5, 21));
    expect(['روزانہ نماز', 'روزہ', 'قضا نماز', 'زکوٰۃ کیلکولیٹر'].map((text) => screen.getByText(text))).toHaveLength(4);
    await press('عشاء');
    expect(ticked('عشاء')).toBe(true);
    expect(ticked('تراویح')).toBe(false);
    const fasted = screen.getByLabelText('آج روزہ رکھا؟');
    expect(fasted.props.accessibilityRole).toBe('switch');
    expect(fasted.props.accessibilityState).toMatchObject({ checked: false });
  });
});
