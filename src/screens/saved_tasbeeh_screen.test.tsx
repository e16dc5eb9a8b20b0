import { act, screen } from '@testing-library/react-native';

import { testPlatform } from '../platform/testing';
import { renderScreen } from '../testing/render_screen';
import { renderInLanguage } from '../testing/render_in_language';
import { TasbeehService } from '../services/tasbeeh_service';
import { SavedTasbeehScreen, sessionDateText } from './saved_tasbeeh_screen';

jest.mock('expo-router', () => require('../testing/render_screen').expoRouterMock);

describe('TasbeehService', () => {
  it('appends sessions in compact JSON and reads them newest first; 0 is not saved', async () => {
    jest.useFakeTimers();
    try {
      jest.setSystemTime(new Date(2024, 2, 5, 9, 7, 3, 25));
      await TasbeehService.saveSession(33, 'SubhanAllah');
      await TasbeehService.saveSession(0, 'Nothing');
      jest.setSystemTime(new Date(2024, 2, 6, 21, 30));
      await TasbeehService.saveSession(99, 'Allahu Akbar');
    } finally {
      jest.useRealTimers();
    }
    expect(await testPlatform().prefs.getStringList('tasbeeh_sessions')).toEqual([
      '{"title":"SubhanAllah","count":33,"date":"2024-03-05T09:07:03.025"}',
      '{"title":"Allahu Akbar","count":99,"date":"2024-03-06T21:30:00.000"}',
    ]);
    expect((await TasbeehService.getSessions()).map((s) => s.count)).toEqual([99, 33]);
  });

  it('keeps both of two saves started together', async () => {
    await Promise.all([TasbeehService.saveSession(33, 'SubhanAllah'), TasbeehService.saveSession(34, 'Alhamdulillah')]);
    expect((await TasbeehService.getSessions()).map((s) => s.count)).toEqual([34, 33]);
  });

  it.each([
    ['a list that does not decode', 'l:[broken'],
    ['a value of another type', 's:text'],
  ])('never writes over %s', async (_name, raw) => {
    const { prefs } = testPlatform();
    prefs.raw.set('tasbeeh_sessions', raw);
    await expect(TasbeehService.saveSession(33, 'SubhanAllah')).rejects.toThrow('Saved tasbeeh sessions could not be read');
    await expect(TasbeehService.getSessions()).rejects.toThrow('Saved tasbeeh sessions could not be read');
    expect(prefs.raw.get('tasbeeh_sessions')).toBe(raw);
  });

  it.each([['not json'], ['[1,2]'], ['"text"'], ['null']])('fails on a stored %p', async (bad) => {
    await testPlatform().prefs.setStringList('tasbeeh_sessions', ['{"count":1}', bad]);
    await expect(TasbeehService.getSessions()).rejects.toThrow();
  });
});

describe('SavedTasbeehScreen', () => {
  it.each([
    ['2024-03-05T09:07:00.000', '2024-3-5 9:7'],
    ['2024-12-25T23:59:59.999', '2024-12-25 23:59'],
    ['', ''],
    ['yesterday', ''],
    [undefined, ''],
    [42, ''],
  ])('shows the date %p as %p', (date, text) => {
    expect(sessionDateText(date)).toBe(text);
  });

  it('lists the sessions newest first, with defaults for missing keys', async () => {
    await testPlatform().prefs.setStringList('tasbeeh_sessions', [
      '{"title":"SubhanAllah","count":33,"date":"2024-03-05T09:07:00.000"}',
      '{"date":"2024-03-06T10:00:00.000"}',
      '{"title":"Alhamdulillah","count":99}',
    ]);
    await renderScreen(<SavedTasbeehScreen />);
    await act(async () => {});
    expect(screen.getAllByText(/SubhanAllah|Tasbeeh|Alhamdulillah/).map((t) => t.props.children)).toEqual([
      'Alhamdulillah',
      'Tasbeeh',
      'SubhanAllah',
    ]);
    expect(screen.getByLabelText('Tasbeeh 0')).toBeTruthy();
    expect(screen.getByText('2024-3-5 9:7')).toBeTruthy();
  });

  it('says the history cannot be read when it does not decode, and leaves it stored', async () => {
    const stored = ['{"count":1}', '{broken'];
    await testPlatform().prefs.setStringList('tasbeeh_sessions', stored);
    await renderScreen(<SavedTasbeehScreen />);
    await act(async () => {});
    expect(screen.getByText('Saved sessions could not be read. They stay stored as they are.')).toBeTruthy();
    expect(screen.queryByText('No saved tasbeehs yet')).toBeNull();
    expect(await testPlatform().prefs.getStringList('tasbeeh_sessions')).toEqual(stored);
  });

  it('says none are saved when there are none', async () => {
    await renderScreen(<SavedTasbeehScreen />);
    await act(async () => {});
    expect(screen.getByText('No saved tasbeehs yet')).toBeTruthy();
  });
});

describe('SavedTasbeehScreen in Urdu', () => {
  it('shows a session saved before its title was set under the Urdu prompt, others as saved', async () => {
    await testPlatform().prefs.setStringList('tasbeeh_sessions', [
      '{"title":"Recite to Start","count":2,"date":"2024-03-05T09:07:00.000"}',
      '{"title":"SubhanAllah","count":33}',
      '{"count":5}',
    ]);
    await renderInLanguage('ur', <SavedTasbeehScreen />);
    await act(async () => {});
    expect(screen.getAllByText(/\S/).map((t) => t.props.children)).toEqual(['تسبیح', '5', 'SubhanAllah', '33', 'شروع کرنے کے لیے پڑھیں', '2024-3-5 9:7', '2']);
  });
});
