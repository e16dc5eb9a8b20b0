import { ar } from '../i18n/ar';
import { ur } from '../i18n/ur';
import { testPlatform } from '../platform/testing';
import { prayerAlarmCallback } from './alert_entry_points';
import { LanguageService } from './language_service';
import { prayerNotification, prayerNotificationId, reminderNotification } from './prayer_notification';

it('gives each prayer name a stable identifier apart from the alarm identifiers', () => {
  const ids = ['Fajr', 'Dhuhr', 'Asr', 'Maghrib', 'Isha'].map(prayerNotificationId);
  expect(new Set(ids).size).toBe(5);
  for (const id of ids) {
    expect(id).toBeGreaterThan(999);
    expect(id).toBeLessThanOrEqual(0x7fffffff);
  }
  expect(prayerNotificationId('Asr')).toBe(prayerNotificationId('Asr'));
});

describe('notification texts in the chosen language', () => {
  it('show an Arabic prayer alert, reminder and Sunrise note, while identifiers and channels stay', async () => {
    await LanguageService.instance.setLanguage('ar');
    const asr = prayerNotification('Asr', 102);
    expect([asr.title, asr.bigText?.title?.text, asr.bigText?.summary?.text]).toEqual([
      '🕌 حان وقت صلاة العصر',
      '<b>حان وقت صلاة العصر 🕌</b>',
      'صلاة العصر',
    ]);
    expect(asr.body).toBe(ar['notification.message.asr']);
    expect(prayerNotification('Jumuah', 7).body).toBe('حيّ على الصلاة، حيّ على الفلاح');
    expect(asr).toMatchObject({ id: 102, channel: { id: 'prayer_times_critical' } });
    const reminder = reminderNotification('Maghrib', '18:05', 15, 203);
    expect([reminder.title, reminder.body]).toEqual(['المغرب بعد ١٥ د', 'صلاة المغرب الساعة ٦:٠٥ م']);
    expect(prayerNotification('Sunrise', 105).body).toBe('بالشروق ينتهي وقت الفجر');
  });

  it('keep the English texts in English', () => {
    expect(prayerNotification('Fajr', 100).title).toBe('🕌 Fajr Time');
    expect(reminderNotification('Asr', '15:45', 10, 202)).toMatchObject({ title: 'Asr in 10 minutes', body: 'Asr is at 3:45 PM' });
  });
});

describe('an alarm that starts a context of its own', () => {
  it('shows its notification in the stored language', async () => {
    jest.useFakeTimers({ now: new Date(2026, 2, 10, 15, 45) });
    try {
      await testPlatform().prefs.setString('app_language', 'ur');
      await prayerAlarmCallback(102, { prayer: 'Asr', time: '15:45' });
      expect(testPlatform().notifications.shown.get(102)?.body).toBe(ur['notification.message.asr']);
    } finally {
      jest.useRealTimers();
    }
  });
});
