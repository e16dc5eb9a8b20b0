/*
 * Runs the timetable service on a fake platform, with London chosen, the MWL method, Asr school 0
 * and the clock held at 10 March 2026. Tables are first loaded as calculated on the device, then
 * passed to withWebTimes with stubbed calendar answers, and last shared so that the HTML handed to
 * the fake printer can be read. A request without a stub fails, which is how a test gets the
 * on-device result. The platform is built anew before each test, so stubs and recorded requests do
 * not carry over.
 */
import { captureLog, type LogCapture } from '../core/log';
import type { City } from '../data/city';
import { prefKeys } from '../data/preference_keys';
import { showLanguage, type AppLanguage } from '../i18n';
import { testPlatform, type TestPlatform } from '../platform/testing';
import { HijriCalendarService } from './hijri_calendar_service';
import { PlaceService } from './place_service';
import { PrayerService } from './prayer_service';
import { writePref } from './preferences';
import type { Timetable } from './timetable_rows';
import { TimetableService, NoPlaceError } from './timetable_service';
import { sourceLine, timetableColumns } from './timetable_texts';

const london: City = { name: 'London', country: 'United Kingdom', countryCode: 'GB', latitude: 51.5072, longitude: -0.1275, timeZone: 'Europe/London', population: 7994993 };

let t: TestPlatform;
let logs: LogCapture;

beforeEach(async () => {
  t = testPlatform();
  logs = captureLog();
  // These two stay real because no test advances the fake clock: asynchronous work waiting on them
  // would otherwise never finish.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  jest.setSystemTime(new Date('2026-03-10T09:00:00Z'));
  // A chosen city supplies position, name and zone together, so loading a table does not ask the
  // device where it is.
  await PlaceService.instance.choose(london);
  await writePref(prefKeys.calculationMethod, 'MWL');
  await writePref(prefKeys.asrSchool, 0);
});

afterEach(() => {
  logs.stop();
  jest.useRealTimers();
});

/** The web API's monthly calendar for the days, each with these times and its zone label. */
function webMonth(days: readonly string[], timings: Record<string, string>, zone = 'GMT') {
  // Turns "2026-03-01" into the API's "01-03-2026" and "05:01" into "05:01 (GMT)". Imsak is added
  // as a time the timetable has no use for, to show that extra entries do no harm.
  const data = days.map((day) => {
    const [y, m, d] = day.split('-');
    const labelled = Object.fromEntries(Object.entries(timings).map(([k, v]) => [k, `${v} (${zone})`]));
    return { timings: { ...labelled, Imsak: `04:50 (${zone})` }, date: { gregorian: { date: `${d}-${m}-${y}` } } };
  });
  return { status: 200, body: { code: 200, status: 'OK', data } };
}

/**
 * All six times differ, so a time landing under the wrong name would show. The keys are also those
 * toJson gives back.
 */
const fixture = { Fajr: '05:01', Sunrise: '06:30', Dhuhr: '12:15', Asr: '15:20', Maghrib: '18:02', Isha: '19:30' };

