import { act, fireEvent, screen, within } from '@testing-library/react-native';

import glyphs from '../components/icon_glyphs.json';
import { closeDialog, openDialogs, visibleMessageBars } from '../components/overlay';
import { captureLog, type LogCapture } from '../core/log';
import { overrideSettings } from '../platform/settings';
import { testPlatform, type TestPlatform } from '../platform/testing';
import { CityService } from '../services/city_service';
import { HybridNotificationService } from '../services/hybrid_notification_service';
import { useCatalogueLoaders } from '../testing/catalogues';
import { PrayerService } from '../services/prayer_service';
import { QazaService } from '../services/qaza_service';
import { prayerDayAnswer } from '../testing/prayer_day';
import { mockAppNavigator, mockRouter, renderScreen } from '../testing/render_screen';
import { renderInLanguage } from '../testing/render_in_language';
import { SettingsScreen, signOutName } from './settings_screen';

jest.mock('expo-router', () => require('../testing/render_screen').expoRouterMock);

const base = 'https://prayer.test/v1';
const timings = { Fajr: '05:12', Sunrise: '06:35', Dhuhr: '12:24', Asr: '16:47', Maghrib: '18:13', Isha: '19:36' };

let t: TestPlatform;
let logLines: LogCapture;
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2026, 2, 10, 9, 0));
  overrideSettings({ prayerApiBaseUrl: base });
  t = testPlatform();
  t.http.on(`${base}/timings/`, prayerDayAnswer(timings));
  logLines = captureLog();
});
afterEach(() => {
  logLines.stop();
  overrideSettings({});
  jest.useRealTimers();
});

const bars = () => visibleMessageBars().map((b) => b.text);
/** A control by its label; a row with a value is named "title, value", so its title finds it. */
const byLabel = (label: string) => screen.getByLabelText(new RegExp(`^${label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(, |$)`));
const press = (label: string) => fireEvent.press(byLabel(label));
const tileValue = (title: string, text: string) => within(byLabel(title)).getByText(text);

async function show() {
  await renderScreen(<SettingsScreen />);
}

async function signedIn(email: string) {
  t.backend.addUser(email, 'secret-1', { phone: '0300 1234567' });
  t.backend.signInAs(email);
  await show();
}

