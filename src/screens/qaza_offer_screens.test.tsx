/*
 * Runs the missed-prayer offer and the Witr count through the rendered screens, on stored data and
 * a clock fixed at 9:00 on 12 March 2025. The offer tests call `setUp` first, which saves a Qaza
 * record and two logged days; they then render a screen, answer its question and compare
 * `counts()` with the starting 6 and 6. The services are shared by test and screen, so a test can
 * also write through them before rendering, or read them afterwards. Order matters: whatever the
 * screen reads while opening has to be stored before the render.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { CountWitrTile } from '../components/count_witr_tile';
import { openDialogs, visibleMessageBars } from '../components/overlay';
import { testPlatform } from '../platform/testing';
import { PrayerLogService, type LogChanges } from '../services/prayer_log_service';
import { PrayerService } from '../services/prayer_service';
import { QazaOfferService } from '../services/qaza_offer_service';
import { QazaService } from '../services/qaza_service';
import { renderInLanguage } from '../testing/render_in_language';
import { renderScreen } from '../testing/render_screen';
import { checked, press, settle } from '../testing/screen_presses';
import { PrayerHistoryScreen } from './prayer_history_screen';
import { QazaTrackerScreen } from './qaza_dashboard_screen';
import { QazaSetupScreen } from './qaza_setup_screen';
import { TrackerMenuScreen } from './tracker_menu_screen';

// Jest hoists this call above the imports, so the factory has to `require` the mock itself: an
// imported binding would not be ready yet.
jest.mock('expo-router', () => require('../testing/render_screen').expoRouterMock);

/**
 * The full set for one day. Witr and Excused are separate keys of the log and do not belong to it.
 */
const FIVE: LogChanges = { Fajr: true, Dhuhr: true, Asr: true, Maghrib: true, Isha: true };

/** 10 missed days of each; 10 March fully prayed, 11 March (yesterday) only Fajr, Dhuhr and Maghrib. */
async function setUp({ countWitr = false } = {}) {
  // Born 1 January 2000 with puberty at 12 puts the first due day at 1 January 2012; praying from
  // 11 January leaves 10 days, so 10 of each prayer and 50 in total.
  const record = QazaService.calculateQaza('male', new Date(2000, 0, 1), new Date(2012, 0, 11), 12, 0);
  // Asr and Isha go down to 6 while the total stays at 50. An accepted offer then shows as 7 and a
  // declined one as 6. Witr gets its 10 only when the test asks for it.
  await QazaService.saveSetupData(record.copyWith({ asrRemaining: 6, ishaRemaining: 6, ...(countWitr ? { countWitr, witrRemaining: 10 } : {}) }));
  const log = PrayerLogService.instance;
  // Months in `Date` count from 0, so `new Date(2025, 2, 10)` is the same 10 March as the key
  // beside it.
  await log.mark('2025-03-10', FIVE, new Date(2025, 2, 10));
  await log.mark('2025-03-11', { Fajr: true, Dhuhr: true, Maghrib: true }, new Date(2025, 2, 11));
}

/**
 * Reads the live record rather than the screen, as [Asr, Isha]. The `!` relies on `setUp` having
 * saved a record first.
 */
const counts = () => {
  const r = QazaService.qazaDataNotifier.value!;
  return [r.asrRemaining, r.ishaRemaining];
};
/**
 * Finds a button by its visible text, where the imported `press` takes a label. It waits for
 * `settle` before returning, so the checks that follow come after the work the press started.
 */
const pressText = async (text: string) => {
  await fireEvent.press(screen.getByText(text));
  await settle();
};
const bars = () => visibleMessageBars().map((b) => b.text);