describe('the month calculated on the device', () => {
  it("is today's Gregorian month for the place, with today marked and the source named", async () => {
    const month = await TimetableService.currentMonth('gregorian');
    expect(month).toEqual({ calendar: 'gregorian', year: 2026, month: 3 });
    const table = await TimetableService.load(month);
    expect(table.rows).toHaveLength(31);
    expect(table.rows.filter((r) => r.today).map((r) => r.day)).toEqual(['2026-03-10']);
    expect(table.rows.filter((r) => r.friday).map((r) => r.day)).toEqual(['2026-03-06', '2026-03-13', '2026-03-20', '2026-03-27']);
    expect(sourceLine(table)).toBe('Calculated on this device for London, Muslim World League, Standard Asr');
    // March 2026 ends Ramadan 1447 (it began on 18 February by the table): Sehri and Iftar only on its days.
    const ramadanDays = table.rows.filter((r) => r.ramadanDay !== null);
    // With 18 February as day 1, 28 February is day 11 and 1 March day 12.
    expect(ramadanDays[0]).toMatchObject({ day: '2026-03-01', ramadanDay: 12 });
    expect(ramadanDays[ramadanDays.length - 1].ramadanDay).toBeGreaterThanOrEqual(29);
    const columns = timetableColumns(table);
    expect(columns.map((c) => c.key)).toEqual(['date', 'hijri', 'Fajr', 'Sunrise', 'Dhuhr', 'Asr', 'Maghrib', 'Isha', 'sehri', 'iftar']);
    const sehri = columns.find((c) => c.key === 'sehri')!;
    const first = table.rows[0];
    expect([sehri.cell(first), columns[9].cell(first)]).toEqual([first.times.fajr, first.times.maghrib]);
    // Row 30 is 31 March, after Ramadan: the column stays for the whole month, but its cell is
    // empty.
    expect(sehri.cell(table.rows[30])).toBe('');
  });

  it("writes the Hijri day and the times in the reader's digits, as it does the Gregorian date", async () => {
    await showLanguage('bn');
    const table = await TimetableService.load({ calendar: 'gregorian', year: 2026, month: 3 });
    const cells = timetableColumns(table).map((c) => c.cell(table.rows[0]));
    // 1 March is a day of Ramadan, so the Sehri and Iftar cells are filled and their digits are
    // checked too.
    expect(cells.join(' ')).not.toMatch(/[0-9]/);
    expect(cells[1]).toMatch(/^১২ /);
    expect(cells[2]).toMatch(/^[০-৯]{2}:[০-৯]{2}$/);
    expect(cells[8]).toBe(cells[2]);
  });

  it('has no Ramadan columns in a month without Ramadan', async () => {
    const table = await TimetableService.load({ calendar: 'gregorian', year: 2026, month: 6 });
    expect(timetableColumns(table).map((c) => c.key)).not.toContain('sehri');
  });

  it.each([
    [0, '2026-02-18', 30],
    [1, '2026-02-17', 30],
    [-1, '2026-02-19', 30],
  ])('holds the days of a Hijri month with the adjustment %i', async (adjustment, first, length) => {
    // Written straight to the preferences, since load reads the stored adjustment before it works
    // out the days. The first civil day moves against the sign: plus 1 makes 17 February, a day
    // earlier than the table's 18, the first of Ramadan. The length stays 30.
    await writePref(prefKeys.hijriAdjustmentDays, adjustment);
    const table = await TimetableService.load({ calendar: 'hijri', year: 1447, month: 9 });
    expect(table.rows[0]).toMatchObject({ day: first, hijri: { day: 1, month: 9, year: 1447 }, ramadanDay: 1 });
    expect(table.rows).toHaveLength(length);
    expect(timetableColumns(table).map((c) => c.key).slice(0, 2)).toEqual(['hijri', 'date']);
  });

  it("agrees with home's times for today when the web API cannot be reached", async () => {
    const home = await PrayerService.instance.fetchPrayerTimes();
    // Confirms the premise: home fell back to its own calculation, so the comparison below is
    // between two on-device results.
    expect(PrayerService.sourceNotifier.value.kind).toBe('local');
    const table = await TimetableService.load(await TimetableService.currentMonth('gregorian'));
    expect(table.rows.find((r) => r.today)!.times).toEqual(home);
  });

  it('needs a position', async () => {
    // Both sources of a position have to go: without a city the service falls back to the device's
    // position.
    await PlaceService.instance.choose(null);
    t.location.position = null;
    await expect(TimetableService.load({ calendar: 'gregorian', year: 2026, month: 3 })).rejects.toBeInstanceOf(NoPlaceError);
  });
});

