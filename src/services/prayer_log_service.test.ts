/*
 * Checks the dated prayer record against the test platform's preference store: what a save leaves
 * there, what memory shows meanwhile, and what a later read brings back. Calling
 * resetServiceState() plays a restart or a second context: the next PrayerLogService.instance has
 * no month in memory, while the stored entries stay. A new instance shows nothing through dayAt
 * until a load or a finished mark has filled the month.
 */
import { captureLog } from '../core/log';
import { resetServiceState } from '../core/service_state';
import { testPlatform } from '../platform/testing';
import { onDeviceInZone } from '../testing/device_zone';
import { PrayerLogService } from './prayer_log_service';

const prefs = () => testPlatform().prefs;
/**
 * Captures the log while work runs, for saves that are meant to fail. The await in the return
 * matters: without it the finally block would stop the capture before the save had failed.
 */
const quietly = async <T>(work: () => Promise<T>): Promise<T> => {
  const logs = captureLog();
  try {
    return await work();
  } finally {
    logs.stop();
  }
};

describe('PrayerLogService', () => {
  it('keeps ticks by day across a restart, in one versioned entry per month', async () => {
    const at = new Date(2025, 2, 10, 13, 5);
    await PrayerLogService.instance.loadToday(at);
    await PrayerLogService.instance.mark('2025-03-10', { Fajr: true, Dhuhr: true }, at);
    await PrayerLogService.instance.mark('2025-03-09', { Isha: true }, at);
    await PrayerLogService.instance.mark('2025-04-01', { Fast: true }, at);

    resetServiceState();
    const fresh = PrayerLogService.instance;
    await fresh.loadMonth(2025, 3);
    expect(fresh.dayAt('2025-03-10')).toEqual({ Fajr: { done: true, at: at.getTime() }, Dhuhr: { done: true, at: at.getTime() } });
    expect(fresh.dayAt('2025-03-09')?.Isha?.done).toBe(true);
    expect(fresh.dayAt('2025-04-01')).toBeUndefined(); // another month, not read yet
    expect(JSON.parse((await prefs().getString('prayer_log_2025_03')) ?? '')).toMatchObject({ v: 1 });
    expect(await prefs().getString('prayer_log_2025_04')).not.toBeNull();
  });

  it('lands ticks saved at once, also from a second instance reading the store afresh', async () => {
    const screen = PrayerLogService.instance;
    await screen.loadMonth(2025, 3);
    resetServiceState(); // the background context's own instance
    const background = PrayerLogService.instance;
    // All three saves go through one queue, and each reads March again before writing. The last
    // finds Fajr and Asr stored and adds Maghrib; written from the screen's memory instead, it
    // would drop Asr.
    await Promise.all([
      screen.mark('2025-03-10', { Fajr: true }),
      background.mark('2025-03-10', { Asr: true }),
      screen.mark('2025-03-10', { Maghrib: true }),
    ]);
    await screen.loadMonth(2025, 3);
    expect(Object.keys(screen.dayAt('2025-03-10') ?? {}).sort()).toEqual(['Asr', 'Fajr', 'Maghrib']);
  });

  it('puts back the ticks whose save failed, keeping the ones saved before', async () => {
    const log = PrayerLogService.instance;
    await log.loadMonth(2025, 3);
    await log.mark('2025-03-10', { Fajr: true });
    prefs().failing = true;
    // Not awaited, so the next line sees the memory change mark makes before its save has run.
    const failed = log.mark('2025-03-10', { Fajr: false, Dhuhr: true });
    expect(log.dayAt('2025-03-10')?.Dhuhr?.done).toBe(true); // shown at once
    await expect(quietly(() => failed)).rejects.toThrow();
    prefs().failing = false;
    // Fajr returns to its earlier tick, and Dhuhr, which had no mark before, is removed again
    // rather than left unticked.
    expect(log.dayAt('2025-03-10')).toEqual({ Fajr: expect.objectContaining({ done: true }) });
  });

  it('never writes over a month it cannot read', async () => {
    await prefs().setString('prayer_log_2025_03', '{"v":99,"d":{}}');
    const log = PrayerLogService.instance;
    await expect(log.loadMonth(2025, 3)).rejects.toThrow();
    // The save rejects while reading the month, before it reaches the write.
    await expect(quietly(() => log.mark('2025-03-10', { Fajr: true }))).rejects.toThrow();
    expect(await prefs().getString('prayer_log_2025_03')).toBe('{"v":99,"d":{}}');
  });

  it.each([
    ['true: today fasted, the key retired', true, true],
    ['false: nothing carried, the key retired', false, false],
  ])('carries the undated roza switch into today once (%s)', async (_name, stored, fasted) => {
    await prefs().setBool('fasted_today', stored);
    const log = PrayerLogService.instance;
    await log.loadToday(new Date(2025, 2, 10, 9));
    // With false stored no mark is made and the day is undefined; comparing with true turns that
    // into false.
    expect(log.dayAt('2025-03-10')?.Fast?.done === true).toBe(fasted);
    expect(await prefs().getKeys()).not.toContain('fasted_today');
  });

  // Jest's zone cannot change, so the month this phone stored is read on a device in New York,
  // where the tick's moment (00:00 UTC) is still 9 March.
  it('keeps a tick on the day and moment it was stored under when read in another zone', async () => {
    const at = new Date(2025, 2, 10, 5);
    await PrayerLogService.instance.mark('2025-03-10', { Fajr: true }, at);
    const text = await prefs().getString('prayer_log_2025_03');
    const script = `
      const { dayKeyOf, decodeMonth } = require('./src/data/prayer_log.ts');
      const month = decodeMonth(${JSON.stringify(text)});
      console.log(JSON.stringify({ days: Object.keys(month), fajr: month[10].Fajr, thereThen: dayKeyOf(new Date(${at.getTime()})) }));`;
    // The moment falls on 9 March in New York, so finding the tick under 10 shows the day comes
    // from the stored number, not from the timestamp.
    expect(onDeviceInZone('America/New_York', script)).toEqual({
      days: ['10'],
      fajr: { done: true, at: at.getTime() },
      thereThen: '2025-03-09',
    });
  });

  it('reads older months while the streak runs on, and stops at the first missed day', async () => {
    const five = { Fajr: true, Dhuhr: true, Asr: true, Maghrib: true, Isha: true };
    const log = PrayerLogService.instance;
    for (const day of ['2025-01-31', '2025-02-01', '2025-02-28', '2025-03-01', '2025-03-02']) await log.mark(day, five);
    // Excused days carry the streak on without adding to it. The six counted are 2 and 1 March,
    // 28, 15 and 1 February and 31 January; 30 January has no mark and ends the run, so December
    // is not read.
    for (let d = 2; d <= 27; d++) await log.mark(`2025-02-${String(d).padStart(2, '0')}`, d === 15 ? five : { Excused: true });
    resetServiceState();
    expect(await PrayerLogService.instance.streak('2025-03-02')).toEqual({ days: 6, open: false });
    expect(PrayerLogService.instance.isLoaded(2024, 12)).toBe(false);
  });

  it('finds the Ramadan touching a month, by the calendar', () => {
    // 1 Ramadan 1446 is 1 March 2025 and 1 Shawwal 30 March; Ramadan 1447 runs from February into March 2026.
    const days = PrayerLogService.instance.ramadanDaysNear(2025, 3);
    expect([days[0], days.at(-1), days.length]).toEqual(['2025-03-01', '2025-03-29', 29]);
    expect(PrayerLogService.instance.ramadanDaysNear(2025, 2)).toEqual([]);
    const spanning = PrayerLogService.instance.ramadanDaysNear(2026, 2);
    expect(spanning.length).toBeGreaterThanOrEqual(29);
    // 1 March 2026 is already inside Ramadan, so the search steps back into February and gives the
    // same list.
    expect(PrayerLogService.instance.ramadanDaysNear(2026, 3)).toEqual(spanning);
  });
});
