/*
 * Drives the setup screen and the tracker dashboard through their labels and buttons, against a
 * test preference store and a clock fixed in June 2026. The tests check both what is shown and
 * what is stored, decoding the `qaza_data` entry where a change must have been written. Several
 * switch the store to failing, or put unreadable data in it, to see that a record is neither lost
 * nor replaced. Most dashboard tests save the same record first, with 10 missed days of each
 * prayer, so the expected numbers start from 10 and 50.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { openDialogs, visibleMessageBars } from '../components/overlay';
import { captureLog } from '../core/log';
import { QazaData } from '../data/qaza_model';
import { testPlatform } from '../platform/testing';
import { mockRouter, renderScreen } from '../testing/render_screen';
import { renderInLanguage } from '../testing/render_in_language';
import { QazaService } from '../services/qaza_service';
import { QazaTrackerScreen } from './qaza_dashboard_screen';
import { QazaSetupScreen } from './qaza_setup_screen';

// Hoisted by Jest above the imports, hence the `require` inside the factory.
jest.mock('expo-router', () => require('../testing/render_screen').expoRouterMock);

/**
 * 15 June 2026, as months count from 0.
 */
const NOW = new Date(2026, 5, 15, 12, 30);

// These hooks stand outside the `describe` blocks, so they cover the tests of all three.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

/**
 * Matches the accessibility label, and a plain string must match it whole: "Reset" does not find
 * "Reset Qaza data". It does not wait for later store work, which is why tests add an empty `act`
 * where a write must finish first.
 */
const press = (label: string | RegExp) => fireEvent.press(screen.getByLabelText(label));
// A button named by the texts it shows.
const pressButton = (name: RegExp) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * The dialog opened last, or undefined when none is open.
 */
const lastDialog = () => openDialogs()[openDialogs().length - 1];

describe('QazaSetupScreen', () => {
  it('starts with today and 6570 days before, and the gender resets the puberty age', async () => {
    await renderScreen(<QazaSetupScreen onSetupComplete={jest.fn()} />);
    expect(screen.getByText('15/06/2026')).toBeTruthy();
    // 6570 is 18 × 365, without leap days. The four between the dates (2012, 2016, 2020, 2024)
    // move the result from 15 to 19 June 2008, so the day is computed here while month and year
    // can be written out.
    const dob = new Date(NOW.getTime() - 6570 * 86_400_000);
    expect(screen.getByText(`${String(dob.getDate()).padStart(2, '0')}/06/2008`)).toBeTruthy();

    await press('Advanced Settings (Optional)');
    expect(screen.getByText('Puberty Age (Default: 12)')).toBeTruthy();
    expect(screen.queryByLabelText('Period Days per Month')).toBeNull();
    await fireEvent(screen.getByLabelText('Puberty Age'), 'valueChange', 14);
    expect(screen.getByText('14')).toBeTruthy();

    // The change of gender throws away the chosen 14 and sets the default for the new one.
    await press('Female');
    expect(screen.getByText('Puberty Age (Default: 9)')).toBeTruthy();
    expect(screen.getByLabelText('Puberty Age').props.value).toBe(9);
    expect(screen.getByLabelText('Period Days per Month').props.value).toBe(6);
    // A fractional slider value is rounded: 8.4 is read back as 8 below.
    await fireEvent(screen.getByLabelText('Period Days per Month'), 'valueChange', 8.4);
    await press('Male');
    expect(screen.getByLabelText('Puberty Age').props.value).toBe(12);
    expect(screen.queryByLabelText('Period Days per Month')).toBeNull();
    await press('Female');
    // Unlike the puberty age, the period days survive the switch to Male and back, although their
    // slider was gone in between.
    expect(screen.getByLabelText('Period Days per Month').props.value).toBe(8);
  });

  it('applies each turn of the date wheel at once and refuses a birth after the start', async () => {
    const done = jest.fn();
    await renderScreen(<QazaSetupScreen onSetupComplete={done} />);
    await press('When did you start praying regularly?');
    // Only the year turns; day and month stay at 15 June.
    await press('2016');
    expect(screen.getByText('15/06/2016')).toBeTruthy();
    await press('Mar');
    // Cancel closes the wheel but does not undo: March was already applied when it was turned.
    await press('Cancel');
    expect(screen.getByText('15/03/2016')).toBeTruthy();

    await press('Date of Birth');
    // The birth wheel is not limited by the start date, so a birth in 2020 can follow a start in
    // March 2016. This is the case the check on saving has to catch.
    await press('2020');
    await press('Done');
    expect(openDialogs()).toHaveLength(0);
    await press('Calculate My Qaza');
    expect(lastDialog()).toMatchObject({ title: 'Error', message: 'Namaz start date cannot be before date of birth' });
    expect(done).not.toHaveBeenCalled();
    // The refusal comes before any write, so the store is still empty.
    expect(testPlatform().prefs.raw.size).toBe(0);
  });

  it('shows the error of a failed save and stays usable', async () => {
    // The default dates do give missed prayers, so the setup gets as far as saving and fails
    // there.
    testPlatform().prefs.failing = true;
    const done = jest.fn();
    await renderScreen(<QazaSetupScreen onSetupComplete={done} />);
    await press('Calculate My Qaza');
    expect(lastDialog()).toMatchObject({ title: 'Error', message: 'Error calculating Qaza: Preference store unavailable' });
    expect(done).not.toHaveBeenCalled();
    // The button shows its text again instead of the spinner, so another try is possible.
    expect(screen.getByText('Calculate My Qaza')).toBeTruthy();
  });

  it('refuses a setup with nothing to make up, saying why', async () => {
    const done = jest.fn();
    await renderScreen(<QazaSetupScreen onSetupComplete={done} />);
    await press('Date of Birth');
    await press('2026');
    await press('Done');
    // 19 June 2026 would lie in the future, so the wheel stops at today. Birth and start then show
    // the same day, hence two matches.
    expect(screen.getAllByText('15/06/2026')).toHaveLength(2);
    await press('Calculate My Qaza');
    // The start is not before the birth, so the date check passes; it is the total of 0 that is
    // refused.
    expect(lastDialog()).toMatchObject({ title: 'Error', message: expect.stringMatching(/^With these dates no prayer was missed/) });
    expect(done).not.toHaveBeenCalled();
    expect(testPlatform().prefs.raw.size).toBe(0);
    expect(screen.getByLabelText('Calculate My Qaza')).not.toBeDisabled();
  });

  it('Skip for Now closes and stores nothing', async () => {
    await renderScreen(<QazaSetupScreen onSetupComplete={jest.fn()} />);
    await press('Skip for Now');
    expect(mockRouter.back).toHaveBeenCalled();
    expect(testPlatform().prefs.raw.size).toBe(0);
  });
});