describe("the web API's month", () => {
  const march = Array.from({ length: 31 }, (_, i) => `2026-03-${String(i + 1).padStart(2, '0')}`);

  it('replaces the calculated times when it answers for every day, and says so', async () => {
    t.http.on(/\/calendar\/2026\/3\?/, webMonth(march, fixture));
    const table = await TimetableService.load({ calendar: 'gregorian', year: 2026, month: 3 });
    const web = (await TimetableService.withWebTimes(table))!;
    expect(t.http.urls.filter((u) => u.includes('/calendar/'))).toEqual([
      'https://api.aladhan.com/v1/calendar/2026/3?latitude=51.5072&longitude=-0.1275&method=3&school=0',
    ]);
    expect(web.source).toBe('web');
    // Row 9 is 10 March. Equality with the bare times shows that the zone labels were stripped and
    // Imsak left out.
    expect(web.rows[9].times.toJson()).toEqual(fixture);
    // Coming back to the month asks nothing again.
    await TimetableService.withWebTimes(table);
    // withWebTimes keeps nothing itself, and it was given the same calculated table again, so the
    // unchanged count shows that webMonthTimes remembers the month's answer.
    expect(t.http.urls.filter((u) => u.includes('/calendar/'))).toHaveLength(1);
    expect(sourceLine(web)).toBe('From the prayer-times web service for London, Muslim World League, Standard Asr');
  });

  it("agrees with home's times for today", async () => {
    t.http.on(/\/timings\//, { status: 200, body: { code: 200, data: { timings: fixture } } });
    t.http.on(/\/calendar\//, webMonth(march, fixture));
    const home = await PrayerService.instance.fetchPrayerTimes();
    const web = (await TimetableService.withWebTimes(await TimetableService.load({ calendar: 'gregorian', year: 2026, month: 3 })))!;
    // Home's answer carries bare times and the calendar's carries labelled ones; they are equal
    // only if both are read to the same values.
    expect(web.rows.find((r) => r.today)!.times).toEqual(home);
  });

  it('asks for both Gregorian months a Hijri month spans', async () => {
    const feb = Array.from({ length: 28 }, (_, i) => `2026-02-${String(i + 1).padStart(2, '0')}`);
    t.http.on(/\/calendar\/2026\/2\?/, webMonth(feb, fixture)).on(/\/calendar\/2026\/3\?/, webMonth(march, fixture));
    const web = await TimetableService.withWebTimes(await TimetableService.load({ calendar: 'hijri', year: 1447, month: 9 }));
    expect(web?.source).toBe('web');
    // Ramadan 1447 starts on 18 February and runs into March. The months are collected in row
    // order and asked for one after another, so the order of the requests is fixed.
    expect(t.http.urls.filter((u) => u.includes('/calendar/')).map((u) => u.split('?')[0].slice(-6))).toEqual(['2026/2', '2026/3']);
  });

  // One bad day or time rejects the whole month, because a table has a single source: mixing web
  // and calculated rows would make its source line untrue. Null tells the caller to keep the
  // calculated table.
  it.each([
    ['a day missing', webMonth(march.slice(1), fixture)],
    ['an unreadable time', webMonth(march, { ...fixture, Asr: 'later' })],
    ['a failed request', { status: 500, body: { code: 500 } }],
  ])('is not used with %s', async (_case, answer) => {
    t.http.on(/\/calendar\//, answer);
    const table = await TimetableService.load({ calendar: 'gregorian', year: 2026, month: 3 });
    expect(await TimetableService.withWebTimes(table)).toBeNull();
  });
});

describe('the printed page', () => {
  async function shared(language: AppLanguage): Promise<{ html: string; title: string; table: Timetable }> {
    await showLanguage(language);
    const table = await TimetableService.load({ calendar: 'gregorian', year: 2026, month: 3 });
    await TimetableService.share(table);
    // Takes the first document the fake printer received, so a test should call this helper once.
    // The language is set before loading and sharing because share reads the current one.
    return { ...t.printing.documents[0], table };
  }

  it('is one A4 page of the month in English, titled with the place and month, with no font embedded', async () => {
    const { html, title } = await shared('en');
    expect(title).toBe('Prayer times: London, March 2026');
    expect(html).toContain('<html lang="en" dir="ltr">');
    expect(html).toContain(`<h1>${title}</h1>`);
    expect(html).toContain('@page{size:A4 portrait;margin:10mm}');
    expect(html).not.toContain('@font-face');
    expect(t.printing.fontsAsked).toEqual([]);
    expect(html.match(/<th scope="col">/g)).toHaveLength(10);
    expect(html.match(/<th scope="row">/g)).toHaveLength(31);
    // 10 March 2026 is a Tuesday, so the class is "today" alone. On a Friday it would be "friday
    // today" and this pattern would not match.
    expect(html.match(/<tr class="today">/g)).toHaveLength(1);
    expect(html).toContain('Calculated on this device for London, Muslim World League, Standard Asr');
    // 31 rows at the table's size, with their padding, fit the 277 mm of an A4 page inside its margins (in points).
    const [, size] = /table\{[^}]*font-size:([\d.]+)pt/.exec(html)!;
    // At 9pt the left side is 348.75 + 108.67, about 457 points, against a limit of about 724. The
    // check would first fail near 16pt.
    expect(31 * Number(size) * 1.25 + 32 * 1.2 * 2.83).toBeLessThan(277 * 2.83 - 60);
  });

  it.each([
    ['ur', 'rtl', 'urdu'],
    ['ar', 'rtl', 'arabic'],
    ['hi', 'ltr', 'devanagari'],
    ['bn', 'ltr', 'bengali'],
  ] as const)('in %s runs %s and embeds the one font its script needs', async (language, direction, script) => {
    const { html } = await shared(language);
    expect(html).toContain(`<html lang="${language}" dir="${direction}">`);
    expect(t.printing.fontsAsked).toEqual([script]);
    expect(html.match(/@font-face/g)).toHaveLength(1);
    // The fake font must be real base64: the style sheet drops the whole font rule when the data
    // URL does not match its pattern.
    expect(html).toContain(`src:url("data:font/woff2;base64,${btoa(`font:${script}`)}") format("woff2")`);
  });

  it('keeps a place name from reading as markup', async () => {
    await PlaceService.instance.choose({ ...london, name: 'A<b>"&' });
    const { html } = await shared('en');
    // The replacement runs in a single pass, so the ampersands it writes for the angle brackets
    // are not escaped a second time.
    expect(html).toContain('A&lt;b&gt;&quot;&amp;');
    expect(html).not.toContain('A<b>');
  });

  it('fails when sharing fails', async () => {
    t.printing.failing = true;
    const table = await TimetableService.load({ calendar: 'gregorian', year: 2026, month: 3 });
    // Only a failed font read is caught inside share; an error from handing over the document
    // reaches the caller.
    await expect(TimetableService.share(table)).rejects.toThrow('Sharing failed');
  });
});

it('keeps the Hijri adjustment the calendar holds', async () => {
  await HijriCalendarService.setAdjustment(1);
  const table = await TimetableService.load({ calendar: 'gregorian', year: 2026, month: 2 });
  // A Gregorian table dates each day through hijriOfDay, not through the adjusted Hijri month, so
  // the adjustment needs its own check on this path. Without it, 1 Ramadan would fall on 18
  // February.
  expect(table.rows.find((r) => r.day === '2026-02-17')?.hijri).toMatchObject({ day: 1, month: 9 });
});
