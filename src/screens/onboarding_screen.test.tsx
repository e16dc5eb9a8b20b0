import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { LanguageRoot } from '../components/language_root';
import { OverlayHost, clearOverlay, openDialogs, visibleMessageBars } from '../components/overlay';
import { overrideSettings } from '../platform/settings';
import { testPlatform, type TestPlatform } from '../platform/testing';
import { CityService } from '../services/city_service';
import { LanguageService } from '../services/language_service';
import { prayerDayAnswer } from '../testing/prayer_day';
import { colors } from '../theme';
import { OnboardingScreen } from './onboarding_screen';

const base = 'https://prayer.test/v1';
const day = { Fajr: '05:12', Sunrise: '06:35', Dhuhr: '12:30', Asr: '15:45', Maghrib: '18:05', Isha: '19:45' };

function Root() {
  return (
    <>
      <OnboardingScreen />
      <OverlayHost />
    </>
  );
}

let t: TestPlatform;
beforeEach(() => {
  overrideSettings({ prayerApiBaseUrl: base });
  t = testPlatform();
});
afterEach(() => {
  clearOverlay();
  overrideSettings({});
});

/** Every scheduling run starts by cancelling all alerts. */
const schedulingRuns = () => t.notifications.cancelAllCalls;

async function renderOnboarding() {
  await renderRouter({ index: Root, login: () => <Text>Login page</Text>, city: () => <Text>City choice</Text> }, { initialUrl: '/' });
}

const nav = () => ({
  back: screen.queryByLabelText('Back'),
  next: screen.queryByLabelText('Next'),
  finish: screen.queryByLabelText('Finish'),
  page: screen.getByLabelText(/^Page \d of 4$/).props.accessibilityLabel as string,
});

describe('onboarding pages', () => {
  it('moves with Next and Back; page 0 has no Back and page 3 reads Finish', async () => {
    await renderOnboarding();
    expect(screen.getByText('Welcome to Qimora')).toBeTruthy();
    expect(nav()).toMatchObject({ back: null, finish: null, page: 'Page 1 of 4' });
    await fireEvent.press(screen.getByLabelText('Next'));
    expect(nav().page).toBe('Page 2 of 4');
    expect(nav().back).not.toBeNull();
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(nav()).toMatchObject({ back: null, page: 'Page 1 of 4' });
    for (let i = 0; i < 3; i++) await fireEvent.press(screen.getByLabelText('Next'));
    expect(nav()).toMatchObject({ next: null, page: 'Page 4 of 4' });
    expect(nav().finish).not.toBeNull();
    expect(screen.getByText('Tap "Finish" to complete setup and start using Qimora')).toBeTruthy();
  });

  it('offers the language on its first page, each by its own name, and the pages follow the choice', async () => {
    await renderOnboarding();
    await fireEvent.press(screen.getByRole('button', { name: 'Language, English' }));
    expect(openDialogs()).toMatchObject([{ title: 'Language' }]);
    await fireEvent.press(screen.getByRole('radio', { name: 'বাংলা' }));
    await act(() => Promise.resolve());
    expect(screen.getByText('Qimora-তে স্বাগতম')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'ভাষা, বাংলা' })).toBeTruthy();
    expect(screen.getByLabelText('৪টির মধ্যে ১ নম্বর পাতা')).toBeTruthy();
    expect(await t.prefs.getString('app_language')).toBe('bn');
  });

  it('ignores a second tap on Next while the pager moves', async () => {
    await renderOnboarding();
    const pager = screen.getByTestId('onboarding-pager');
    await fireEvent(pager.parent!, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 700 } } });
    await fireEvent.press(screen.getByLabelText('Next'));
    await fireEvent.press(screen.getByLabelText('Next'));
    expect(nav().page).toBe('Page 2 of 4');
    // Once the pager reports the page, Next moves on again.
    await fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: 400, y: 0 } } });
    await fireEvent.press(screen.getByLabelText('Next'));
    expect(nav().page).toBe('Page 3 of 4');
  });

  it('turns the right button into Finish when the user swipes to the last page', async () => {
    await renderOnboarding();
    const pager = screen.getByTestId('onboarding-pager');
    await fireEvent(pager.parent!, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 700 } } });
    await fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: 1200, y: 0 } } });
    expect(nav().page).toBe('Page 4 of 4');
    expect(nav().finish).not.toBeNull();
  });
});

