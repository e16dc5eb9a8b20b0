import { act, fireEvent, screen } from '@testing-library/react-native';

import { openDialogs, visibleMessageBars } from '../components/overlay';
import { captureLog } from '../core/log';
import { testPlatform } from '../platform/testing';
import { renderInLanguage } from '../testing/render_in_language';
import { renderScreen } from '../testing/render_screen';
import { NavigableTasbeehScreen } from './tasbeeh_screen';

jest.mock('expo-router', () => require('../testing/render_screen').expoRouterMock);

const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
/** The dialog's own "Save", drawn above the screen's. */
const pressDialogSave = () => fireEvent.press(screen.getAllByLabelText('Save').at(-1)!);
const count = () => Number(screen.getByTestId('tasbeeh-count').props.children);
const lastDialog = () => openDialogs()[openDialogs().length - 1];
/** Lets the recognizer's callbacks and the screen's follow-up steps run. */
const settle = () => act(async () => {});

async function renderCounter() {
  await renderScreen(<NavigableTasbeehScreen />);
}

async function setTitle(title: string) {
  await press('Edit title');
  await fireEvent.changeText(screen.getByLabelText('Title'), title);
  await pressDialogSave();
}

describe('NavigableTasbeehScreen', () => {
  it('counts taps with a light impact each', async () => {
    await renderCounter();
    expect(screen.getByText('TASBEEH COUNTER')).toBeTruthy();
    for (let i = 0; i < 3; i++) await press('COUNT');
    expect(count()).toBe(3);
    expect(testPlatform().haptics.impacts).toEqual(['light', 'light', 'light']);
  });

  it('captures the title by voice, with Retry and Confirm', async () => {
    const { speech } = testPlatform();
    await renderCounter();
    await press('Audio Input');
    expect(screen.getByText('Reciting Title...')).toBeTruthy();
    expect(speech.periods[0]).toMatchObject({ listenForMs: 15_000, pauseForMs: 2_000, partialResults: false });

    await act(async () => speech.result('   ', true));
    expect(openDialogs()).toHaveLength(0);
    // A period that ends without a title starts the next one (once for the pair of statuses).
    await act(async () => speech.endPeriod());
    expect(speech.periods).toHaveLength(2);

    await act(async () => speech.result(' SubhanAllah', true));
    expect(speech.stopCalls).toBe(1);
    expect(lastDialog()).toMatchObject({ title: 'Confirm Title', message: 'I heard: " SubhanAllah"\n\nIs this correct?' });
    await press('Retry');
    expect(speech.periods).toHaveLength(3);
    expect(screen.getByText('Reciting Title...')).toBeTruthy();

    await act(async () => speech.result('SubhanAllah', true));
    await press('Confirm');
    expect(screen.getByLabelText(/^Tasbeeh title: /)).toHaveTextContent('SubhanAllah');
    expect(screen.getByText('Recite Tasbeeh')).toBeTruthy();
    await act(async () => speech.endPeriod());
    expect(speech.periods).toHaveLength(3);

    await press('Audio Input');
    expect(screen.getByText('STOP LISTENING')).toBeTruthy();
    expect(speech.periods[3]).toMatchObject({ listenForMs: 60_000, pauseForMs: 5_000, partialResults: true });
    expect(speech.initializeCalls).toBe(2);
  });

  it('counts each recitation once across partial and final results and periods', async () => {
    const { speech } = testPlatform();
    await renderCounter();
    await setTitle('SubhanAllah');
    await press('Audio Input');

    const heard: number[] = [];
    const say = async (words: string, final = false) => {
      const before = count();
      await act(async () => speech.result(words, final));
      heard.push(count() - before);
    };
    await say('subhanallah');
    await say('subhanallah subhanallah');
    await say('SubhanAllah SubhanAllah', true);
    expect(heard).toEqual([1, 1, 0]);

    await act(async () => speech.endPeriod());
    heard.length = 0;
    await say('subhanallah subhanallah');
    await say('subhanallah');
    await say('subhanallah subhanallah subhanallah');
    expect(heard).toEqual([2, 0, 1]);
    expect(count()).toBe(5);
    expect(testPlatform().haptics.impacts).toEqual(Array(5).fill('light'));

    // Stopping ends listening: the period's end no longer starts another.
    const periods = speech.periods.length;
    await press('Audio Input');
    await act(async () => speech.endPeriod());
    expect(speech.periods).toHaveLength(periods);
  });

  it('leaves a dropped screen alone when results and statuses arrive late', async () => {
    const { speech, haptics } = testPlatform();
    await renderCounter();
    await setTitle('Allah');
    await press('Audio Input');
    await screen.unmount();
    const logs = captureLog();
    try {
      await act(async () => {
        speech.result('allah allah', true);
        speech.endPeriod();
        speech.error('network: offline');
      });
    } finally {
      logs.stop();
    }
    expect(haptics.impacts).toEqual([]);
    expect(speech.periods).toHaveLength(1);
    expect(logs.lines).toEqual(['onError: network: offline']);
  });

  it('does nothing visible when the recognizer is unavailable', async () => {
    testPlatform().speech.available = false;
    await renderCounter();
    await press('Audio Input');
    expect(screen.getByText('Recite Tasbeeh')).toBeTruthy();
    expect(testPlatform().speech.periods).toHaveLength(0);
  });

  it.each([
    ['capturing the title', null],
    ['counting', 'Allah'],
  ])('stops listening and says so when recognition turns out unusable while %s', async (_mode, title) => {
    const { speech } = testPlatform();
    await renderCounter();
    if (title) await setTitle(title);
    await press('Audio Input');
    expect(speech.periods).toHaveLength(1);
    const logs = captureLog();
    try {
      await act(async () => {
        speech.error('not-allowed: ');
        speech.status('unavailable');
        speech.endPeriod();
      });
      await settle();
    } finally {
      logs.stop();
    }
    expect(logs.lines).toEqual(['onError: not-allowed: ']);
    // No new period: the browser would refuse it at once, round after round.
    expect(speech.periods).toHaveLength(1);
    expect(screen.getByText('Recite Tasbeeh')).toBeTruthy();
    expect(visibleMessageBars().map((b) => b.text)).toEqual([
      'Voice input is not available here (microphone or speech service blocked). Count by tapping.',
    ]);
    await press('COUNT');
    expect(count()).toBe(1);
  });

  it('takes a typed title, ignoring a blank one', async () => {
    await renderCounter();
    await press('Edit title');
    expect(screen.getByLabelText('Title').props.defaultValue).toBe('Recite to Start');
    await pressDialogSave();
    await press('Audio Input');
    expect(screen.getByText('STOP LISTENING')).toBeTruthy();
    await press('Audio Input');

    await setTitle('   ');
    expect(screen.getByLabelText(/^Tasbeeh title: /)).toHaveTextContent('Recite to Start');
    await setTitle('  Alhamdulillah ');
    expect(screen.getByLabelText(/^Tasbeeh title: /)).toHaveTextContent('Alhamdulillah');
  });

  it('resets after confirmation', async () => {
    await renderCounter();
    await setTitle('Allahu Akbar');
    await press('COUNT');
    await press('Reset');
    expect(lastDialog()).toMatchObject({ title: 'Reset Counter?', message: 'This will clear the current count.' });
    await press('Cancel');
    expect(count()).toBe(1);
    await press('Reset');
    await fireEvent.press(screen.getAllByLabelText('Reset').at(-1)!);
    expect(count()).toBe(0);
    expect(screen.getByLabelText(/^Tasbeeh title: /)).toHaveTextContent('Recite to Start');
    expect(testPlatform().haptics.impacts).toEqual(['light', 'medium', 'medium']);
  });

  it('saves a count to the history; with 0 it does nothing', async () => {
    const { prefs, haptics } = testPlatform();
    await renderCounter();
    await press('Save');
    await settle();
    expect(openDialogs()).toHaveLength(0);
    expect(haptics.impacts).toEqual([]);
    expect(prefs.raw.size).toBe(0);

    await press('COUNT');
    await press('COUNT');
    await press('Save');
    await settle();
    expect(lastDialog()).toMatchObject({ title: 'Saved', message: 'Tasbeeh count saved to History.' });
    const [stored] = (await prefs.getStringList('tasbeeh_sessions'))!;
    expect(JSON.parse(stored!)).toMatchObject({ title: 'Recite to Start', count: 2 });
    await press('OK');
    expect(count()).toBe(0);
  });

  it('ignores a second tap on Save: the Saved notice stays until OK, and the count is stored once', async () => {
    const { prefs } = testPlatform();
    await renderCounter();
    await press('COUNT');
    await press('Save');
    await settle();
    // The second tap of a double tap lands outside the dialog, then on Save again.
    await fireEvent.press(screen.getByLabelText('Dismiss', { includeHiddenElements: true }));
    await fireEvent.press(screen.getAllByLabelText('Save')[0]!);
    await settle();
    expect(openDialogs().map((d) => d.title)).toEqual(['Saved']);
    expect(await prefs.getStringList('tasbeeh_sessions')).toHaveLength(1);
    await press('OK');
    expect(count()).toBe(0);
  });

  it('keeps the count and says so when the history cannot be written', async () => {
    testPlatform().prefs.failing = true;
    await renderCounter();
    await press('COUNT');
    await press('Save');
    await settle();
    expect(visibleMessageBars().map((b) => b.text)).toEqual(['Could not save: Preference store unavailable']);
    expect(openDialogs()).toHaveLength(0);
    expect(count()).toBe(1);
  });
});

describe('the counter in Urdu', () => {
  it('shows its texts, labels and dialogs in Urdu and still stores the prompt in English', async () => {
    const { prefs } = testPlatform();
    await renderInLanguage('ur', <NavigableTasbeehScreen />);
    expect(['تسبیح کاؤنٹر', 'تسبیح پڑھیں', 'شروع کرنے کے لیے پڑھیں'].map((text) => screen.getByText(text))).toHaveLength(3);
    expect(screen.getByRole('switch', { name: 'آواز سے گنتی' })).not.toBeChecked();
    await press('گنیں');
    expect(screen.getByLabelText('گنتی: 1')).toBeTruthy();
    await press('محفوظ کریں');
    await settle();
    expect(lastDialog()).toMatchObject({ title: 'محفوظ ہو گئی', actions: [expect.objectContaining({ label: 'ٹھیک ہے' })] });
    const [stored] = (await prefs.getStringList('tasbeeh_sessions'))!;
    expect(JSON.parse(stored!)).toMatchObject({ title: 'Recite to Start', count: 1 });
  });
});
