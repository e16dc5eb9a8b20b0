/*
 * Checks the display helpers of format.ts against fixed texts in several languages. The helpers
 * take no language argument: they read the one showLanguage last set, so a test that depends on a
 * language awaits that switch before it calls them. The cases sit mostly on borders, such as the
 * hours where Urdu changes its word and the counts where Arabic changes its plural form. The list
 * tests also take Intl.ListFormat away for a moment, to reach the joining that listLabel does
 * itself.
 */
import { showLanguage, t } from './index';
import { dayPeriodLabel, durationLabel, hijriMonthNameOf, listLabel, timeLabel, twelveHourLabel } from './format';

// The Urdu rows stand on both sides of most borders in partOfDay. "15:59" becomes "3:59 PM", and 3
// % 12 + 12 = 15 is below 16, so it still reads as noon; "16:00" gives 16 and moves on to the
// afternoon word.
describe('the word after a 12-hour time', () => {
  it.each([
    ['00:00', '12:00 رات'],
    ['03:59', '3:59 رات'],
    ['04:00', '4:00 صبح'],
    ['11:59', '11:59 صبح'],
    ['12:00', '12:00 دوپہر'],
    ['15:59', '3:59 دوپہر'],
    ['16:00', '4:00 سہ پہر'],
    ['18:00', '6:00 شام'],
    ['19:59', '7:59 شام'],
    ['20:00', '8:00 رات'],
  ])('in Urdu %s reads %p', async (time, shown) => {
    // The language must be in place before timeLabel runs, as both the word and the digits are
    // looked up at the moment of the call.
    await showLanguage('ur');
    expect(timeLabel(time)).toBe(shown);
  });

  it.each([
    ['en', ['12:30 PM', '12:00 AM', '8:00 PM']],
    ['ar', ['١٢:٣٠ م', '١٢:٠٠ ص', '٨:٠٠ م']],
    ['hi', ['12:30 pm', '12:00 am', '8:00 pm']],
    ['bn', ['১২:৩০ PM', '১২:০০ AM', '৮:০০ PM']],
    ['id', ['12:30 PM', '12:00 AM', '8:00 PM']],
  ] as const)('in %s stays AM/PM', async (language, shown) => {
    await showLanguage(language);
    // Midnight and half past noon are the two cases where the hour 12 could take the wrong suffix.
    // These languages are not in dayPeriodLanguages, so 20:00 keeps the PM word where Urdu would
    // say night.
    expect([timeLabel('12:30'), timeLabel('00:00'), timeLabel('20:00')]).toEqual(shown);
  });

  // Calls dayPeriodLabel directly, with the figures and the suffix apart, to reach inputs that
  // timeLabel would not pass on.
  it('names the clock suffix by its own figures, and keeps texts that are not a time', async () => {
    await showLanguage('ur');
    // "5:12" with PM is hour 17, the afternoon word; "12:05" with AM is 12 % 12 = 0, the night
    // word. "--" does not match the time pattern, so the Urdu text for PM is used, and an empty
    // suffix comes back unchanged before any lookup.
    expect([dayPeriodLabel('5:12', 'PM'), dayPeriodLabel('12:05', 'AM'), dayPeriodLabel('--', 'PM'), dayPeriodLabel('5:12', '')]).toEqual([
      'سہ پہر',
      'رات',
      'شام',
      '',
    ]);
    // The placeholder fails the pattern of twelveHourLabel, so it is returned whole, with no word
    // added.
    expect(twelveHourLabel('--:--')).toBe('--:--');
  });
});

// Covers the three texts durationLabel chooses from, in their English form. A zero part is
// dropped: 60 has no minutes left and reads "1 h", while 72 leaves 72 - 60 = 12 and reads "1 h 12
// min".
describe('a span of minutes', () => {
  it.each([
    [1, '1 min'],
    [59, '59 min'],
    [60, '1 h'],
    [61, '1 h 1 min'],
    [72, '1 h 12 min'],
    [600, '10 h'],
  ])('%i minutes read %p', (minutes, shown) => {
    expect(durationLabel(minutes)).toBe(shown);
  });
});

