/*
 * Checks that values written into the store behind the services' backs take effect once
 * `reloadRecordServices` is told their names. Each test starts from a scheduler with a full set of
 * alarms, imitates a pull with `writePref`, and passes the changed key names as a set. The outcome
 * is read from the pending alarms, the place service and the fake HTTP requests.
 */
import { prefKeys, prayerAlertEnabledKey } from '../data/preference_keys';
import { testPlatform } from '../platform/testing';
import { alertWeekIds, initializedScheduler, setUpAlertDay } from '../testing/alert_day';
import { HybridNotificationService } from './hybrid_notification_service';
import { PlaceService } from './place_service';
import { writePref } from './preferences';
import { reloadRecordServices } from './sync_reload';

setUpAlertDay();

const scheduled = () => [...testPlatform().alarms.pending.keys()].sort((a, b) => a - b);
const lahore = { name: 'Lahore', country: 'Pakistan', countryCode: 'PK', latitude: 31.55, longitude: 74.34, timeZone: 'Asia/Karachi', population: 1 };

beforeEach(async () => {
  await initializedScheduler();
  await HybridNotificationService.instance.scheduleAllPrayerNotifications();
  expect(scheduled()).toEqual(alertWeekIds([102, 103, 104]));
});

// What the sync wrote into the store from the account, as the other phone had chosen it.
describe('reloadRecordServices after a pull', () => {
  it('re-arms the alerts for an alert setting the other phone changed', async () => {
    await writePref(prayerAlertEnabledKey('Isha'), false);
    await reloadRecordServices(new Set([prayerAlertEnabledKey('Isha').name]));
    expect(scheduled()).toEqual(alertWeekIds([102, 103], [0, 1, 2, 3]));
  });

  it('follows a place the other phone chose: the place shown, and times asked for it rather than the cached day', async () => {
    // Loads the place before the write, so the service already holds an older one in memory and
    // must read again to show Lahore.
    await PlaceService.instance.load();
    await writePref(prefKeys.chosenCity, JSON.stringify(lahore));
    await reloadRecordServices(new Set([prefKeys.chosenCity.name]));
    expect(PlaceService.instance.place.city?.name).toBe('Lahore');
    expect(testPlatform().http.requests.some((r) => r.url.includes(`latitude=${lahore.latitude}`))).toBe(true);
  });
});