describe('the missed-prayer offer', () => {
  // The fake timers must be in place before `setSystemTime`, which works only on the fake clock.
  // With it, 11 March is yesterday in these tests.
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(new Date(2025, 2, 12, 9));
  });
  afterEach(() => jest.useRealTimers());

  it('asks once on the tracker tab; "Add" raises the counts and says so', async () => {
    await setUp();
    await renderScreen(<TrackerMenuScreen />);
    await settle();
    // One dialog covers both missed prayers; there is not one for each.
    expect(openDialogs()).toHaveLength(1);
    expect(openDialogs()[0]).toMatchObject({ message: 'You did not mark Asr and Isha on March 11. Add them to your Qaza count?' });
    await pressText('Add');
    expect(counts()).toEqual([7, 7]);
    expect(bars()).toContain('Added to your Qaza count.');
    // Once answered, the same day is no longer reported as missed, so another opening would have
    // nothing to ask.
    expect(await QazaOfferService.instance.missedSinceLastOpening()).toEqual([]);
  });

  it('in History, follows the day\'s ticks; "Not now" is not offered again for that day', async () => {
    await setUp();
    // The stored day is already today, yet History still offers 11 March below: the offer there
    // does not depend on a new opening.
    await testPlatform().prefs.setString('qaza_offer_last_opened', '2025-03-12');
    const first = await renderScreen(<PrayerHistoryScreen />);
    await settle();
    // The label carries the day's tally: Fajr, Dhuhr and Maghrib from `setUp` make 3 of 5.
    await press('March 11: 3 of 5 prayers');
    expect(screen.getByText('You did not mark Asr and Isha on March 11. Add them to your Qaza count?')).toBeTruthy();
    // Ticking Isha while the offer is open takes it out of the question, which is reworded for Asr
    // alone.
    await press('Isha');
    expect(screen.getByText('You did not mark Asr on March 11. Add it to your Qaza count?')).toBeTruthy();
    await pressText('Not now');
    expect(screen.queryByText(/You did not mark/)).toBeNull();
    // Neither the Isha tick nor "Not now" touches the counts, because nothing had been added for
    // this day.
    expect(counts()).toEqual([6, 6]);
    // Unmounting first means the second render starts from what was stored, not from state held by
    // the first screen.
    await first.unmount();

    await renderScreen(<PrayerHistoryScreen />);
    await settle();
    // The Isha tick was kept, so the label now reads 4 of 5. Asr is still unticked, and only the
    // earlier "Not now" keeps the offer away.
    await press('March 11: 4 of 5 prayers');
    expect(screen.queryByText(/You did not mark/)).toBeNull();
    // A fully prayed day has nothing to offer.
    await press('March 10: 5 of 5 prayers');
    expect(screen.queryByText(/You did not mark/)).toBeNull();
  });

  it('a later tick of an added prayer asks before taking it back out', async () => {
    await setUp();
    await testPlatform().prefs.setString('qaza_offer_last_opened', '2025-03-12');
    await renderScreen(<PrayerHistoryScreen />);
    await settle();
    await press('March 11: 3 of 5 prayers');
    await pressText('Add');
    expect(counts()).toEqual([7, 7]);

    // Asr was added as missed and is now ticked as prayed, so it would count twice; the question
    // settles which one holds.
    await press('Asr');
    expect(openDialogs()[0]).toMatchObject({ message: 'Take Asr on March 11 back out of your Qaza count?' });
    await pressText('Keep');
    expect(counts()).toEqual([7, 7]);
    // The two prayers are answered separately: Asr was kept at 7, and taking Isha out lowers only
    // its own count from 7 to 6.
    await press('Isha');
    await pressText('Take out');
    expect(counts()).toEqual([7, 6]);
    // Unticked and ticked again: taken out or kept, neither is asked about again.
    for (const prayer of ['Isha', 'Isha', 'Asr', 'Asr']) await press(prayer);
    expect(openDialogs()).toHaveLength(0);
    // Two presses each bring both boxes back to ticked, so the unchanged counts below come from a
    // full untick and tick.
    expect([checked('Asr'), checked('Isha')]).toEqual([true, true]);
    expect(counts()).toEqual([7, 6]);
  });

  it('marking a day excused after its prayers were added asks once to take them all back out', async () => {
    await setUp();
    // Turns the Excused choice on before the render, since the test presses it on the screen
    // later.
    await PrayerLogService.instance.setExcusedChoice(true);
    await testPlatform().prefs.setString('qaza_offer_last_opened', '2025-03-12');
    await renderScreen(<PrayerHistoryScreen />);
    await settle();
    await press('March 11: 3 of 5 prayers');
    await pressText('Add');
    expect(counts()).toEqual([7, 7]);

    await press('Excused (a period or illness)');
    // Comparing the whole list proves that a single question covers both added prayers.
    expect(openDialogs().map((d) => d.message)).toEqual(['Take Asr and Isha on March 11 back out of your Qaza count?']);
    await pressText('Take out');
    // One answer lowers both counts, 7 to 6 each.
    expect(counts()).toEqual([6, 6]);
    // Unmarked and marked again: nothing added is left to ask about.
    await press('Excused (a period or illness)');
    await press('Excused (a period or illness)');
    expect(openDialogs()).toHaveLength(0);
  });

  it('asks on the tracker tab about an added prayer ticked from an alert while the app was closed', async () => {
    await setUp();
    // Adds through the service with no screen open, which raises both counts from 6 to 7 before
    // the tracker is rendered.
    await QazaOfferService.instance.add([{ day: '2025-03-11', prayers: ['Asr', 'Isha'] }]);
    // The tick belongs to 11 March but is made at 00:20 on the 12th, so the day key and the time
    // of marking differ.
    await PrayerLogService.instance.mark('2025-03-11', { Isha: true }, new Date(2025, 2, 12, 0, 20));
    await renderScreen(<TrackerMenuScreen />);
    await settle();
    // Asr was added too but never ticked, so it is not in the question. Nor is there a new offer,
    // as both missed prayers are already added.
    expect(openDialogs().map((d) => d.message)).toEqual(['Take Isha on March 11 back out of your Qaza count?']);
    await pressText('Take out');
    expect(counts()).toEqual([7, 6]);
    expect(QazaOfferService.instance.addedThenTicked('2025-03-12')).toEqual([]);
  });

  it('a failed save changes nothing and says so', async () => {
    await setUp();
    await testPlatform().prefs.setString('qaza_offer_last_opened', '2025-03-12');
    await renderScreen(<PrayerHistoryScreen />);
    await settle();
    await press('March 11: 3 of 5 prayers');
    // The store fails only around the press: the screen has loaded before, and the checks
    // afterwards run with it working again.
    testPlatform().prefs.failing = true;
    await pressText('Add');
    testPlatform().prefs.failing = false;
    expect(bars()).toContain('Could not save. Try again.');
    expect(counts()).toEqual([6, 6]);
    // The offer stays on the screen, so the user can press "Add" again after the failure.
    expect(screen.getByText(/You did not mark Asr and Isha/)).toBeTruthy();
  });

  // Each row holds a language and the full expected sentence. Arabic and Bengali write the 11 in
  // their own digits, the other three in Western ones. `as const` keeps the codes as literal types
  // instead of plain strings.
  it.each([
    ['ur', 'آپ نے 11 مارچ کو عصر اور عشاء پر نشان نہیں لگایا۔ کیا انہیں اپنی قضا کی گنتی میں شامل کریں؟'],
    ['ar', 'لم تضع علامة على العصر والعشاء يوم ١١ مارس. هل تضيفها إلى عدد صلوات القضاء؟'],
    ['hi', 'आपने 11 मार्च को अस्र और इशा पर निशान नहीं लगाया। क्या इन्हें अपनी क़ज़ा की गिनती में जोड़ें?'],
    ['bn', '১১ মার্চ তারিখে আপনি আসর এবং এশা চিহ্নিত করেননি। এগুলো কি আপনার কাজার হিসাবে যোগ করবেন?'],
    ['id', 'Anda tidak menandai Asar dan Isya pada 11 Maret. Tambahkan semuanya ke hitungan qada Anda?'],
  ] as const)('asks in %s with the prayers, the date and the list in its own words', async (language, message) => {
    await setUp();
    await renderInLanguage(language, <TrackerMenuScreen />);
    await settle();
    expect(openDialogs()[0]?.message).toBe(message);
  });

  it('never offers an excused day', async () => {
    await setUp();
    // Asr and Isha have no tick on this day either, so the Excused mark alone makes the difference
    // from the first test, which gets a dialog.
    await PrayerLogService.instance.mark('2025-03-11', { Excused: true }, new Date(2025, 2, 11));
    await renderScreen(<TrackerMenuScreen />);
    await settle();
    expect(openDialogs()).toHaveLength(0);
    expect(await QazaOfferService.instance.missedSinceLastOpening()).toEqual([]);
  });
});

