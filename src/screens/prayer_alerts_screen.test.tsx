import { fireEvent, screen } from '@testing-library/react-native';

import { prefKeys } from '../data/preference_keys';
import { AlertSettingsService } from '../services/alert_settings_service';
import { readPref } from '../services/preferences';
import { setUpAlertDay } from '../testing/alert_day';
import { renderScreen } from '../testing/render_screen';
import { PrayerAlertsScreen } from './prayer_alerts_screen';

jest.mock('expo-router', () => require('../testing/render_screen').expoRouterMock);

describe('the Ramadan and Friday switches of Prayer Alerts', () => {
  setUpAlertDay();

  it('start with Sehri and Iftar on and Friday’s off, and store a change', async () => {
    await renderScreen(<PrayerAlertsScreen />);
    const checked = (name: string) => screen.getByRole('switch', { name }).props.accessibilityState.checked;
    expect(['Sehri alert', 'Iftar alert', "Reminder before Jumu'ah", 'Surah Al-Kahf reminder'].map(checked)).toEqual([true, true, false, false]);
    await fireEvent(screen.getByRole('switch', { name: "Reminder before Jumu'ah" }), 'valueChange', true);
    await fireEvent.press(screen.getByRole('radio', { name: "Before Jumu'ah: 60 minutes" }));
    await fireEvent.press(screen.getByRole('radio', { name: 'Iftar sound: Soft chime' }));
    await AlertSettingsService.instance.whenScheduled();
    expect(checked("Reminder before Jumu'ah")).toBe(true);
    expect(await readPref(prefKeys.jumuahReminderEnabled)).toBe(true);
    expect(await readPref(prefKeys.jumuahReminderMinutes)).toBe(60);
    expect(await readPref(prefKeys.iftarAlertSound)).toBe('chime');
  });
});