describe('finishing onboarding', () => {
  async function toLastPage() {
    await renderOnboarding();
    for (let i = 0; i < 3; i++) await fireEvent.press(screen.getByLabelText('Next'));
  }

  it('with permissions refused warns in orange, still schedules, records completion and goes to login', async () => {
    t.permissions.statuses.notification = 'permanentlyDenied';
    t.http.on(`${base}/timings/`, prayerDayAnswer(day));
    // What completion the store holds as each alert is set.
    const completeWhenScheduled = new Set<string>();
    const oneShotAt = t.alarms.oneShotAt.bind(t.alarms);
    jest.spyOn(t.alarms, 'oneShotAt').mockImplementation(async (...args) => {
      completeWhenScheduled.add(`complete=${String(await t.prefs.getBool('onboarding_complete'))}`);
      return oneShotAt(...args);
    });
    await toLastPage();
    await fireEvent.press(screen.getByLabelText('Finish'));
    expect(await screen.findByText('Login page')).toBeTruthy();
    expect(visibleMessageBars()).toContainEqual(
      expect.objectContaining({ text: 'Some permissions were denied. App may not work properly.', color: colors.warning }),
    );
    expect(t.alarms.pending.get(100)?.params).toMatchObject({ prayer: 'Fajr', time: '05:12' });
    expect(schedulingRuns()).toBe(1);
    expect([...completeWhenScheduled]).toEqual(['complete=null']);
    expect(await t.prefs.getBool('onboarding_complete')).toBe(true);
  });

  it.each<[string, (p: TestPlatform) => void, string[], string[]]>([
    ['every permission granted but no position comes', (p) => (p.location.positionError = new Error('no fix')), [], []],
    [
      'the location refused for good',
      (p) => (p.location.permission = 'deniedForever'),
      ['Location Permission Permanently Denied'],
      ['Some permissions were denied. App may not work properly.'],
    ],
  ])('with the web API unreachable and %s, one Finish ends onboarding', async (_case, arrange, dialogs, bars) => {
    arrange(t);
    await toLastPage();
    await fireEvent.press(screen.getByLabelText('Finish'));
    expect(await screen.findByText('Login page')).toBeTruthy();
    expect(openDialogs().map((d) => d.title)).toEqual(dialogs);
    expect(visibleMessageBars().map((b) => b.text)).toEqual(bars);
    expect(schedulingRuns()).toBe(0);
    expect(await t.prefs.getBool('onboarding_complete')).toBe(true);
  });

  it('when completion cannot be recorded shows the failure in red and stays on the last page', async () => {
    t.http.on(`${base}/timings/`, prayerDayAnswer(day));
    await toLastPage();
    t.prefs.failing = true;
    await fireEvent.press(screen.getByLabelText('Finish'));
    expect(await screen.findByText(/^Setup failed: /)).toBeTruthy();
    expect(visibleMessageBars()).toMatchObject([{ color: colors.error }]);
    expect(nav().finish).not.toBeNull();
    expect(screen.getByLabelText('Choose your city')).toBeTruthy();
  });

  it('on the fallback city offers "Choose your city" instead of finishing; a second Finish goes on with those times', async () => {
    // The location refused for good: the times come from the fallback city.
    t.location.permission = 'deniedForever';
    t.http.on(`${base}/timingsByCity`, prayerDayAnswer(day));
    await toLastPage();
    await fireEvent.press(screen.getByLabelText('Finish'));
    expect(await screen.findByText('Times for Surat, India — choose your city')).toBeTruthy();
    expect(schedulingRuns()).toBe(0);
    expect(await t.prefs.getBool('onboarding_complete')).toBeNull();

    await fireEvent.press(screen.getByLabelText('Finish'));
    expect(await screen.findByText('Login page')).toBeTruthy();
    expect(schedulingRuns()).toBe(1);
    expect(await t.prefs.getBool('onboarding_complete')).toBe(true);
  });

  it('the offer opens the city choice and goes away once a city is chosen', async () => {
    t.location.permission = 'deniedForever';
    t.http.on(`${base}/timingsByCity`, prayerDayAnswer(day));
    await toLastPage();
    await fireEvent.press(screen.getByLabelText('Finish'));
    await act(async () => {
      CityService.instance.chosenCityNotifier.value = { name: 'Oslo', country: 'Norway', countryCode: 'NO', latitude: 59.91, longitude: 10.75, timeZone: 'Europe/Oslo', population: 1 };
    });
    expect(screen.queryByLabelText('Choose your city')).toBeNull();
    await act(async () => {
      CityService.instance.chosenCityNotifier.value = null;
    });
    await fireEvent.press(screen.getByLabelText('Choose your city'));
    expect(await screen.findByText('City choice')).toBeTruthy();
  });
});

describe('onboarding in Urdu', () => {
  it('reads in Urdu and runs its pages from the right: a swipe towards the left end goes forward', async () => {
    await LanguageService.instance.setLanguage('ur');
    const UrduRoot = () => (
      <LanguageRoot>
        <Root />
      </LanguageRoot>
    );
    await renderRouter({ index: UrduRoot, login: () => <Text>Login page</Text> }, { initialUrl: '/' });
    const page = () => screen.getByLabelText(/^صفحہ \d از 4$/).props.accessibilityLabel as string;
    expect(screen.getByTestId('language-root')).toHaveStyle({ direction: 'rtl' });
    expect(screen.getByText('\u200fQimora میں خوش آمدید')).toBeTruthy();
    expect(page()).toBe('صفحہ 1 از 4');
    // The welcome page sits at the right end of the pager.
    expect(screen.getAllByTestId(/^onboarding-page-/).map((p) => p.props.testID)).toEqual([
      'onboarding-page-3',
      'onboarding-page-2',
      'onboarding-page-1',
      'onboarding-page-0',
    ]);
    const pager = screen.getByTestId('onboarding-pager');
    await fireEvent(pager.parent!, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 700 } } });
    await fireEvent.press(screen.getByLabelText('آگے'));
    expect(page()).toBe('صفحہ 2 از 4');
    expect(screen.getByText('قضا نماز ٹریکر')).toBeTruthy();
    // The pager reports the second page at 800 from the left; a swipe to the left end is the last.
    await fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: 800, y: 0 } } });
    expect(page()).toBe('صفحہ 2 از 4');
    await fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    expect(page()).toBe('صفحہ 4 از 4');
    expect(screen.getByLabelText('مکمل')).toBeTruthy();
    expect(screen.getByLabelText('واپس')).toBeTruthy();
  });
});