describe('SettingsScreen preferences', () => {
  it('first start: both switches on, Karachi, and "Loading..." until the city arrives', async () => {
    t.location.positionDelayMs = 2000;
    await show();
    expect(screen.getByLabelText('Notifications').props.value).toBe(true);
    expect(screen.getByLabelText('Vibration').props.value).toBe(true);
    expect(tileValue('Calculation Method', 'Karachi')).toBeTruthy();
    expect(screen.getByLabelText('Location: Loading...')).toBeTruthy();
    expect(tileValue('Account', 'Login / Sign Up')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(screen.getByLabelText('Location: Karachi')).toBeTruthy();
  });

  it('shows the stored values and the city fallback text unchanged', async () => {
    await t.prefs.setBool('notifications_enabled', false);
    await t.prefs.setBool('vibration_enabled', false);
    await t.prefs.setString('calculation_method', 'Umm al-Qura');
    t.geocoder.places = [];
    await show();
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByLabelText('Notifications').props.value).toBe(false);
    expect(screen.getByLabelText('Vibration').props.value).toBe(false);
    expect(tileValue('Calculation Method', 'Umm al-Qura')).toBeTruthy();
    expect(screen.getByLabelText('Location: Unknown City')).toBeTruthy();
  });

  it('switching notifications off cancels every alert; on schedules them again', async () => {
    await HybridNotificationService.instance.initialize();
    await show();
    await fireEvent(screen.getByLabelText('Notifications'), 'valueChange', false);
    expect(await t.prefs.getBool('notifications_enabled')).toBe(false);
    expect(t.notifications.cancelAllCalls).toBe(1);
    expect(t.alarms.cancelled).toEqual(expect.arrayContaining([100, 101, 102, 103, 104, 999]));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(t.alarms.pending.size).toBe(0);
    await fireEvent(screen.getByLabelText('Notifications'), 'valueChange', true);
    expect(await t.prefs.getBool('notifications_enabled')).toBe(true);
    await act(() => jest.advanceTimersByTimeAsync(0));
    // The refresh and a week of prayers (which of today's are still to come depends on the clock).
    expect(t.alarms.pending.has(999)).toBe(true);
    expect(t.alarms.pending.size).toBeGreaterThan(30);
  });

  it('the vibration switch only stores its value', async () => {
    await show();
    await fireEvent(screen.getByLabelText('Vibration'), 'valueChange', false);
    expect(screen.getByLabelText('Vibration').props.value).toBe(false);
    expect(await t.prefs.getBool('vibration_enabled')).toBe(false);
    expect(t.notifications.cancelAllCalls).toBe(0);
  });

  it('the excused days switch follows a woman\'s Qaza profile until chosen, and a failed write leaves it', async () => {
    await show();
    expect(screen.getByLabelText('Excused days').props.value).toBe(false);
    screen.unmount();
    await QazaService.saveSetupData(QazaService.calculateQaza('female', new Date(2000, 0, 1), new Date(2012, 0, 11), 12, 5));
    await show();
    await act(async () => undefined);
    expect(screen.getByLabelText('Excused days').props.value).toBe(true);

    await fireEvent(screen.getByLabelText('Excused days'), 'valueChange', false);
    expect(screen.getByLabelText('Excused days').props.value).toBe(false);
    expect(await t.prefs.getBool('prayer_log_excused_shown')).toBe(false);

    t.prefs.failing = true;
    await fireEvent(screen.getByLabelText('Excused days'), 'valueChange', true);
    expect(screen.getByLabelText('Excused days').props.value).toBe(false);
    expect(visibleMessageBars().map((b) => b.text)).toContain('Could not save. Try again.');
  });

  it('choosing MWL stores it, closes the dialog, says so and fetches fresh times with method 3', async () => {
    await show();
    await act(() => jest.advanceTimersByTimeAsync(0));
    const before = t.http.urls.length;
    await press('Calculation Method');
    expect(openDialogs()).toMatchObject([{ title: 'Calculation Method' }]);
    expect(screen.getByLabelText('Karachi (Default)')).toBeSelected();
    for (const choice of ['ISNA (North America)', 'MWL (Muslim World League)', 'Umm al-Qura (Makkah)']) {
      expect(screen.getByLabelText(choice)).not.toBeSelected();
    }

    // The current choice changes nothing.
    await press('Karachi (Default)');
    expect(openDialogs()).toHaveLength(1);

    await press('MWL (Muslim World League)');
    expect(await t.prefs.getString('calculation_method')).toBe('MWL');
    expect(openDialogs()).toEqual([]);
    expect(bars()).toEqual(['Prayer times updating...']);
    expect(tileValue('Calculation Method', 'MWL')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(0));
    const fetched = t.http.urls.slice(before);
    expect(fetched).toHaveLength(1);
    expect(fetched[0]).toContain('method=3');
  });

  it('two quick method changes keep the times of the method chosen last, even when the first answer is late', async () => {
    // ISNA's first request fails and is retried after a pause; MWL's answers at once.
    t.http.on(/method=2/, 'network-error', prayerDayAnswer({ ...timings, Fajr: '05:02' }));
    t.http.on(/method=3/, prayerDayAnswer({ ...timings, Fajr: '05:22' }));
    await show();
    await act(() => jest.advanceTimersByTimeAsync(0));
    await press('Calculation Method');
    await press('ISNA (North America)');
    await act(() => jest.advanceTimersByTimeAsync(0));
    await press('Calculation Method');
    await press('MWL (Muslim World League)');
    await act(() => jest.advanceTimersByTimeAsync(5000));

    expect(await t.prefs.getString('calculation_method')).toBe('MWL');
    expect(PrayerService.cachedPrayerTimes?.fajr).toBe('05:22');
    const methods = t.http.urls.filter((u) => u.includes('/timings/')).map((u) => /method=(\d)/.exec(u)?.[1]);
    expect(methods.at(-1)).toBe('3');
  });

  it('dismissing the method dialog changes nothing', async () => {
    await show();
    await press('Calculation Method');
    await act(async () => closeDialog());
    expect(openDialogs()).toEqual([]);
    expect(await t.prefs.getString('calculation_method')).toBeNull();
    expect(tileValue('Calculation Method', 'Karachi')).toBeTruthy();
  });

  it('opens the login route and the saved tasbeeh sessions', async () => {
    await show();
    await press('Account');
    expect(mockRouter.push).toHaveBeenLastCalledWith('/login');
    await press('Saved Tasbeeh');
    expect(mockRouter.push).toHaveBeenLastCalledWith('/home/settings/saved_tasbeeh');
  });
});

