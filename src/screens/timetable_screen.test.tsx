/*
 * Renders the timetable screen for a fixed place, date and calculation method, and checks what it
 * shows, shares and reports when something fails. The setup before each test freezes the clock and
 * chooses the city, so month lengths, the marked day and the source line are known in advance.
 * After a press, settle lets timers and promises run before anything is read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { visibleMessageBars } from '../components/overlay';
import type { City } from '../data/city';
import { prefKeys } from '../data/preference_keys';
import { overrideSettings } from '../platform/settings';
import { testPlatform, type TestPlatform } from '../platform/testing';
import { PlaceService } from '../services/place_service';
import { writePref } from '../services/preferences';
import { renderInLanguage } from '../testing/render_in_language';
import { renderScreen } from '../testing/render_screen';
import { TimetableScreen } from './timetable_screen';

jest.mock('expo-router', () => require('../testing/render_screen').expoRouterMock);

const base = 'https://prayer.test/v1';
const london: City = { name: 'London', country: 'United Kingdom', countryCode: 'GB', latitude: 51.5072, longitude: -0.1275, timeZone: 'Europe/London', population: 1 };

let t: TestPlatform;
// The clock is set before anything else, so whatever asks for the date gets 10 June 2026. At 09:00
// UTC it is 10:00 in London, well away from a change of day.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2026-06-10T09:00:00Z'));
  overrideSettings({ prayerApiBaseUrl: base });
  t = testPlatform();
  await PlaceService.instance.choose(london);
  await writePref(prefKeys.calculationMethod, 'MWL');
});
// Undoes the settings and the fake clock, which would otherwise reach into the next test.
afterEach(() => {
  overrideSettings({});
  jest.useRealTimers();
});

/**
 * The async form also runs promise callbacks between timers, which the chain of awaits behind the
 * table needs.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(100));
/**
 * The cast gets a role past the query's type that the type does not list.
 */
const rowHeaders = () => screen.getAllByRole('rowheader' as never);

describe('the timetable screen', () => {
  it("shows today's month calculated on the device, today marked, and moves a month at a time", async () => {
    await renderScreen(<TimetableScreen />);
    await settle();
    expect(screen.getByText('June 2026')).toBeTruthy();
    // One row header per day: 30 for June, and 31 after the move to July.
    expect(rowHeaders()).toHaveLength(30);
    expect(screen.getByTestId('timetable-today').props.accessibilityLabel).toMatch(/^Wed, Jun 10, Today, Hijri date 24 Dhu al-Hijjah, Fajr \d\d:\d\d/);
    expect(screen.getByTestId('timetable-source').props.children).toBe('Calculated on this device for London, Muslim World League, Hanafi Asr');

    await fireEvent.press(screen.getByLabelText('Next month'));
    await settle();
    expect(screen.getByText('July 2026')).toBeTruthy();
    expect(rowHeaders()).toHaveLength(31);
    // Today is in June, so no July row may carry the mark.
    expect(screen.queryByTestId('timetable-today')).toBeNull();
  });

  it('lays the page out right to left in Urdu and names the columns in Urdu', async () => {
    await renderInLanguage('ur', <TimetableScreen />);
    await settle();
    expect(screen.getByTestId('language-root').props.dir).toBe('rtl');
    expect(screen.getAllByRole('columnheader' as never).map((h) => h.props.children)).toEqual(['تاریخ', 'ہجری تاریخ', 'فجر', 'طلوعِ آفتاب', 'ظہر', 'عصر', 'مغرب', 'عشاء']);
  });

  it('shares the month, and says so when sharing fails', async () => {
    await renderScreen(<TimetableScreen />);
    await settle();
    await fireEvent.press(screen.getByText('Share as PDF'));
    await settle();
    expect(t.printing.documents.map((d) => d.title)).toEqual(['Prayer times: London, June 2026']);

    // Failing is switched on after one successful share, so the same table is used for both
    // outcomes.
    t.printing.failing = true;
    await fireEvent.press(screen.getByText('Share as PDF'));
    await settle();
    expect(visibleMessageBars().map((b) => b.text)).toEqual(['The timetable could not be shared.']);
  });

  it('asks for a city or the location when no position is known', async () => {
    // Both sources of a position are taken away, the chosen city and the device's location. With
    // either left, the screen could still make a table.
    await PlaceService.instance.choose(null);
    t.location.position = null;
    await renderScreen(<TimetableScreen />);
    await settle();
    expect(screen.getByText('Choose a city or allow location to see the timetable.')).toBeTruthy();
  });
});
