/*
 * Exercises the Quran progress service end to end against the test platform: a test seeds the
 * preference store, loads the progress, changes it through the service, then compares the
 * notifiers with what the store holds. Stored values are checked as well as shown ones, because a
 * failed or overlapping save must not let the two drift apart. Both the store and the static
 * progress carry over within a test, so the order of seeding, loading and switching failures on or
 * off matters. The cases cover loading old or damaged data, ticking rukus, today's goal in its
 * ruku and juz modes, statistics and reset.
 */
import { captureLog } from '../core/log';
import { testPlatform } from '../platform/testing';
import { QuranService } from './quran_service';
import { percentText } from './quran_progress';

/**
 * Written out instead of taken from the preference keys, so a changed key, which would lose the
 * progress already stored, fails these tests.
 */
const STATUS = 'quran_ruku_status_v2';

/**
 * Builds the stored form of a progress: ruku n is the character at index n - 1, so status([2, 5])
 * is '01001' followed by 553 zeros. Order and duplicates in the input make no difference, and
 * numbers outside 1 to 558 are ignored.
 */
function status(completed: Iterable<number>): string {
  const set = new Set(completed);
  return Array.from({ length: 558 }, (_, i) => (set.has(i + 1) ? '1' : '0')).join('');
}

/**
 * Seeds the store, then loads. It clears nothing first, so a second call in the same test still
 * finds the keys of the first one unless it passes them again.
 */
async function start(stored: Record<string, string | number> = {}): Promise<void> {
  const prefs = testPlatform().prefs;
  for (const [key, value] of Object.entries(stored)) {
    if (typeof value === 'string') await prefs.setString(key, value);
    else await prefs.setInt(key, value);
  }
  await QuranService.init();
}

