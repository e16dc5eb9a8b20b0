/*
 * Checks the widget models and the ring SVG by passing in plain records of saved values and
 * comparing the results, without drawing any widget. The cases go from full values to none, then
 * to empty strings, other languages and the ring. The language cases switch the shown language and
 * nothing here switches it back, so the cases expecting English come first.
 */
import { showLanguage } from '../i18n';
import { clockRingSvg, clockWidgetModel, prayerTimesWidgetModel, quranWidgetModel } from './widget_models';

describe('widget models', () => {
  it('read the saved values, showing 12-hour times and marking the next prayer', () => {
    // The values agree with each other: 9:30 is 9.5 / 12 = 0.7917 of the dial, and 9:30 PM to
    // 05:12 is 462 minutes, or 7:42. Numbers are given as text to exercise the parsing.
    const values = {
      clock_time: '9:30',
      clock_am_pm: 'PM',
      clock_progress: '0.7916666666666666',
      clock_next_prayer: 'Fajr',
      clock_minutes_left: '462',
      prayer_fajr: '05:12',
      prayer_sunrise: '06:35',
      prayer_dhuhr: '12:30',
      prayer_asr: '15:45',
      prayer_maghrib: '18:05',
      prayer_isha: '19:45',
      prayer_next: 'Fajr',
      prayer_countdown: '+07:42',
      city_name: 'Your City',
    };
    expect(clockWidgetModel(values)).toMatchObject({ time: '9:30', amPm: 'PM', nextLine: 'Fajr in 462 min' });
    expect(clockWidgetModel(values).progress).toBeCloseTo(0.7917, 4);
    const prayers = prayerTimesWidgetModel(values);
    expect(prayers.rows.map((r) => `${r.name} ${r.time}${r.next ? ' *' : ''}`)).toEqual([
      'Fajr 5:12 AM *',
      'Sunrise 6:35 AM',
      'Dhuhr 12:30 PM',
      'Asr 3:45 PM',
      'Maghrib 6:05 PM',
      'Isha 7:45 PM',
    ]);
    expect(prayers.countdown).toBe('+07:42');
  });

  it('show "--" and zeros before anything was saved', () => {
    expect(clockWidgetModel({})).toMatchObject({ time: '--', progress: 0, nextLine: '--' });
    expect(prayerTimesWidgetModel({}).rows.every((r) => r.time === '--' && !r.next)).toBe(true);
    // The 250 is cut to 100, while the overall percent stays text. Missing counts become 0, not
    // "--".
    expect(quranWidgetModel({ quran_progress_percent: 250, quran_overall_percent: '17.9' })).toEqual({
      target: 0,
      completedToday: 0,
      percent: 100,
      totalCompleted: 0,
      overallPercent: '17.9',
    });
  });

  it('show "--" for a value saved empty, as for one never saved', () => {
    const empty = {
      clock_time: '',
      clock_next_prayer: '',
      clock_minutes_left: '',
      gregorian_date: '',
      weekday: '',
      hijri_date: '',
      city_name: '',
      prayer_fajr: '',
      prayer_next: '',
      prayer_countdown: '',
      quran_overall_percent: '',
    };
    // An empty string is not undefined, so the model has to test for it separately.
    expect(clockWidgetModel(empty)).toMatchObject({
      time: '--',
      date: '--',
      weekday: '--',
      hijriDate: '--',
      city: '--',
      nextPrayer: '--',
      nextLine: '--',
    });
    const prayers = prayerTimesWidgetModel(empty);
    expect(prayers.rows[0]).toEqual({ name: 'Fajr', label: 'Fajr', time: '--', next: false });
    expect(prayers).toMatchObject({ nextPrayer: '--', countdown: '--', city: '--', hijriDate: '--' });
    expect(quranWidgetModel(empty).overallPercent).toBe('--');
  });

  it.each([
    ['bn', '৪৬২ মিনিট পর ফজর', 'আসর ৩:৪৫ PM'],
    ['id', 'Subuh dalam 462 mnt', 'Asar 3:45 PM'],
  ] as const)('name the prayers and times in %s', async (language, nextLine, asrRow) => {
    // The models look up their wording when called, so the language must be in place before they
    // run.
    await showLanguage(language);
    const values = { clock_next_prayer: 'Fajr', clock_minutes_left: '462', prayer_asr: '15:45', prayer_next: 'Fajr' };
    expect(clockWidgetModel(values).nextLine).toBe(nextLine);
    // Index 3 is Asr, because Sunrise takes a row after Fajr.
    const asr = prayerTimesWidgetModel(values).rows[3];
    expect(`${asr.label} ${asr.time}`).toBe(asrRow);
  });

  it('draws the ring with an arc only once the hand has moved', () => {
    expect(clockRingSvg(0, 120, '#C9A24D', '#333333')).not.toContain('<path');
    // Side 120 gives a stroke of 12 and a radius of 60 - 6 = 54, so a quarter turn runs from the
    // top (60, 6) to the right (114, 60).
    expect(clockRingSvg(0.25, 120, '#C9A24D', '#333333')).toContain('<path d="M 60 6 A 54 54 0 0 1 114 60"');
  });
});
