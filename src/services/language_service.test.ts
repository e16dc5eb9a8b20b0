/*
 * Follows a language from the device's list or the store, through the loading of its catalogue, to
 * the texts and direction shown. The tests drive LanguageService against a fake platform and read
 * the outcome from t(), the labels, the stored `app_language` and the directions applied.
 * Catalogue loaders are swapped for counting, failing or held ones to fix the order in which
 * loading, storing and showing happen. The shown language is shared by all services, while each
 * service keeps its own restore.
 */
import { t } from '../i18n';
import type { Catalogue } from '../i18n/en';
import { requiredCatalogues, useCatalogueLoaders } from '../testing/catalogues';
import { dayPeriodLabel, prayerLabel, timeLabel, weekdayLabelOf } from '../i18n/format';
import { testPlatform } from '../platform/testing';
import { LanguageService, languageOfDevice } from './language_service';

describe('language of the device', () => {
  // Only the part before `-` or `_` counts, in lower case, and the first language the app knows
  // wins: `fr-FR` is passed over and `ar_EG` gives `ar`. With no match, or an empty list, the
  // answer is English.
  it.each([
    [['ur-PK', 'en-US'], 'ur'],
    [['fr-FR', 'ar_EG'], 'ar'],
    [['HI-IN'], 'hi'],
    [['bn-BD', 'en'], 'bn'],
    [['fr', 'id-ID'], 'id'],
    [['in_ID'], 'id'],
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
    // The shared service would answer `ar` again from the promise it kept, without reading the
    // store.
    const again = new LanguageService();
    expect(await again.restore()).toBe('hi');
    expect(t('prayer.fajr')).toBe('फ़ज्र');
  });

  it.each([
    ['a language it does not know', 's:fr'],
    ['a value of another type', 'i:2'],
  ])('shows the device language over %s and keeps the stored value until a choice', async (_name, raw) => {
    const { prefs, language: device } = testPlatform();
    device.languages = ['ur-PK'];
    prefs.raw.set('app_language', raw);
    expect(await LanguageService.instance.restore()).toBe('ur');
    // Only a missing key counts as a first start, so a value that cannot be used is not
    // overwritten by the device's language.
    expect(prefs.raw.get('app_language')).toBe(raw);

    await LanguageService.instance.setLanguage('hi');
    expect(await prefs.getString('app_language')).toBe('hi');
  });

  it('switches every text at once and says when the direction waits for a restart', async () => {
    const device = testPlatform().language;
    device.restartNeeded = true;
    const service = LanguageService.instance;
    // English to Hindi stays left to right, so nothing waits for a restart; Urdu then turns the
    // direction.
    expect(await service.setLanguage('hi')).toEqual({ language: 'hi', restartNeeded: false });
    expect(await service.setLanguage('ur')).toEqual({ language: 'ur', restartNeeded: true });
    expect(service.languageNotifier.value).toBe('ur');
    expect(await testPlatform().prefs.getString('app_language')).toBe('ur');
    // Both times fall in the five o'clock hour, so the word for the part of the day must come from
    // the 24-hour value.
    expect([prayerLabel('Maghrib'), weekdayLabelOf('Friday'), timeLabel('17:07'), timeLabel('05:12')]).toEqual([
      'مغرب',
      'جمعہ',
      '5:07 سہ پہر',
      '5:12 صبح',
    ]);
    // setLanguage only reports that a restart is needed; restarting is a separate call left to the
    // caller.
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

describe('loading a language', () => {
  // A promise of `never` fits the type of any catalogue loader, so this one can stand in for each
  // language.
  const unreachable = async (): Promise<never> => {
    throw new Error('chunk not fetched');
  };
  // The Promise constructor runs its callback at once, so `release` is already the real resolver
  // when it is returned. The wrapped loader waits at the gate and only then starts the real load.
  const loadedLater = () => {
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    return { release, loader: (load: () => Promise<Catalogue>) => async () => (await gate, load()) };
  };

  it('fetches a catalogue only when its language is shown, once', async () => {
    const calls: string[] = [];
    // Notes the language on each call and then loads the real catalogue, so a second entry would
    // reveal a repeated fetch.
    const counted = (language: 'ur' | 'ar' | 'hi') => async () => (calls.push(language), requiredCatalogues[language]());
    useCatalogueLoaders({ ur: counted('ur'), ar: counted('ar'), hi: counted('hi') });
    testPlatform().language.languages = ['en-GB'];
    expect(await LanguageService.instance.restore()).toBe('en');
    expect(calls).toEqual([]);
    await LanguageService.instance.setLanguage('ur');
    await LanguageService.instance.setLanguage('en');
    await LanguageService.instance.setLanguage('ur');
    expect(calls).toEqual(['ur']);
  });

  // The catalogue is loaded before anything is stored or shown, so a failed load leaves Hindi as
  // the only language applied.
  it('changes nothing when the chosen texts cannot be loaded', async () => {
    useCatalogueLoaders({ ar: unreachable });
    await LanguageService.instance.setLanguage('hi');
    await expect(LanguageService.instance.setLanguage('ar')).rejects.toThrow('chunk not fetched');
    expect(LanguageService.instance.language).toBe('hi');
    expect(await testPlatform().prefs.getString('app_language')).toBe('hi');
    expect(testPlatform().language.applied.map((a) => a.language)).toEqual(['hi']);
  });

  it('answers the language still shown when a choice cannot be stored', async () => {
    expect(await LanguageService.instance.restore()).toBe('en');
    // The first restore must finish while the store still works. setLanguage replaces the kept
    // restore answer only after its write succeeds, so the second restore still gives `en`.
    testPlatform().prefs.failing = true;
    await expect(LanguageService.instance.setLanguage('ur')).rejects.toThrow();
    expect(LanguageService.instance.language).toBe('en');
    expect(await LanguageService.instance.restore()).toBe('en');
  });

  it('shows English at start when the stored language cannot be loaded, and keeps the choice', async () => {
    // Restore catches the failed load and writes nothing, which leaves `ur` stored for a later
    // start.
    useCatalogueLoaders({ ur: unreachable });
    await testPlatform().prefs.setString('app_language', 'ur');
    expect(await LanguageService.instance.restore()).toBe('en');
    expect(t('prayer.fajr')).toBe('Fajr');
    expect(await testPlatform().prefs.getString('app_language')).toBe('ur');
  });

  it('ends on the later of two quick choices, however slow the first one\'s texts load', async () => {
    const slowUrdu = loadedLater();
    useCatalogueLoaders({ ur: slowUrdu.loader(requiredCatalogues.ur) });
    // Neither call is awaited, so both are queued while Urdu's texts are held. Arabic's turn comes
    // only after Urdu's has ended, and so it is the last one stored and shown.
    const choices = [LanguageService.instance.setLanguage('ur'), LanguageService.instance.setLanguage('ar')];
    // Without this, Urdu would hold the queue and the wait below would never end.
    slowUrdu.release();
    await Promise.all(choices);
    expect(LanguageService.instance.language).toBe('ar');
    expect(await testPlatform().prefs.getString('app_language')).toBe('ar');
    expect(t('prayer.fajr')).toBe('الفجر');
  });

  it('keeps a choice made while the start-up restore was still loading', async () => {
    const slowHindi = loadedLater();
    useCatalogueLoaders({ hi: slowHindi.loader(requiredCatalogues.hi) });
    await testPlatform().prefs.setString('app_language', 'hi');
    const restored = LanguageService.instance.restore();
    // A timer turn lets the restore read `hi` and go on to the held catalogue before the choice is
    // made.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Restore does not go through the queue of choices, so this finishes while Hindi is still
    // held. The restore then finds that a choice was made, skips showing Hindi and answers the
    // current language.
    await LanguageService.instance.setLanguage('ur');
    slowHindi.release();
    expect(await restored).toBe('ur');
    expect(t('prayer.fajr')).toBe('فجر');
    expect(await testPlatform().prefs.getString('app_language')).toBe('ur');
  });
});