describe('SettingsScreen account', () => {
  it.each([
    ['amina.khan@example.test', 'amina.khan'],
    ['a@b@c', 'a'],
    ['no-at-sign', 'no-at-sign'],
    [null, 'User'],
  ])('names %p as %p on the Sign Out entry', (email, name) => {
    expect(signOutName(email)).toBe(name);
  });

  it('signed in: the three entries, and signing out shows "Logged out" and the Account entry', async () => {
    await signedIn('amina@example.test');
    expect(tileValue('My Account', 'Managed via Supabase')).toBeTruthy();
    expect(tileValue('Sign Out', '(amina)')).toBeTruthy();
    expect(screen.getByLabelText('Delete Account')).toBeTruthy();
    await press('Sign Out');
    expect(openDialogs()).toMatchObject([{ title: 'Sign Out', message: expect.stringContaining('on this phone?') }]);
    await press('Keep on this phone');
    expect(bars()).toEqual(['Logged out']);
    expect(t.backend.currentSession()).toBeNull();
    expect(tileValue('Account', 'Login / Sign Up')).toBeTruthy();
  });

  it('a failed sign-out leaves the section as it was', async () => {
    await signedIn('amina@example.test');
    t.backend.failWith(new Error('offline'), 'signOut');
    await press('Sign Out');
    await press('Keep on this phone');
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(bars()).toEqual([]);
    expect(byLabel('Sign Out')).toBeTruthy();
  });

  it('deleting the account removes it, starts over on login and says so', async () => {
    await signedIn('amina@example.test');
    await press('Delete Account');
    expect(openDialogs()).toMatchObject([
      {
        title: 'Delete Account',
        message:
          'Are you sure you want to delete your account? This action is permanent and cannot be undone. All your data will be wiped.',
      },
    ]);
    await press('Cancel');
    expect(t.backend.calls).toEqual([]);

    await press('Delete Account');
    await press('Delete Forever');
    expect(t.backend.users.size).toBe(0);
    expect(mockAppNavigator.reset).toHaveBeenCalledWith({
      key: 'root',
      routeNames: ['index', 'onboarding', 'login', 'signup', 'home'],
      index: 0,
      routes: [{ name: 'login' }],
      stale: false,
    });
    expect(bars()).toEqual(['Account deleted successfully']);
  });

  it('deleting after the session ended meanwhile shows "Error: No user logged in"', async () => {
    await signedIn('amina@example.test');
    await t.backend.signOut();
    await press('Delete Account');
    await press('Delete Forever');
    expect(bars()).toEqual(['Error: No user logged in']);
    expect(mockAppNavigator.reset).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Delete Account')).toBeTruthy();
  });
});

describe('SettingsScreen location and Asr time', () => {
  const oslo = { name: 'Oslo', country: 'Norway', countryCode: 'NO', latitude: 59.91, longitude: 10.75, timeZone: 'Europe/Oslo', population: 1 };

  it('the Location row shows the chosen city, opens the city choice, and shows the located city again after "Use my location"', async () => {
    await t.prefs.setString('chosen_city', JSON.stringify(oslo));
    await show();
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByLabelText('Location: Oslo')).toBeTruthy();
    await press('Location: Oslo');
    expect(mockRouter.push).toHaveBeenLastCalledWith('/home/settings/city');
    await act(() => CityService.instance.choose(null));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByLabelText('Location: Karachi')).toBeTruthy();
  });

  it.each([
    [null, 'Hanafi', "Standard (Shafi'i, Maliki, Hanbali)", 0, 'Standard'],
    [0, 'Standard', 'Hanafi', 1, 'Hanafi'],
  ])('stored school %p shows %p; choosing %p stores %p, shows %p and refetches with that school', async (stored, shown, choice, school, after) => {
    if (stored !== null) await t.prefs.setInt('asr_school', stored);
    await PrayerService.instance.fetchPrayerTimes();
    await show();
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(tileValue('Asr Time', shown)).toBeTruthy();
    await press('Asr Time');
    expect(openDialogs()).toMatchObject([{ title: 'Asr Time' }]);
    expect(screen.getByLabelText(shown === 'Hanafi' ? 'Hanafi' : "Standard (Shafi'i, Maliki, Hanbali)")).toBeSelected();
    // The current choice changes nothing.
    await press(shown === 'Hanafi' ? 'Hanafi' : "Standard (Shafi'i, Maliki, Hanbali)");
    expect(openDialogs()).toHaveLength(1);

    const before = t.http.urls.length;
    await press(choice);
    expect(openDialogs()).toEqual([]);
    expect(tileValue('Asr Time', after)).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(await t.prefs.getInt('asr_school')).toBe(school);
    const fetched = t.http.urls.slice(before).filter((u) => u.includes('/timings/'));
    expect(fetched).toHaveLength(1);
    expect(fetched[0]).toContain(`school=${school}`);
  });
});