describe('Qaza tracker screens', () => {
  it('setup replaces itself by the dashboard, which counts down and resets back to setup', async () => {
    await renderScreen(<QazaTrackerScreen />);
    // Lets the tracker finish reading the store; with no record in it, the setup appears.
    await act(async () => {});
    await press('Calculate My Qaza');
    // Born 18 years ago, puberty at 12: six years of missed prayers.
    const days = QazaService.qazaDataNotifier.value!.totalQazaDays;
    expect(days).toBeGreaterThan(2000);
    // The same figure appears twice, as what remains and as the total, because nothing is
    // completed yet.
    expect(screen.getByText(String(5 * days))).toBeTruthy();
    expect(screen.getByText(`out of ${5 * days}`)).toBeTruthy();
    expect(screen.getByText('0.0% Completed')).toBeTruthy();
    expect(screen.getByText('3/day')).toBeTruthy();

    await press('Complete one Fajr');
    // One "+" lowers Fajr and the overall remainder by one each.
    expect(screen.getByLabelText('Fajr remaining')).toHaveTextContent(String(days - 1));
    expect(screen.getByText(String(5 * days - 1))).toBeTruthy();
    // Decodes the stored entry, so the change is known to be saved and not only shown.
    expect(QazaData.decode((await testPlatform().prefs.getString('qaza_data'))!).fajrRemaining).toBe(days - 1);

    await press('Reset Qaza data');
    expect(lastDialog()).toMatchObject({
      title: 'Reset Qaza Data?',
      message: 'This will delete all your Qaza tracking data and settings. This action cannot be undone.',
    });
    await press('Reset');
    expect(screen.getByText('Setup Your Qaza Tracker')).toBeTruthy();
    // The setup is back with its default dates, start today.
    expect(screen.getByText('15/06/2026')).toBeTruthy();
    expect(await testPlatform().prefs.getBool('qaza_setup_complete')).toBe(false);
  });

  it('offers Undo for a few seconds after a "+", which takes it back', async () => {
    await QazaService.saveSetupData(QazaService.calculateQaza('male', new Date(2000, 0, 1), new Date(2012, 0, 11), 12, 0));
    await renderScreen(<QazaTrackerScreen />);
    await press('Complete one Isha');
    await press('Complete one Isha');
    await act(async () => {});
    // Two presses bring Isha from 10 to 8.
    expect(screen.getByLabelText('Isha remaining')).toHaveTextContent('8');
    expect(visibleMessageBars().map((b) => b.text)).toContain('Isha: one Qaza marked as completed');

    // Each press may leave its own bar, so the first Undo button is taken. One Undo returns one
    // prayer, 8 to 9, not both.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Undo' })[0]!);
    await act(async () => {});
    expect(screen.getByLabelText('Isha remaining')).toHaveTextContent('9');
    expect(QazaData.decode((await testPlatform().prefs.getString('qaza_data'))!).ishaRemaining).toBe(9);

    // Moves the fake clock past the life of the bars. It runs inside `act` because the timers
    // change what is rendered.
    await act(async () => void jest.advanceTimersByTime(4000));
    expect(screen.queryByLabelText('Undo')).toBeNull();
  });

  it('greys out "+" at 0 and sets the goal from the wheel', async () => {
    const base = QazaService.calculateQaza('male', new Date(2000, 0, 1), new Date(2012, 0, 11), 12, 0);
    // With Fajr at 0, 10 of the 50 prayers are done, which gives the 20.0% below.
    await QazaService.saveSetupData(base.copyWith({ fajrRemaining: 0 }));
    await renderScreen(<QazaTrackerScreen />);
    expect(screen.getByLabelText('Complete one Fajr')).toBeDisabled();
    expect(screen.getByLabelText('Complete one Dhuhr')).not.toBeDisabled();
    expect(screen.getByText('20.0% Completed')).toBeTruthy();

    await pressButton(/^Daily Goal/);
    expect(screen.getByLabelText('3 Qaza/day')).toBeSelected();
    // The goal wheel differs from the date wheels of the setup: a turn counts only after Done, so
    // Cancel leaves the goal at 3.
    await press('7 Qaza/day');
    await press('Cancel');
    expect(screen.getByText('3/day')).toBeTruthy();

    await pressButton(/^Daily Goal/);
    await press('20 Qaza/day');
    await press('Done');
    await act(async () => {});
    expect(screen.getByText('20/day')).toBeTruthy();
    // 40 remaining at 20 a day: two whole days from now.
    expect(screen.getByText('Estimated: 2 days')).toBeTruthy();
  });

  it('puts a change back and says so when its write fails, and keeps the stored record when a reset fails', async () => {
    await QazaService.saveSetupData(QazaService.calculateQaza('male', new Date(2000, 0, 1), new Date(2012, 0, 11), 12, 0));
    await renderScreen(<QazaTrackerScreen />);
    // Capturing starts before the first failing write, so that both failures are counted further
    // down.
    const logged = captureLog();
    testPlatform().prefs.failing = true;
    await press('Complete one Fajr');
    await act(async () => {});
    // The record returns to 10 when its write is rejected, so the screen does not show a count
    // that was never stored.
    expect(screen.getByLabelText('Fajr remaining')).toHaveTextContent('10');
    expect(visibleMessageBars().map((b) => b.text)).toEqual(['Could not save. Try again.']);
    await pressButton(/^Daily Goal/);
    await press('20 Qaza/day');
    await press('Done');
    await act(async () => {});
    expect(screen.getByText('3/day')).toBeTruthy();
    // Two lines: one for the "+" and one for the goal.
    expect(logged.lines.filter((l) => l.startsWith('❌ Error saving Qaza data: '))).toHaveLength(2);

    // The key cannot be removed: the record comes back from the store.
    const prefs = testPlatform().prefs;
    // The store works again before the reset, so the rejected `remove` is the only failure in that
    // part.
    prefs.failing = false;
    // Rejects one call only; later calls reach the real method.
    const remove = jest.spyOn(prefs, 'remove').mockRejectedValueOnce(new Error('disk full'));
    await press('Reset Qaza data');
    await press('Reset');
    expect(remove).toHaveBeenCalledWith('qaza_data');
    expect(logged.has('❌ Error resetting Qaza data: disk full')).toBe(true);
    expect(screen.getByLabelText('Fajr remaining')).toHaveTextContent('10');
    logged.stop();
  });

  it('a record with nothing to make up is complete', async () => {
    // Puberty at 12 falls in 2012, seven years after the start in 2005, so no day was missed. The
    // setup screen would refuse such a record, but the service stores it.
    await QazaService.saveSetupData(QazaService.calculateQaza('male', new Date(2000, 0, 1), new Date(2005, 0, 1), 12, 0));
    await renderScreen(<QazaTrackerScreen />);
    expect(screen.getByText('out of 0')).toBeTruthy();
    // With a total of 0 there is nothing to divide by; it shows as complete, and no estimate is
    // given.
    expect(screen.getByText('100.0% Completed')).toBeTruthy();
    expect(screen.getByText('Set a daily goal to see estimate')).toBeTruthy();
  });

  // Two ways to be unreadable: a store that rejects, and one that says the setup is complete but
  // holds text that does not decode. Each row carries the function that causes it.
  it.each([
    ['the store cannot be read', async () => void (testPlatform().prefs.failing = true)],
    ['the stored record does not decode', async () => {
      await testPlatform().prefs.setBool('qaza_setup_complete', true);
      await testPlatform().prefs.setString('qaza_data', 'not json');
    }],
  ])('when %s says so with Retry and never offers the setup', async (_name, breakStore) => {
    const record = QazaService.calculateQaza('male', new Date(2000, 0, 1), new Date(2012, 0, 11), 12, 0);
    // Must run before the render, since the tracker reads the store when it opens.
    await breakStore();
    await renderScreen(<QazaTrackerScreen />);
    await act(async () => {});
    expect(screen.getByText('Your Qaza record could not be read.')).toBeTruthy();
    expect(screen.queryByText('Calculate My Qaza')).toBeNull();
    // The service refuses as well, not only the screen. A new setup therefore cannot overwrite a
    // record that exists but could not be read.
    await expect(QazaService.saveSetupData(record)).rejects.toThrow('Your Qaza record could not be read.');

    // Readable again: Retry shows what is stored.
    const prefs = testPlatform().prefs;
    prefs.failing = false;
    await prefs.setBool('qaza_setup_complete', true);
    // Replaces the text that did not decode in the second case, and gives the first case a record
    // to find.
    await prefs.setString('qaza_data', record.encode());
    await press('Retry');
    await act(async () => {});
    expect(screen.getByLabelText('Fajr remaining')).toHaveTextContent('10');
  });
});

