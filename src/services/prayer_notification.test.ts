import { prayerNotificationId } from './prayer_notification';

it('gives each prayer name a stable identifier apart from the alarm identifiers', () => {
  const ids = ['Fajr', 'Dhuhr', 'Asr', 'Maghrib', 'Isha'].map(prayerNotificationId);
  expect(new Set(ids).size).toBe(5);
  for (const id of ids) {
    expect(id).toBeGreaterThan(999);
    expect(id).toBeLessThanOrEqual(0x7fffffff);
  }
  expect(prayerNotificationId('Asr')).toBe(prayerNotificationId('Asr'));
});