describe('Count Witr', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(new Date(2025, 2, 12, 9));
  });
  afterEach(() => jest.useRealTimers());

  it('adds a Witr tick after Isha on the tracker and in History only while counted', async () => {
    await setUp({ countWitr: true });
    // Without this key the first test finds a dialog on the tracker; here the stored day is
    // already today.
    await testPlatform().prefs.setString('qaza_offer_last_opened', '2025-03-12');
    const tracker = await renderScreen(<TrackerMenuScreen />);
    await settle();
    // The full list is compared, so both the place of Witr after Isha and the absence of further
    // boxes are checked.
    expect(screen.getAllByRole('checkbox').map((c) => c.props.accessibilityLabel)).toEqual(['Fajr', 'Dhuhr', 'Asr', 'Maghrib', 'Isha', 'Witr']);
    await press('Witr');
    expect(PrayerLogService.instance.dayAt('2025-03-12')?.Witr?.done).toBe(true);
    await tracker.unmount();

    // Not one of the five: the day still reads 0 of 5.
    const history = await renderScreen(<PrayerHistoryScreen />);
    await settle();
    await press('March 12: 0 of 5 prayers');
    // Only the fifth and sixth boxes are compared; what History shows after them is left open.
    expect(screen.getAllByRole('checkbox').map((c) => c.props.accessibilityLabel).slice(4, 6)).toEqual(['Isha', 'Witr']);
    expect(checked('Witr')).toBe(true);
    await history.unmount();

    // The Witr tick of 12 March was stored earlier, but the row depends on the setting and
    // disappears with it.
    await QazaService.setCountWitr(false);
    await renderScreen(<TrackerMenuScreen />);
    await settle();
    expect(screen.queryByLabelText('Witr')).toBeNull();
  });

  it('gives Witr its row, its "+" and its estimate line on the dashboard', async () => {
    await setUp({ countWitr: true });
    await renderScreen(<QazaTrackerScreen />);
    await settle();
    expect(screen.getByLabelText('Witr remaining').props.children).toBe('10');
    // Witr has an estimate of its own at one a day: 10 remaining make 10 days, whatever the daily
    // goal for the five.
    expect(screen.getByText('Witr, one a day: Estimated: 10 days')).toBeTruthy();
    await press('Complete one Witr');
    expect(screen.getByLabelText('Witr remaining').props.children).toBe('9');
    // Witr is not one of the five: the total is theirs alone.
    expect(screen.getByText('out of 50')).toBeTruthy();
  });

  it('is offered in Settings with a record and the Hanafi school, and stays while on', async () => {
    // The school lives in a static notifier, not in a prop, so the test sets it before rendering
    // and changes it later under the mounted tile.
    PrayerService.schoolNotifier.value = 0;
    await setUp();
    await renderScreen(<CountWitrTile />);
    await settle();
    expect(screen.queryByLabelText('Count Witr')).toBeNull();
    PrayerService.schoolNotifier.value = 1;
    await settle();
    await fireEvent(screen.getByLabelText('Count Witr'), 'valueChange', true);
    await settle();
    expect(QazaService.qazaDataNotifier.value?.countWitr).toBe(true);
    // Going back to the other school does not hide the tile while the count is on; otherwise the
    // user could no longer switch it off here.
    PrayerService.schoolNotifier.value = 0;
    await settle();
    expect(checked('Count Witr')).toBe(true);
  });

  it('is offered in the setup for the Hanafi school and stored with the record', async () => {
    PrayerService.schoolNotifier.value = 0;
    const first = await renderScreen(<QazaSetupScreen onSetupComplete={jest.fn()} />);
    expect(screen.queryByLabelText('Count Witr')).toBeNull();
    await first.unmount();

    PrayerService.schoolNotifier.value = 1;
    await renderScreen(<QazaSetupScreen onSetupComplete={jest.fn()} />);
    await fireEvent(screen.getByLabelText('Count Witr'), 'valueChange', true);
    await press('Calculate My Qaza');
    const r = QazaService.qazaDataNotifier.value!;
    // One Witr is due for each missed day, so its count starts equal to the number of days.
    expect([r.countWitr, r.witrRemaining]).toEqual([true, r.totalQazaDays]);
  });
});
