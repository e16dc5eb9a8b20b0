/*
 * Checks the alert record's pure functions: storing and re-reading lists, merging one run's plan
 * into the last, and tallying planned alerts against shown ones. Each test passes its lists and a
 * fixed `now` in as plain values, so no clock or storage is involved. Expected results are set by
 * offsets from `now`, mostly just inside or outside a limit.
 */
import {
  decodePlanned,
  decodeShown,
  encodePlanned,
  encodeShown,
  shownLimit,
  tallyAlerts,
  withPlanned,
  withShown,
  type AlertSource,
  type PlannedAlert,
  type ShownAlert,
} from './alert_record';

const minute = 60_000;
const day = 24 * 60 * minute;
/** 20 December 2026, 13:00 local. */
const now = new Date(2026, 11, 20, 13, 0).getTime();

/**
 * The day stays the same even when `at` falls on another date: matching goes by prayer and moment,
 * and decoding checks only the day's shape.
 */
const planned = (prayer: string, at: number, id = 100): PlannedAlert => ({ id, prayer, day: '2026-12-20', at });
const shown = (prayer: string, scheduledAt: number | null, shownAt: number, source: AlertSource = 'alarm'): ShownAlert => ({
  prayer,
  day: '2026-12-20',
  scheduledAt,
  shownAt,
  source,
});

describe('the shown record', () => {
  it('keeps the last 200, dropping the oldest', () => {
    let list: ShownAlert[] = [];
    // Adds 205 alerts numbered 0 to 204 by `shownAt`; 0 to 4 fall off the front, so the list runs
    // from 5 to 204.
    for (let i = 0; i < shownLimit + 5; i++) list = withShown(list, shown('Fajr', i, i));
    expect(list).toHaveLength(shownLimit);
    expect(list[0].shownAt).toBe(5);
    expect(list[shownLimit - 1].shownAt).toBe(shownLimit + 4);
  });

  it('reads back what it stored, and nothing of another schema or with a broken row', () => {
    const list = [shown('Asr', now, now + 5000), shown('Test alert', null, now, 'test')];
    expect(decodeShown(encodeShown(list))).toEqual(list);
    const plans = [planned('Isha', now)];
    expect(decodePlanned(encodePlanned(plans))).toEqual(plans);
    // Each text fails a different check: the parse, the object test, the schema number, the
    // source, the day's shape, and a moment given as text.
    for (const text of [
      'not json',
      'null',
      '{"v":2,"shown":[]}',
      '{"v":1,"shown":[["Asr","2026-12-20",1,2,"pigeon"]]}',
      '{"v":1,"shown":[["Asr","20-12-2026",1,2,"alarm"]]}',
      '{"v":1,"shown":[["Asr","2026-12-20","1",2,"alarm"]]}',
    ]) {
      expect(decodeShown(text)).toBeNull();
    }
    expect(decodePlanned('{"v":1,"planned":[[100.5,"Fajr","2026-12-20",1]]}')).toBeNull();
  });
});

describe('a run re-planning', () => {
  it('replaces what is still to come and keeps what is already due, without duplicates', () => {
    const fajr = planned('Fajr', now - 8 * 60 * minute);
    const asr = planned('Asr', now + 165 * minute, 102);
    const isha = planned('Isha', now + 365 * minute, 104);
    // This run happens a minute before Fajr, with both alerts still ahead, so both are stored.
    const first = withPlanned([], [asr, isha], now - 8 * 60 * minute - minute);
    // The earlier run's Fajr was due before this run; Asr was turned off since; Isha is set again.
    const second = withPlanned([fajr, ...first], [isha], now);
    expect(second).toEqual([fajr, isha]);
  });

  it('keeps the last 7 days and the coming 7', () => {
    // `old` is dropped from the stored list and `far` from the new entries, each a minute beyond
    // its bound.
    const old = planned('Fajr', now - 7 * day - minute);
    const far = planned('Fajr', now + 7 * day + minute);
    const kept = planned('Dhuhr', now - 7 * day + minute);
    expect(withPlanned([old, kept], [far], now)).toEqual([kept]);
  });
});

describe('the week tally', () => {
  // An hour ago is past the 30-minute wait, so an alert with no showing is settled as missed.
  const at = now - 60 * minute;
  // Late means strictly more than 60,000 ms, so exactly a minute is still on time. A null moment
  // matches because the showing came 10 s after the planned time, within the half hour allowed.
  it.each<[string, ShownAlert[], 'onTime' | 'late' | 'missed' | 'uncounted']>([
    ['shown at its moment', [shown('Asr', at, at + 20_000)], 'onTime'],
    ['shown by the monitor', [shown('Asr', at, at + 5_000, 'monitor')], 'onTime'],
    ['shown exactly a minute late', [shown('Asr', at, at + minute)], 'onTime'],
    ['shown 2 minutes late', [shown('Asr', at, at + 2 * minute)], 'late'],
    ['never shown, an hour on', [], 'missed'],
    ['shown only as the test alert', [shown('Test alert', null, at, 'test')], 'missed'],
    ['shown only as a snoozed repeat', [shown('Asr', at, at + 10 * minute, 'snooze')], 'missed'],
    ['shown for another prayer', [shown('Dhuhr', at, at)], 'missed'],
    ['shown for its time that could not be read', [shown('Asr', null, at + 10_000)], 'onTime'],
    ['kept quiet by the mute', [shown('Asr', at, at + 1_000, 'muted')], 'uncounted'],
  ])('counts an alert %s', (_label, record, outcome) => {
    const tally = tallyAlerts([planned('Asr', at)], record, now);
    // `[outcome]` overrides one of the four falses, so a case also fails if a second outcome
    // holds.
    expect({
      onTime: tally.onTime === 1,
      late: tally.late.length === 1,
      missed: tally.missed.length === 1,
      uncounted: tally.total === 0,
    }).toEqual({ onTime: false, late: false, missed: false, uncounted: false, [outcome]: true });
  });

  it('gives the late ones their minutes, the first showing counting', () => {
    // 3 min 59 s rounds down to 3; the monitor's showing at 9 minutes is later and ignored.
    const tally = tallyAlerts([planned('Asr', at)], [shown('Asr', at, at + 3 * minute + 59_000), shown('Asr', at, at + 9 * minute, 'monitor')], now);
    expect(tally.late).toEqual([{ ...planned('Asr', at), minutesLate: 3 }]);
  });

  it.each([
    ['still to come', now + 10 * minute],
    ['due less than 30 minutes ago', now - 29 * minute],
    ['older than 7 days', now - 7 * day - minute],
  ])('leaves out an alert %s', (_label, moment) => {
    expect(tallyAlerts([planned('Fajr', moment)], [], now)).toEqual({ total: 0, onTime: 0, late: [], missed: [] });
  });

  it('does not count as missed an alert a later run no longer set', () => {
    const asr = planned('Asr', now + 60 * minute, 102);
    const later = now + 120 * minute;
    // The second run comes 30 minutes before Asr and plans nothing, which removes it. Left in, it
    // would be an hour overdue at `later` and counted as missed.
    const plan = withPlanned(withPlanned([], [asr], now), [], now + 30 * minute);
    expect(tallyAlerts(plan, [], later).total).toBe(0);
  });
});
