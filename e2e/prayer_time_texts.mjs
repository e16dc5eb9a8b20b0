// The prayer times a journey expects on home: the rows' 12-hour texts, and a day's times
// calculated as this device does (the Karachi method, the app's default) with the adhan package.
import { createRequire } from 'node:module';

const adhan = createRequire(import.meta.url)('adhan');

/** "3:45 PM" for "15:45", as home's rows say a time. */
export function twelveHour(text) {
  const [h, m] = text.split(':').map(Number);
  return `${h === 0 ? 12 : h > 12 ? h - 12 : h}:${String(m).padStart(2, '0')} ${h < 12 ? 'AM' : 'PM'}`;
}

/** "HH:MM" of `prayer` ('fajr', 'asr', ...) at `position` on the day `when` falls on in `zone`, by the Asr `madhab` ('Hanafi' or 'Shafi'). */
export function calculatedTime(prayer, { position, when, zone, madhab }) {
  const params = adhan.CalculationMethod.Karachi();
  params.madhab = adhan.Madhab[madhab];
  const day = new Date(when.toLocaleString('en-US', { timeZone: zone }));
  const at = new adhan.PrayerTimes(new adhan.Coordinates(position.latitude, position.longitude), day, params)[prayer];
  return at.toLocaleTimeString('en-GB', { timeZone: zone, hour: '2-digit', minute: '2-digit' });
}