describe('SettingsScreen Hijri date adjustment', () => {
  it('shows the stored adjustment, offers −2 to +2 days, and a choice is stored and moves the Hijri date at once', async () => {
    await t.prefs.setInt('hijri_adjustment_days', -1);
    await show();
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(tileValue('Hijri Date Adjustment', '−1 day')).toBeTruthy();
    await press('Hijri Date Adjustment');
    expect(openDialogs()).toMatchObject([{ title: 'Hijri Date Adjustment' }]);
    for (const label of ['−2 days', '0 days', '+1 day', '+2 days']) expect(screen.getByLabelText(label)).not.toBeSelected();
    expect(screen.getByLabelText('−1 day')).toBeSelected();

    await press('+1 day');
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(openDialogs()).toEqual([]);
    expect(tileValue('Hijri Date Adjustment', '+1 day')).toBeTruthy();
    expect(await t.prefs.getInt('hijri_adjustment_days')).toBe(1);
    // 10 March 2026 is 21 Ramadan 1447 by the table; the widgets' Hijri line moves with it.
    expect(t.widgets.value('hijri_date')).toBe('22 Ramadan 1447');
  });
});

describe('SettingsScreen in Bengali and Indonesian', () => {
  it('offers both by their own names, and each shows its rows in its words and digits', async () => {
    await t.prefs.setInt('hijri_adjustment_days', -1);
    await show();
    await press('Language');
    await fireEvent.press(screen.getByRole('radio', { name: 'বাংলা' }));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByText('পছন্দসমূহ')).toBeTruthy();
    expect(tileValue('ভাষা', 'বাংলা')).toBeTruthy();
    expect(tileValue('আসরের সময়', 'হানাফি')).toBeTruthy();
    expect(tileValue('হিজরি তারিখ সমন্বয়', '−১ দিন')).toBeTruthy();

    await press('ভাষা');
    await fireEvent.press(screen.getByRole('radio', { name: 'Bahasa Indonesia' }));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByText('Preferensi')).toBeTruthy();
    expect(tileValue('Bahasa', 'Bahasa Indonesia')).toBeTruthy();
    expect(tileValue('Penyesuaian Tanggal Hijriah', '−1 hari')).toBeTruthy();
    expect(await t.prefs.getString('app_language')).toBe('id');
  });
});

describe('SettingsScreen in Urdu', () => {
  it('shows its rows and choices in Urdu, the switches with their state, and the chevrons pointing left', async () => {
    await t.prefs.setInt('hijri_adjustment_days', -1);
    await renderInLanguage('ur', <SettingsScreen />);
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('language-root')).toHaveStyle({ direction: 'rtl' });
    expect(screen.getByText('ترجیحات')).toBeTruthy();
    expect(screen.getByRole('switch', { name: 'اطلاعات' })).toBeChecked();
    expect(tileValue('حسابِ اوقات کا طریقہ', 'کراچی')).toBeTruthy();
    expect(tileValue('عصر کا وقت', 'حنفی')).toBeTruthy();
    expect(tileValue('ہجری تاریخ کی تصحیح', '−1 دن')).toBeTruthy();
    const left = String.fromCodePoint(glyphs.MaterialIcons['chevron-left']);
    const chevrons = screen.getAllByTestId('row-chevron').map((icon) => icon.props.children[0]);
    expect(new Set(chevrons)).toEqual(new Set([left]));

    await press('عصر کا وقت');
    expect(openDialogs()).toMatchObject([{ title: 'عصر کا وقت' }]);
    expect(screen.getByRole('radio', { name: 'جمہور (شافعی، مالکی، حنبلی)' })).not.toBeSelected();
    expect(screen.getByRole('radio', { name: 'حنفی' })).toBeSelected();
  });

  it('says the change failed and stays in English when the Urdu texts cannot be loaded', async () => {
    useCatalogueLoaders({
      ur: async () => {
        throw new Error('chunk not fetched');
      },
    });
    await show();
    await press('Language');
    await fireEvent.press(screen.getByRole('radio', { name: 'اردو' }));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(bars()).toEqual(['Could not save. Try again.']);
    expect(tileValue('Language', 'English')).toBeTruthy();
    expect(await t.prefs.getString('app_language')).toBeNull();
  });
});