describe('religious names as their readers write them', () => {
  // Reviewed by hand, not taken from a locale table: CLDR's Hindi months read as other words.
  const hindiHijriMonths = [
    'मुहर्रम', 'सफ़र', 'रबी-उल-अव्वल', 'रबी-उस-सानी', 'जमादी-उल-अव्वल', 'जमादी-उस-सानी',
    'रजब', 'शाबान', 'रमज़ान', 'शव्वाल', 'ज़ीक़ादा', 'ज़िलहिज्जा',
  ];

  it('names the twelve Hijri months in Hindi from the reviewed list', async () => {
    await showLanguage('hi');
    // The index starts at 0 and month numbers at 1, hence i + 1. The English name is a dummy "x":
    // hijriMonthNameOf falls back to it when the catalogue gives no text, so a missing month shows
    // up as "x" and fails the comparison.
    expect(hindiHijriMonths.map((_, i) => hijriMonthNameOf({ number: i + 1, nameEn: 'x' }))).toEqual(hindiHijriMonths);
  });

  // As Bangladesh's and Indonesia's Muslims write them (Indonesian by the national dictionary).
  it.each([
    ['bn', ['মুহাররম', 'সফর', 'রবিউল আউয়াল', 'রবিউস সানি', 'জমাদিউল আউয়াল', 'জমাদিউস সানি', 'রজব', 'শাবান', 'রমজান', 'শাওয়াল', 'জিলকদ', 'জিলহজ']],
    ['id', ['Muharam', 'Safar', 'Rabiulawal', 'Rabiulakhir', 'Jumadilawal', 'Jumadilakhir', 'Rajab', 'Syakban', 'Ramadan', 'Syawal', 'Zulkaidah', 'Zulhijah']],
  ] as const)('names the twelve Hijri months in %s from the reviewed list', async (language, months) => {
    await showLanguage(language);
    // The whole list is compared at once, so two months swapped in a catalogue fail here as surely
    // as a misspelt one.
    expect(months.map((_, i) => hijriMonthNameOf({ number: i + 1, nameEn: 'x' }))).toEqual(months);
  });
});

// The Arabic counts are picked to reach different plural forms: 1 and 2 are said by the noun alone
// with no figure, while 3, 11 and 100 each put another form of the noun after the number. English
// and Urdu need only 1 and 2.
describe('counts that agree with their number', () => {
  it.each([
    ['ar', [1, 2, 3, 11, 100], ['اقرأ جزءًا واحدًا يوميًا', 'اقرأ جزأين يوميًا', 'اقرأ ٣ أجزاء يوميًا', 'اقرأ ١١ جزءًا يوميًا', 'اقرأ ١٠٠ جزء يوميًا']],
    ['ur', [1, 2], ['روزانہ 1 پارہ پڑھیں', 'روزانہ 2 پارے پڑھیں']],
    ['en', [1, 2], ['Read 1 Juz Daily', 'Read 2 Juz Daily']],
  ] as const)('in %s the juz goal takes the form of its number', async (language, counts, shown) => {
    await showLanguage(language);
    // Only the key and the count are passed; choosing the plural form is left to t, so callers
    // never name a form themselves.
    expect(counts.map((count) => t('quran.readJuzDaily', { count }))).toEqual(shown);
  });

  it('puts a Qaza estimate in years and months that agree in Arabic and English', async () => {
    await showLanguage('ar');
    // 5 and 12 take different Arabic nouns after the figure, and 1 and 2 show no figure at all.
    expect([1, 2, 5, 12].map((count) => t('qaza.months', { count }))).toEqual(['شهر واحد', 'شهران', '٥ أشهر', '١٢ شهرًا']);
    await showLanguage('en');
    expect([1, 2].map((count) => t('qaza.years', { count }))).toEqual(['1 year', '2 years']);
  });
});

describe('a list of names', () => {
  // Runs a check as if the device had no Intl.ListFormat. This works because listLabel reads the
  // property on every call instead of keeping it from load time. The callback must be synchronous:
  // a promise would still be pending when the property is put back.
  const withoutListFormat = (run: () => void) => {
    const intl = Intl as { ListFormat?: unknown };
    const saved = intl.ListFormat;
    delete intl.ListFormat;
    try {
      run();
    } finally {
      // Restored in finally, so a failed expectation inside run does not leave later tests without
      // the formatter. Where the runtime had none, this sets undefined, which listLabel treats the
      // same as absent.
      intl.ListFormat = saved;
    }
  };

  it.each([
    ['en', ['Asr'], 'Asr'],
    ['en', ['Asr', 'Isha'], 'Asr and Isha'],
    ['en', ['Fajr', 'Asr', 'Isha'], 'Fajr, Asr and Isha'],
    ['ur', ['فجر', 'عصر', 'عشاء'], 'فجر، عصر اور عشاء'],
    ['ar', ['العصر', 'العشاء'], 'العصر والعشاء'],
    ['bn', ['ফজর', 'আসর', 'এশা'], 'ফজর, আসর ও এশা'],
    ['id', ['Subuh', 'Asar', 'Isya'], 'Subuh, Asar dan Isya'],
  ] as const)('is joined in %s without the device\'s list format: %j', async (language, items, text) => {
    await showLanguage(language);
    // A single name is returned as it is. With three, all but the last are joined by the
    // separator, then the "and" text and the last name follow: "Fajr, Asr" + " and " + "Isha". The
    // "and" text carries its own spacing, since in Arabic the word is attached to the name after
    // it.
    withoutListFormat(() => expect(listLabel(items)).toBe(text));
    // Puts English back, because the chosen language outlives the test that set it.
    await showLanguage('en');
  });
});