/**
 * Both ends are included: range(18, 24) gives seven numbers.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('QuranService.init', () => {
  it('on first start stores 558 zeros in ruku mode with 2 a day', async () => {
    await start();
    const zeros = '0'.repeat(558);
    expect(await testPlatform().prefs.getString(STATUS)).toBe(zeros);
    expect(QuranService.rukuStatusNotifier.value).toBe(zeros);
    expect(QuranService.dailyTargetNotifier.value).toBe(2);
    expect(QuranService.dailyJuzTargetNotifier.value).toBe(0);
    expect(QuranService._rukuStatusCache).toHaveLength(558);
    expect(QuranService.completedRukusNotifier.value).toBe(0);
  });

  it.each([
    ['the older count 45', { quran_completed_rukus: 45 }, 45],
    ['the older count 600', { quran_completed_rukus: 600 }, 558],
  ])('takes progress over from %s', async (_name, stored, completed) => {
    await start(stored);
    expect(QuranService.completedRukusNotifier.value).toBe(completed);
    expect(QuranService.isRukuCompleted(completed)).toBe(true);
    // For the count 600, taken over as 558, this asks for ruku 559, which is false because it lies
    // past the last flag.
    expect(QuranService.isRukuCompleted(completed + 1)).toBe(false);
    expect(await testPlatform().prefs.getString(STATUS)).toBe(status(range(1, completed)));
    // The older count stays in the store as it was, even the 600 that was cut to 558 for the
    // flags.
    expect(await testPlatform().prefs.getInt('quran_completed_rukus')).toBe(stored.quran_completed_rukus);
  });

  it('reads an existing status, "1" meaning completed, without writing it back', async () => {
    await start({ [STATUS]: status([2, 5]) });
    expect(QuranService.completedRukusNotifier.value).toBe(2);
    expect([1, 2, 5].map((n) => QuranService.isRukuCompleted(n))).toEqual([false, true, true]);
    expect(QuranService.rukuStatusNotifier.value).toBe('');
  });

  // Another length (an older ruku count, a cut-off write) still holds the user's ticks.
  it.each([
    ['300 ticks', '1'.repeat(300), 300, 400, true, status([...range(1, 300), 400])],
    ['600 places', '1'.repeat(600), 558, 1, false, '0' + '1'.repeat(599)],
    ['nothing', '', 0, 558, true, status([558])],
  ])('reads a status of %s as far as it goes and keeps it until a flag changes', async (_name, text, completed, ruku, flag, after) => {
    // The older count of 7 is there to be ignored: a stored status wins over it even when its
    // length is wrong.
    await start({ [STATUS]: text, quran_completed_rukus: 7 });
    expect(QuranService._rukuStatusCache).toHaveLength(558);
    expect(QuranService.completedRukusNotifier.value).toBe(completed);
    expect(QuranService.readFailedNotifier.value).toBe(false);
    // Loading alone must not rewrite a status of another length; only the toggle below does.
    expect(await testPlatform().prefs.getString(STATUS)).toBe(text);

    await QuranService.toggleRuku(ruku, flag);
    // A short status is filled up to 558 places, so 300 ticks plus ruku 400 become a full status.
    // A long one keeps its tail: of 600 ticks only the first turns to '0', and the 42 places
    // beyond ruku 558 are written back unchanged.
    expect(await testPlatform().prefs.getString(STATUS)).toBe(after);
  });

  it.each([
    ['a text with other characters', 's:x1' + '0'.repeat(556)],
    ['a word', 's:hello'],
    ['a number', 'i:300'],
    ['a list', 'l:["1","0"]'],
    ['an untyped text', '0101'],
  ])('reads %s as unreadable progress and writes nothing over it, until a reset', async (_name, raw) => {
    const { prefs } = testPlatform();
    // Set past the typed setters, so the store can hold kinds of value that setString would not
    // write. The first case has the right length, 2 + 556 = 558 characters, and is still refused
    // for its content.
    prefs.raw.set(STATUS, raw);
    await expect(QuranService.init()).rejects.toThrow('Saved Quran progress could not be read');
    expect(QuranService.readFailedNotifier.value).toBe(true);
    expect(QuranService.completedRukusNotifier.value).toBe(0);

    // Neither call may reject or write here. markDailyTargetCompleted reaches the save even when
    // it has nothing to mark, so the save itself has to leave the unreadable value alone.
    await QuranService.toggleRuku(1, true);
    await QuranService.markDailyTargetCompleted();
    expect(prefs.raw.get(STATUS)).toBe(raw);

    // Read again once the store holds a status.
    await prefs.setString(STATUS, status([9]));
    // A later load that succeeds takes the failure mark away again, without a restart or a reset.
    await QuranService.init();
    expect([QuranService.readFailedNotifier.value, QuranService.completedRukusNotifier.value]).toEqual([false, 1]);

    prefs.raw.set(STATUS, raw);
    await expect(QuranService.init()).rejects.toThrow();
    // A reset is the one change allowed to replace an unreadable status, and the failure mark goes
    // only after its save has succeeded.
    await QuranService.resetProgress();
    expect([QuranService.readFailedNotifier.value, await prefs.getString(STATUS)]).toEqual([false, '0'.repeat(558)]);
  });

  it('a store that cannot be read leaves the progress unknown, and read progress as it was', async () => {
    const { prefs } = testPlatform();
    await prefs.setString(STATUS, status([4]));
    prefs.failing = true;
    // Nothing has been loaded yet, so the failed read leaves the progress unknown. The second
    // failure below follows a good load, and there the flags in memory stay valid and no failure
    // is reported.
    await expect(QuranService.init()).rejects.toThrow('Preference store unavailable');
    expect(QuranService.readFailedNotifier.value).toBe(true);
    prefs.failing = false;
    await QuranService.init();
    prefs.failing = true;
    await expect(QuranService.init()).rejects.toThrow();
    expect([QuranService.readFailedNotifier.value, QuranService.isRukuCompleted(4)]).toEqual([false, true]);
  });
});

describe('toggling rukus', () => {
  it('stores the flag and refreshes the widget; out-of-range numbers do nothing at all', async () => {
    await start();
    const { prefs, widgets } = testPlatform();
    await QuranService.toggleRuku(3, true);
    expect(await prefs.getString(STATUS)).toBe(status([3]));
    expect(QuranService.completedRukusNotifier.value).toBe(1);
    expect(widgets.redrawnProviders).toEqual(['QuranProgressWidgetProvider']);

    // Forgets the redraw of the valid toggle, so the checks below see only what the out-of-range
    // calls cause.
    widgets.clear();
    const before = QuranService.rukuStatusNotifier.value;
    // Ruku n is flag n - 1, so 0 and 559 would fall just outside the list on either side, and 2.5
    // would be no index at all.
    for (const n of [0, 559, -1, 2.5]) await QuranService.toggleRuku(n, true);
    expect(QuranService.rukuStatusNotifier.value).toBe(before);
    expect(QuranService.completedRukusNotifier.value).toBe(1);
    expect(widgets.writes).toEqual([]);
    expect(widgets.redraws).toEqual([]);
    expect([0, 559].map((n) => QuranService.isRukuCompleted(n))).toEqual([false, false]);
  });

  it('counts a juz over its own rukus; a number that is no juz counts none', async () => {
    // Juz 2 holds rukus 18 to 34, juz 29 rukus 498 to 519, juz 30 rukus 520 to 558.
    await start({ [STATUS]: status([17, ...range(18, 24), 34, 519, 520, 558]) });
    // The ticks sit on the edges of the juz, so a boundary shifted by one ruku changes a count: 17
    // is the last of juz 1, 18 to 24 and 34 make 8 in juz 2, 519 closes juz 29, and 520 and 558
    // are the two of juz 30.
    expect([1, 2, 3, 29, 30, 0, 31, 2.5].map((j) => QuranService.getCompletedInJuz(j))).toEqual([1, 8, 0, 1, 2, 0, 0, 0]);
  });

  // Flags belong to global ruku numbers, not to places within a juz, so moving the juz boundaries
  // must not change which rukus count as read.
  it('reads progress stored before the real juz boundaries as the same rukus', async () => {
    const read = [1, 20, 21, 40, 333, 519, 541, 558];
    await start({ [STATUS]: status(read) });
    const shown = range(1, 558).filter((n) => QuranService.isRukuCompleted(n));
    expect(shown).toEqual(read);
    await QuranService.toggleRuku(2, true);
    expect(await testPlatform().prefs.getString(STATUS)).toBe(status([...read, 2]));
  });

  it('puts a tick back and throws when its save fails', async () => {
    // Ruku 5 starts ticked and ruku 3 does not, so the failing saves below cover both directions:
    // a tick taken back and an untick taken back.
    await start({ [STATUS]: status([5]) });
    const { prefs, widgets } = testPlatform();
    prefs.failing = true;
    await expect(QuranService.toggleRuku(3, true)).rejects.toThrow('Preference store unavailable');
    await expect(QuranService.toggleRuku(5, false)).rejects.toThrow();
    expect([3, 5].map((n) => QuranService.isRukuCompleted(n))).toEqual([false, true]);
    expect(QuranService.completedRukusNotifier.value).toBe(1);
    await expect(QuranService.markDailyTargetCompleted()).rejects.toThrow();
    expect(QuranService.completedRukusNotifier.value).toBe(1);
    // The failed marking had set rukus 1 and 2. They are today's targets again only if both flags
    // were put back.
    expect(QuranService.getTodayTargets()).toEqual(['Al-Fatiha - Ruku 1', 'Al-Baqarah - Ruku 1']);
    // The widget is refreshed after the save, so a save that throws never reaches it.
    expect(widgets.redraws).toEqual([]);

    prefs.failing = false;
    await QuranService.toggleRuku(3, true);
    // The next good save writes the whole status, so this also shows that nothing of the failed
    // changes was left in the flags.
    expect(await prefs.getString(STATUS)).toBe(status([3, 5]));
  });

  // Two ticks in quick succession, one of whose writes fails: what is shown is what is stored.
  it.each([
    ['the first', 1],
    ['the second', 2],
  ])('keeps the flags and the store alike when %s of two overlapping saves fails', async (_name, failing) => {
    await start();
    const prefs = testPlatform().prefs;
    // Kept before the spy replaces it, so the writes that should succeed still reach the store
    // instead of calling the spy again.
    const setString = prefs.setString;
    let writes = 0;
    jest.spyOn(prefs, 'setString').mockImplementation((key, value) => {
      writes++;
      // The failure is chosen by the order of the writes, not by the ruku, since one write carries
      // the flags of both ticks once both are set.
      return writes === failing ? Promise.reject(new Error('disk full')) : setString(key, value);
    });
    // Both toggles start before either save has finished, which is the overlap under test;
    // allSettled keeps a rejection from ending the test early.
    const results = await Promise.allSettled([QuranService.toggleRuku(3, true), QuranService.toggleRuku(4, true)]);
    // Both may succeed: a change whose own write failed counts as saved when an earlier write
    // already carried it.
    expect(results.some((r) => r.status === 'fulfilled')).toBe(true);
    const shown = status(range(1, 558).filter((n) => QuranService.isRukuCompleted(n)));
    expect(await prefs.getString(STATUS)).toBe(shown);
    expect(QuranService.rukuStatusNotifier.value).toBe(shown);
    // A change that reports failure is not shown; one that reports success is stored.
    results.forEach((r, i) => expect(QuranService.isRukuCompleted(3 + i)).toBe(r.status === 'fulfilled'));
  });
});

describe("today's goal", () => {
  it('ruku mode lists the next uncompleted rukus', async () => {
    // The unread rukus are 3, 5 and 6 counted globally. Al-Fatiha takes up global ruku 1, so
    // within Al-Baqarah they are named 2, 4 and 5.
    await start({ [STATUS]: status([1, 2, 4]), quran_daily_target: 3 });
    expect(QuranService.getTodayTargets()).toEqual([
      'Al-Baqarah - Ruku 2',
      'Al-Baqarah - Ruku 4',
      'Al-Baqarah - Ruku 5',
    ]);
  });

  // The juz of the first ruku beyond the count: juz 2 begins at ruku 18, juz 3 at 35, juz 30 at 520.
  it.each([
    [0, 2, 1, ['Juz 1: Alif Lam Meem', 'Juz 2: Sayaqulu']],
    [16, 1, 1, ['Juz 1: Alif Lam Meem']],
    [17, 2, 2, ['Juz 2: Sayaqulu', 'Juz 3: Tilkar-Rusul']],
    [39, 2, 3, ['Juz 3: Tilkar-Rusul', 'Juz 4: Lan Tanalu']],
    [518, 3, 29, ['Juz 29: Tabarakallazi', "Juz 30: Amma Yatasa'aloon"]],
    [557, 3, 30, ["Juz 30: Amma Yatasa'aloon"]],
  ])('sequential juz mode with %i completed and %i juz a day starts at juz %i', async (completed, juz, startJuz, expected) => {
    // The older count ticks the first rukus in order. With 39 read the next is ruku 40, in juz 3;
    // with 518 it is 519, in juz 29, and three juz a day then shrink to the two that remain.
    await start({ quran_completed_rukus: completed, quran_daily_juz_target: juz });
    // Captured after the load, so the exact comparison below sees only what getTodayTargets logs.
    const logs = captureLog();
    expect(QuranService.getTodayTargets()).toEqual(expected);
    expect(logs.lines).toEqual([
      `GetTodayTargets: DailyJuz=${juz}, SpecificJuz=0, Completed=${completed}/558`,
      `Sequential Mode: StartJuz=${startJuz}, Count=${juz}`,
    ]);
    logs.stop();
  });

  // Rukus read out of order: the counted juz can be complete, and marking it would mark nothing.
  it.each([
    ['juz 2 alone read: 17 counts to juz 2, so juz 3', range(18, 34), 'Juz 3: Tilkar-Rusul', range(35, 51)],
    ['juz 2 to 30 read: nothing open from juz 30 on, so juz 1', range(18, 558), 'Juz 1: Alif Lam Meem', range(1, 17)],
  ])('sequential juz mode skips a complete juz (%s)', async (_name, read, target, marked) => {
    await start({ quran_daily_juz_target: 1, [STATUS]: status(read) });
    expect(QuranService.getTodayTargets()).toEqual([target]);
    // The ruku goal follows the juz actually shown; juz 3 and juz 1 hold 17 rukus each.
    expect(QuranService.dailyTargetNotifier.value).toBe(17);
    await QuranService.markDailyTargetCompleted();
    // Compared as numbers, because the default sort orders by text and would put 100 before 18.
    expect(range(1, 558).filter((n) => QuranService.isRukuCompleted(n))).toEqual([...marked, ...read].sort((a, b) => a - b));
  });

  it('specific juz mode names the juz until all its rukus are done; juz 30 is rukus 520 to 558', async () => {
    await start({ quran_daily_juz_target: 1, quran_target_juz: 29 });
    expect(QuranService.getTodayTargets()).toEqual(['Juz 29: Tabarakallazi']);

    await start({ quran_daily_juz_target: 1, quran_target_juz: 30, [STATUS]: status([]) });
    expect(QuranService.getTodayTargets()).toEqual(["Juz 30: Amma Yatasa'aloon"]);
    // Rukus 520 to 558 are 558 - 520 + 1 = 39.
    expect(QuranService.dailyTargetNotifier.value).toBe(39);
    await QuranService.markDailyTargetCompleted();
    // A specific juz stays the goal once it is done and says so, where the sequential mode moves
    // on to the next juz.
    expect(QuranService.getTodayTargets()).toEqual(['Juz 30 Completed!']);
    expect(range(1, 558).filter((n) => QuranService.isRukuCompleted(n))).toEqual(range(520, 558));
    expect(await testPlatform().prefs.getString(STATUS)).toBe(status(range(520, 558)));

    // The status is passed to replace the juz 30 ticks stored above. Only ruku 34 of juz 2 is left
    // open, so marking today raises the total from 16 to 17.
    await start({ quran_daily_juz_target: 1, quran_target_juz: 2, [STATUS]: status(range(18, 33)) });
    expect(QuranService.getTodayTargets()).toEqual(['Juz 2: Sayaqulu']);
    await QuranService.markDailyTargetCompleted();
    expect(QuranService.getTodayTargets()).toEqual(['Juz 2 Completed!']);
    expect(QuranService.completedRukusNotifier.value).toBe(17);
  });

  it('is "Completed! Alhamdulillah" once everything is read, in every mode', async () => {
    await start({ quran_completed_rukus: 558, quran_daily_juz_target: 2 });
    expect(QuranService.getTodayTargets()).toEqual(['Completed! Alhamdulillah']);
    await QuranService.setDailyTarget(5);
    expect(QuranService.getTodayTargets()).toEqual(['Completed! Alhamdulillah']);
  });
});

describe('goals', () => {
  it("a juz goal of 2 is a ruku goal of today's two juz, and marking today completes them", async () => {
    // The specific juz 7 is seeded to show that a daily juz goal clears it. Rukus 1 and 3 are read
    // already, so the goal below still counts all 34 rukus of the two juz while only 32 are newly
    // marked.
    await start({ quran_target_juz: 7, [STATUS]: status([1, 3]) });
    const logs = captureLog();
    await QuranService.setDailyJuzTarget(2);
    const { prefs, widgets } = testPlatform();
    // Juz 1 and 2 hold 17 rukus each.
    expect([
      await prefs.getInt('quran_daily_juz_target'),
      await prefs.getInt('quran_daily_target'),
      await prefs.getInt('quran_target_juz'),
    ]).toEqual([2, 34, 0]);
    expect(QuranService.dailyTargetNotifier.value).toBe(34);
    expect(QuranService.targetJuzNotifier.value).toBe(0);
    expect(widgets.value('quran_target')).toBe(34);

    await QuranService.markDailyTargetCompleted();
    expect(range(1, 558).filter((n) => QuranService.isRukuCompleted(n))).toEqual(range(1, 34));
    expect(QuranService.getTodayTargets()).toEqual(['Juz 3: Tilkar-Rusul', 'Juz 4: Lan Tanalu']);
    // Juz 3 holds 17 rukus, juz 4 14.
    expect(QuranService.dailyTargetNotifier.value).toBe(31);
    expect(widgets.value('quran_target')).toBe(31);
    // Leaves out the lines of getTodayTargets, which begin with neither '---' nor 'M'.
    expect(logs.lines.filter((l) => l.startsWith('---') || l.startsWith('M'))).toEqual([
      '--- SET DAILY JUZ TARGET: 2 ---',
      '--- NOTIFIERS UPDATED: JuzTarget=2, TargetRuku=34, SpecificJuz=0 ---',
      '--- MARKING DAILY TARGET COMPLETED ---',
      'Mode: Sequential/Ruku. Target Count: 34',
      'Marked 32 new rukus as completed.',
      '--- COMPLETION UPDATE FINISHED. Total Completed: 34 ---',
    ]);
    logs.stop();
  });

  it('bounds every stored goal when read: rukus 1 to 558, juz 0 to 30', async () => {
    const huge = 2 ** 31 - 1;
    await start({ quran_daily_target: huge });
    expect(QuranService.dailyTargetNotifier.value).toBe(558);
    expect(QuranService.getTodayTargets()).toHaveLength(558);

    await start({ quran_daily_target: huge, quran_daily_juz_target: huge, quran_target_juz: huge });
    expect(QuranService.dailyJuzTargetNotifier.value).toBe(30);
    expect(QuranService.targetJuzNotifier.value).toBe(30);
    // A specific juz takes precedence over the daily juz count, so one juz is listed although the
    // count is 30, and the ruku goal is that juz's 39.
    expect(QuranService.getTodayTargets()).toEqual(["Juz 30: Amma Yatasa'aloon"]);
    expect(QuranService.dailyTargetNotifier.value).toBe(39);

    // The specific juz has to be set to 0 here, as the huge one from the previous start is still
    // stored. Thirty juz a day then cover all 558 rukus in one day.
    await start({ quran_daily_target: huge, quran_daily_juz_target: huge, quran_target_juz: 0 });
    expect(QuranService.getTodayTargets()).toHaveLength(30);
    expect(QuranService.dailyTargetNotifier.value).toBe(558);
    expect(QuranService.getStats().daysLeft).toBe(1);

    // The lower bounds differ: a ruku goal is at least 1, while a juz goal or specific juz may be
    // 0, which turns that mode off.
    await start({ quran_daily_target: -3, quran_daily_juz_target: -1, quran_target_juz: -7 });
    expect(QuranService.dailyTargetNotifier.value).toBe(1);
    expect(QuranService.dailyJuzTargetNotifier.value).toBe(0);
    expect(QuranService.targetJuzNotifier.value).toBe(0);
    await start({ quran_daily_target: 0 });
    expect(QuranService.dailyTargetNotifier.value).toBe(1);
  });

  it('setDailyTarget switches back to ruku mode and clears a specific juz', async () => {
    await start({ quran_daily_juz_target: 3, quran_target_juz: 5 });
    await QuranService.setDailyTarget(5);
    const prefs = testPlatform().prefs;
    // All three keys are checked because a juz goal left in the store would bring the juz mode
    // back at the next load.
    expect([
      await prefs.getInt('quran_daily_target'),
      await prefs.getInt('quran_target_juz'),
      await prefs.getInt('quran_daily_juz_target'),
    ]).toEqual([5, 0, 0]);
    expect(QuranService.getTodayTargets()).toHaveLength(5);
  });
});

describe('statistics and reset', () => {
  it.each([
    [0, 2, { percent: '0.0', total: 558, completed: 0, remaining: 558, daysLeft: 279 }],
    [100, 3, { percent: '17.9', total: 558, completed: 100, remaining: 458, daysLeft: 153 }],
    [558, 2, { percent: '100.0', total: 558, completed: 558, remaining: 0, daysLeft: 0 }],
  ])('with %i completed at %i rukus a day', async (completed, daily, expected) => {
    await start({ quran_completed_rukus: completed, quran_daily_target: daily });
    // Days are rounded up, since a started day counts: 458 rukus at 3 a day are 152.7, so 153. The
    // percent of 100 read is 17.92, shown as 17.9.
    expect(QuranService.getStats()).toEqual(expected);
  });

  // Whole juz a day from the juz of the first ruku beyond the count (juz 2 begins at ruku 18).
  it.each([
    [0, 1, 30],
    [0, 2, 15],
    [0, 30, 1],
    [16, 1, 30],
    [17, 1, 29],
    [557, 1, 1],
    [558, 1, 0],
  ])('with %i completed at %i juz a day, %i days left', async (completed, juz, daysLeft) => {
    // The ruku goal of 2 would give 279 days at the start; a juz goal must leave it out of the
    // count. With 16 read the next ruku is still in juz 1, so 30 days remain, and with 17 it is in
    // juz 2, so 29.
    await start({ quran_completed_rukus: completed, quran_daily_juz_target: juz, quran_daily_target: 2 });
    expect(QuranService.getStats().daysLeft).toBe(daysLeft);
  });

  // Nothing is loaded on purpose: this needs a progress untouched by other tests, and the defaults
  // alone must give full figures and targets.
  it('counts against 558 unread rukus before anything is loaded', () => {
    expect(QuranService.getStats()).toEqual({ percent: '0.0', total: 558, completed: 0, remaining: 558, daysLeft: 279 });
    expect(QuranService.getTodayTargets()).toEqual(['Al-Fatiha - Ruku 1', 'Al-Baqarah - Ruku 1']);
  });

  it('rounds the percent exactly, a tie going up', () => {
    expect(percentText(1, 8)).toBe('12.5');
    expect(percentText(1, 16)).toBe('6.3'); // 6.25
    expect(percentText(1, 2000)).toBe('0.1'); // 0.05
    expect(percentText(1, 558)).toBe('0.2'); // 0.179...
  });

  it('resetProgress clears progress and a specific juz but keeps the daily juz goal', async () => {
    await start({ quran_completed_rukus: 300, quran_daily_juz_target: 2, quran_daily_target: 40, quran_target_juz: 4 });
    await QuranService.resetProgress();
    expect(await testPlatform().prefs.getString(STATUS)).toBe('0'.repeat(558));
    expect(await testPlatform().prefs.getInt('quran_target_juz')).toBe(0);
    expect(await testPlatform().prefs.getInt('quran_daily_juz_target')).toBe(2);
    // With the specific juz cleared the kept goal of two juz applies again, and with no ruku read
    // it starts from juz 1.
    expect(QuranService.getTodayTargets()).toEqual(['Juz 1: Alif Lam Meem', 'Juz 2: Sayaqulu']);
  });

  it('a reset whose save fails keeps the progress and the specific juz shown, as stored', async () => {
    await start({ quran_completed_rukus: 30, quran_daily_juz_target: 1, quran_target_juz: 4 });
    testPlatform().prefs.failing = true;
    // The specific juz is written before the flags, so this failure stops the reset before any
    // tick is cleared; the juz goes back to 4 in memory.
    await expect(QuranService.resetProgress()).rejects.toThrow('Preference store unavailable');
    testPlatform().prefs.failing = false;
    expect(QuranService.targetJuzNotifier.value).toBe(4);
    expect(QuranService.completedRukusNotifier.value).toBe(30);
    expect(QuranService.getTodayTargets()).toEqual(['Juz 4: Lan Tanalu']);
    // Loads once more to show that the store, not only the memory, still holds the old goal.
    await QuranService.init();
    expect(QuranService.getTodayTargets()).toEqual(['Juz 4: Lan Tanalu']);
  });

  it('a change made before the first load never wipes the stored progress', async () => {
    await testPlatform().prefs.setString(STATUS, status([1, 2, 3]));
    // No flags are loaded yet, so there is nothing to mark, but the save is still reached. Were it
    // to write then, the three stored ticks would be lost.
    await QuranService.markDailyTargetCompleted();
    expect(await testPlatform().prefs.getString(STATUS)).toBe(status([1, 2, 3]));
    await QuranService.init();
    expect(QuranService.completedRukusNotifier.value).toBe(3);
  });
});
