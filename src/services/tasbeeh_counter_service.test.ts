/*
 * Drives the tasbeeh counter on the test platform with a view that only records its calls, so what
 * the user would see can be compared as an ordered list of strings. Each case builds its own
 * counter and view. Together they cover overlapping saves, the state records sent through the
 * notifier, and callbacks that arrive after dispose.
 */
import { testPlatform } from '../platform/testing';
import { TasbeehCounterService, type TasbeehCounterView } from './tasbeeh_counter_service';

function counterWithView() {
  const calls: string[] = [];
  const view: TasbeehCounterView = {
    pressed: () => calls.push('pressed'),
    askTitle: (words) => calls.push(`askTitle ${words}`),
    askReset: () => calls.push('askReset'),
    saved: () => calls.push('saved'),
    notify: (text) => calls.push(`notify ${text}`),
  };
  return { counter: new TasbeehCounterService(view), calls };
}

describe('TasbeehCounterService', () => {
  it('stores one session for a second Save tapped while the first is on its way', async () => {
    const { counter, calls } = counterWithView();
    counter.increment();
    // Both calls run up to their first await in turn: the first sets the saving flag before it
    // waits, so the second returns with no haptic and no write.
    await Promise.all([counter.save(), counter.save()]);
    expect(await testPlatform().prefs.getStringList('tasbeeh_sessions')).toHaveLength(1);
    expect(calls).toEqual(['pressed', 'saved']);
    expect(testPlatform().haptics.impacts).toEqual(['light', 'medium']);
  });

  it('publishes a new state record for each change, and none for a blank title', () => {
    const { counter } = counterWithView();
    const seen = [counter.state];
    counter.stateNotifier.subscribe(() => seen.push(counter.state));
    counter.setTypedTitle('  ');
    counter.setTypedTitle(' Allah ');
    counter.increment();
    counter.clear();
    expect(seen.map((s) => [s.title, s.count, s.isCountingMode])).toEqual([
      ['Recite to Start', 0, false],
      ['Allah', 0, true],
      ['Allah', 1, true],
      ['Recite to Start', 0, false],
    ]);
    expect(Object.isFrozen(counter.state)).toBe(true);
  });

  it('tells a disposed screen nothing: no saved notice, no title question, no count', async () => {
    const { speech } = testPlatform();
    const { counter, calls } = counterWithView();
    counter.increment();
    await counter.toggleListening();
    const saving = counter.save();
    counter.dispose();
    await saving;
    // The listening period is still the current one, so only the disposed check keeps this final
    // result from reaching askTitle.
    speech.result('SubhanAllah', true);
    counter.increment();
    counter.confirmTitle('SubhanAllah');
    expect(calls).toEqual(['pressed']);
    // dispose() sets a flag and publishes no state, so isListening stays true and the count keeps
    // its 1.
    expect(counter.state).toMatchObject({ count: 1, title: 'Recite to Start', isListening: true });
  });
});
