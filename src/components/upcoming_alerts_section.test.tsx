import '../background';

import { screen } from '@testing-library/react-native';

import { testPlatform } from '../platform/testing';
import { initializedScheduler, setUpAlertDay } from '../testing/alert_day';
import { renderInLanguage } from '../testing/render_in_language';
import { renderScreen } from '../testing/render_screen';
import { press, settle } from '../testing/screen_presses';
import { UpcomingAlertsSection } from './upcoming_alerts_section';
import { PlaceZoneLabel, placeZoneText } from './place_zone_label';

jest.mock('expo-router', () => require('../testing/render_screen').expoRouterMock);

setUpAlertDay();

async function scheduled(): Promise<void> {
  expect(await (await initializedScheduler()).scheduleAllPrayerNotifications()).toBe(true);
}

describe('the week on "Check alerts"', () => {
  it('lists the days with their prayers, and a skipped one is gone from the list and the alarms', async () => {
    await scheduled();
    await renderScreen(<UpcomingAlertsSection />);
    await settle();
    expect(screen.getByRole('header', { name: "This week's alerts" })).toBeTruthy();
    for (const day of ['Today', 'Tomorrow', 'Saturday, Dec 26']) expect(screen.getByRole('header', { name: day })).toBeTruthy();
    expect(screen.getByLabelText('Asr: 3:45 PM')).toBeTruthy();
    expect(screen.getAllByText('Skip this Fajr')).toHaveLength(6);

    await press('Skip this Fajr, Tomorrow 5:51 AM');
    await settle();
    expect(screen.queryByLabelText('Skip this Fajr, Tomorrow 5:51 AM')).toBeNull();
    expect(screen.getAllByText('Skip this Fajr')).toHaveLength(5);
    expect(testPlatform().alarms.pending.has(1010)).toBe(false);
  });

  it('reads in Urdu', async () => {
    await scheduled();
    await renderInLanguage('ur', <UpcomingAlertsSection />);
    await settle();
    expect(screen.getByRole('header', { name: 'اس ہفتے کے الرٹ' })).toBeTruthy();
    expect(screen.getAllByText('اس بار فجر کا الرٹ چھوڑیں').length).toBeGreaterThan(0);
  });

  it('says so when nothing is set', async () => {
    await renderScreen(<UpcomingAlertsSection />);
    await settle();
    expect(screen.getByText('No alerts set for the coming days')).toBeTruthy();
  });
});

describe("the city's zone beside home's times", () => {
  it.each([
    ['the phone\'s own', undefined, null],
    ['another zone on the same clock', 'Asia/Tashkent', null],
    ['London', 'Europe/London', 'Greenwich Mean Time'],
    ['a zone this engine lacks, kept as its offset', { offsetMinutes: 240 }, 'UTC+4'],
  ] as const)('%s', (_label, zone, expected) => {
    expect(placeZoneText(zone, new Date())).toBe(expected);
  });

  it('is drawn in the language', async () => {
    await renderInLanguage('en', <PlaceZoneLabel zone="Europe/Berlin" now={new Date()} />);
    expect(screen.getByText('Times in Central European Standard Time')).toBeTruthy();
  });
});
