/*
 * Sets a language or digit set through LanguageService, then reads back how times, dates, counts
 * and durations are written. The formatting functions and t() are given no language here; they
 * follow the state the service last changed. A test's calls therefore build on one another, and
 * each has to be awaited before the next reading.
 */
import { t } from '../i18n';
import { dateLabel, durationLabel, numberLabel, timeLabel } from '../i18n/format';
import { testPlatform } from '../platform/testing';
import { digitChoices, LanguageService } from './language_service';

/**
 * Months count from 0, so this is 25 January, at noon on the device's clock.
 */
const date = new Date(2026, 0, 25, 12);

/** A time, a date, a count in a catalogue text and a span, as the current language shows them. */
function shown(): string[] {
  // The values exercise several numbers per text: 17:05 turns to a 12-hour clock and keeps the
  // zero of its minutes, and 132 minutes split into 2 × 60 + 12.
  return [timeLabel('17:05'), dateLabel(date), t('sync.minutesAgo', { count: 12 }), durationLabel(132)];
}

describe('the digits numbers are shown in', () => {
  it.each([
    ['ar', ['٥:٠٥ م', '٢٥ يناير ٢٠٢٦', 'تمت المزامنة قبل ١٢ دقيقة', '٢ س ١٢ د']],
    ['ur', ['5:05 سہ پہر', '25 جنوری، 2026', '12 منٹ پہلے مطابقت پذیری ہوئی', '2 گھنٹے 12 منٹ']],
    ['en', ['5:05 PM', 'January 25, 2026', 'Synced 12 minutes ago', '2 h 12 min']],
    ['bn', ['৫:০৫ PM', '২৫ জানুয়ারি, ২০২৬', '১২ মিনিট আগে সিঙ্ক হয়েছে', '২ ঘণ্টা ১২ মিনিট']],
    ['id', ['5:05 PM', '25 Januari 2026', 'Disinkronkan 12 menit lalu', '2 jam 12 menit']],
  ] as const)('are by default the ones %s is written with', async (language, texts) => {
    await LanguageService.instance.setLanguage(language);
    expect(shown()).toEqual(texts);
  });

  it('write a count’s fractions in the reader’s digits and keep a name’s figures', async () => {
    await LanguageService.instance.setLanguage('bn');
    expect([
      t('quran.rukuCount', { done: 0, total: 17 }),
      t('widget.quranToday', { done: 3, target: 5, percent: 60 }),
      t('reader.about.licence'),
    ]).toEqual(['০ / ১৭ রুকু', 'আজ: ৩/৫ রুকু (৬০%)', expect.stringContaining('(CC BY-SA 4.0, creativecommons.org/licenses/by-sa/4.0)')]);
  });

  it('follow the choice across times, dates and counts, and keep it', async () => {
    await LanguageService.instance.setLanguage('ur');
    await LanguageService.instance.setDigits('arabext');
    expect(shown()).toEqual(['۵:۰۵ سہ پہر', '۲۵ جنوری، ۲۰۲۶', '۱۲ منٹ پہلے مطابقت پذیری ہوئی', '۲ گھنٹے ۱۲ منٹ']);
    expect(await testPlatform().prefs.getString('numerals')).toBe('arabext');

    // The service holds one digit choice for all languages, so choosing `latn` here replaces the
    // `arabext` chosen under Urdu.
    await LanguageService.instance.setLanguage('ar');
    await LanguageService.instance.setDigits('latn');
    expect(shown()).toEqual(['5:05 م', '25 يناير 2026', 'تمت المزامنة قبل 12 دقيقة', '2 س 12 د']);
  });

  // setLanguage leaves the digit choice alone. `arabext` stays chosen throughout, but Arabic
  // offers only `arab` and `latn`, and Hindi `latn` and `deva`, so each falls back to the first of
  // its sets until Urdu returns.
  it('show the language default where the chosen set is not offered, and the choice again where it is', async () => {
    await LanguageService.instance.setLanguage('ur');
    await LanguageService.instance.setDigits('arabext');
    await LanguageService.instance.setLanguage('ar');
    expect(numberLabel(30)).toBe('٣٠');
    await LanguageService.instance.setLanguage('hi');
    expect(numberLabel('12:30')).toBe('12:30');
    await LanguageService.instance.setLanguage('ur');
    expect(numberLabel(30)).toBe('۳۰');
  });

  it.each([
    ['a stored choice', 's:latn', '30'],
    ['an unknown value', 's:roman', '٣٠'],
    ['nothing stored', null, '٣٠'],
  ])('are restored from %s at start', async (_name, raw, thirty) => {
    const { prefs } = testPlatform();
    // Raw entries carry a type mark before the value, `s:` for a string.
    prefs.raw.set('app_language', 's:ar');
    if (raw !== null) prefs.raw.set('numerals', raw);
    // A restore runs once per service and its promise is kept, so a new service is needed to read
    // these entries.
    await new LanguageService().restore();
    expect(numberLabel(30)).toBe(thirty);
  });

  it('offers each language its readers’ sets, its default first, and English only Western', () => {
    expect(digitChoices).toMatchObject({ en: ['latn'], ur: ['latn', 'arabext'], ar: ['arab', 'latn'], hi: ['latn', 'deva'] });
  });

  it('refuses a choice it cannot store and keeps the digits shown', async () => {
    await LanguageService.instance.setLanguage('ar');
    // Failing starts only now because setLanguage writes to the store too. setDigits writes before
    // it changes the shown set, so a rejected write leaves Arabic's own digits.
    testPlatform().prefs.failing = true;
    await expect(LanguageService.instance.setDigits('latn')).rejects.toThrow();
    expect(numberLabel(7)).toBe('٧');
  });
});

it('keeps the figure 8 of the compass hint a Western 8, a shape and not a number', async () => {
  await LanguageService.instance.setLanguage('ar');
  // The escape takes four hex digits, so the text holds the invisible word joiner U+2060 followed
  // by a plain 8.
  expect(t('qibla.calibrate')).toBe('حرّك هاتفك على شكل الرقم \u20608 لمعايرة البوصلة');
});