describe('Qaza screens in Urdu', () => {
  it('name the prayers and the "+" buttons in Urdu, turn the goal wheel and reset by the Urdu button', async () => {
    const base = QazaService.calculateQaza('male', new Date(2000, 0, 1), new Date(2012, 0, 11), 12, 0);
    await QazaService.saveSetupData(base);
    await renderInLanguage('ur', <QazaTrackerScreen />);
    expect(screen.getByTestId('language-root')).toHaveStyle({ direction: 'rtl' });
    // `getByText` throws when a text is missing, so each of the six strings is checked on its own.
    expect(['کل قضا', 'فجر', 'عشاء', 'نمازوں کی تفصیل', '0.0% مکمل', '3/روزانہ'].map((text) => screen.getByText(text))).toHaveLength(6);
    await press('ایک فجر ادا ہوئی');
    expect(screen.getByLabelText('فجر باقی')).toHaveTextContent('9');

    await pressButton(/^روزانہ ہدف/);
    const wheel = screen.getByRole('adjustable', { name: 'روزانہ ہدف' });
    // `now` is the position in the wheel, counted from 0, so 2 stands for the third entry, a goal
    // of 3.
    expect(wheel.props.accessibilityValue).toMatchObject({ now: 2, text: '3 قضا/روزانہ' });
    // Steps the wheel as a screen reader would: one entry up, from 3 to 4.
    await fireEvent(wheel, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    await press('ہو گیا');
    await act(async () => {});
    expect(screen.getByText('4/روزانہ')).toBeTruthy();
    // 49 left at 4 a day: 13 days.
    expect(screen.getByText('اندازاً: 13 دن')).toBeTruthy();

    await press('قضا کا ڈیٹا صاف کریں');
    expect(lastDialog()).toMatchObject({ title: 'قضا کا ڈیٹا صاف کریں؟' });
    // The dialog's button. Its text is also the end of the label pressed before, and only whole
    // matches keep the two apart.
    await press('صاف کریں');
    await act(async () => {});
    expect(screen.getByText('اپنا قضا ٹریکر ترتیب دیں')).toBeTruthy();
    expect(await testPlatform().prefs.getBool('qaza_setup_complete')).toBe(false);
  });
});
