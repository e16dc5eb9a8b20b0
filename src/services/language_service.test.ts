import { t } from '../i18n';
import { dayPeriodLabel, prayerLabel, timeLabel, weekdayLabelOf } from '../i18n/format';
import { testPlatform } from '../platform/testing';
import { LanguageService, languageOfDevice } from './language_service';

describe('language of the device', () => {
  it.each([
    [['ur-PK', 'en-US'], 'ur'],
    [['fr-FR', 'ar_EG'], 'ar'],
    [['HI-IN'], 'hi'],
    [['fr-FR', 'de'], 'en'],
    [[], 'en'],
  ])('%p gives %p', (tags, language) => {
    expect(languageOfDevice(tags)).toBe(language);
  });
});

describe('LanguageService', () => {
  it('chooses the device language at first start and keeps it, and a stored choice wins later', async () => {
    const device = testPlatform().language;
    device.languages = ['ar-SA', 'en'];
    expect(await LanguageService.instance.restore()).toBe('ar');
    expect(await testPlatform().prefs.getString('app_language')).toBe('ar');
    expect(t('prayer.fajr')).toBe('الفجر');
    expect(device.applied).toEqual([{ language: 'ar', rightToLeft: true }]);

    await testPlatform().prefs.setString('app_language', 'hi');
    const again = new LanguageService();
    expect(await again.restore()).toBe('hi');
    expect(t('prayer.fajr')).toBe('फ़ज्र');
  });

  it('switches every text at once and says when the direction waits for a restart', async () => {
    const device = testPlatform().language;
    device.restartNeeded = true;
    const service = LanguageService.instance;
    expect(await service.setLanguage('hi')).toEqual({ language: 'hi', restartNeeded: false });
    expect(await service.setLanguage('ur')).toEqual({ language: 'ur', restartNeeded: true });
    expect(service.languageNotifier.value).toBe('ur');
    expect(await testPlatform().prefs.getString('app_language')).toBe('ur');
    expect([prayerLabel('Maghrib'), weekdayLabelOf('Friday'), timeLabel('17:07'), timeLabel('05:12')]).toEqual([
      'مغرب',
      'جمعہ',
      '5:07 سہ پہر',
      '5:12 صبح',
    ]);
    await service.restartForDirection();
    expect(device.restarts).toBe(1);
  });

  it('starts every test in English, and leaves unknown names and "--:--" as they are', () => {
    expect([prayerLabel('Fajr'), prayerLabel('Taraweeh'), dayPeriodLabel('5:12', 'PM'), timeLabel('--:--')]).toEqual([
      'Fajr',
      'Taraweeh',
      'PM',
      '--:--',
    ]);
  });
});
