/*
 * Checks the Quran progress card from stored preferences through to the values and redraws
 * recorded by the widget channel. Most cases store progress, load it with QuranService.init() and
 * then run the update; one skips the load to show that the update does it itself. The rest cover
 * how a finished day is recognised and what remains when the channel fails halfway.
 */
import { captureLog } from '../core/log';
import { testPlatform } from '../platform/testing';
import { LanguageService } from './language_service';
import { quranProgress } from './quran_progress';
import { QuranService } from './quran_service';
import { WidgetService } from './widget_service';

/**
 * Kept in the order the update writes them, because the failure case takes a prefix of this list
 * as the keys already written.
 */
const QURAN_KEYS = [
  'quran_target',
  'quran_completed_today',
  'quran_progress_percent',
  'quran_total_completed',
  'quran_overall_percent',
];

describe('WidgetService.updateQuranProgressWidget', () => {
  it('writes the five Quran values in order, then redraws the provider', async () => {
    await testPlatform().prefs.setInt('quran_completed_rukus', 100);
    await QuranService.init();
    const widgets = testPlatform().widgets;
    await WidgetService.updateQuranProgressWidget();
    // The overall figure is 100 of 558 rukus, 17.92 percent, written as text with one decimal; the
    // other four values are numbers. With 100 done and no stored target, the target is 2 and
    // today's goal is still open, hence 0 and 0.
    expect(widgets.writes.map((w) => [w.key, w.value])).toEqual([
      ['quran_target', 2],
      ['quran_completed_today', 0],
      ['quran_progress_percent', 0],
      ['quran_total_completed', 100],
      ['quran_overall_percent', '17.9'],
    ]);
    expect(widgets.redraws).toEqual([
      { providerName: 'QuranProgressWidgetProvider', androidClassName: 'QuranProgressWidgetProvider' },
    ]);
  });

  it.each([
    ['a finished Quran counts the day as done', 558, 2, 2, 100],
    ['a target of 0 gives 0 percent', 0, 0, 0, 0],
  ])('%s', async (_name, completed, target, doneToday, percent) => {
    await testPlatform().prefs.setInt('quran_completed_rukus', completed);
    await testPlatform().prefs.setInt('quran_daily_target', target);
    await QuranService.init();
    await WidgetService.updateQuranProgressWidget();
    const widgets = testPlatform().widgets;
    // The day counts as all or nothing: a met goal reports the full target, so 2 of 2 gives 100. A
    // target of 0 takes its own branch, since 0 / 0 would give NaN.
    expect(widgets.value('quran_completed_today')).toBe(doneToday);
    expect(widgets.value('quran_progress_percent')).toBe(percent);
  });

  // Whether the day is done is not read from the goal's text, which is in the user's language.
  it.each([
    ['a finished Quran', { quran_completed_rukus: 558 }, 100],
    ['a finished specific juz', { quran_daily_juz_target: 1, quran_target_juz: 1, quran_completed_rukus: 17 }, 100],
    ['an open goal', { quran_completed_rukus: 10 }, 0],
  ])('in Urdu counts %s as the day done or not', async (_name, stored, percent) => {
    await LanguageService.instance.setLanguage('ur');
    for (const [key, value] of Object.entries(stored)) await testPlatform().prefs.setInt(key, value);
    await QuranService.init();
    await WidgetService.updateQuranProgressWidget();
    expect(testPlatform().widgets.value('quran_progress_percent')).toBe(percent);
  });

  it('counts the day as done when there is nothing left to list', async () => {
    // Flags loaded with a count that lags behind them: ruku mode finds no open ruku.
    await testPlatform().prefs.setInt('quran_completed_rukus', 558);
    await QuranService.init();
    // Only the count is changed; the flags loaded above still mark every ruku as done, so the goal
    // is met although the count says 10.
    quranProgress().completedRukusNotifier.value = 10;
    expect(QuranService.getTodayTargets()).toEqual(['Completed! Alhamdulillah']);
    await WidgetService.updateQuranProgressWidget();
    expect(testPlatform().widgets.value('quran_progress_percent')).toBe(100);
  });

  it('reads the stored progress first when nothing has loaded it yet', async () => {
    // One character per ruku, 558 in all. Without QuranService.init() the flags are empty, which
    // is what makes the update load the stored progress before it reads the target and count.
    await testPlatform().prefs.setString('quran_ruku_status_v2', '1'.repeat(100) + '0'.repeat(458));
    await testPlatform().prefs.setInt('quran_daily_target', 5);
    await WidgetService.updateQuranProgressWidget();
    const widgets = testPlatform().widgets;
    expect(widgets.value('quran_target')).toBe(5);
    expect(widgets.value('quran_total_completed')).toBe(100);
    expect(widgets.value('quran_overall_percent')).toBe('17.9');
  });

  it('never fails its caller and keeps the values written before a failure', async () => {
    const widgets = testPlatform().widgets;
    // This is the fourth key, so three writes stay in place and the redraw, which comes after the
    // last write, is never reached.
    widgets.failOnKey = 'quran_total_completed';
    const logs = captureLog();
    await expect(WidgetService.updateQuranProgressWidget()).resolves.toBeUndefined();
    expect(widgets.writtenKeys).toEqual(QURAN_KEYS.slice(0, 3));
    expect(widgets.redraws).toEqual([]);
    expect(logs.lines).toContain('Error updating Quran progress widget: Widget channel unavailable');

    // From here the whole channel fails, and ticking a ruku must still resolve for its caller.
    widgets.failing = true;
    await expect(QuranService.toggleRuku(1, true)).resolves.toBeUndefined();
    logs.stop();
  });
});
