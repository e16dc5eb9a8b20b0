/*
 * Tests the reader of backup documents: a sound one comes back with its entries unchanged, entries
 * outside the record are dropped and counted, and a bad one is refused whole with a named problem.
 * The refusal cases each spoil one thing in an otherwise acceptable document, so the problem
 * reported can be traced to that change.
 */
import { qazaJson, sampleRecord } from '../testing/record_fixture';
import { readRecordDocument } from './record_schema';

/**
 * The top fields are spread last and so replace the defaults. One set to undefined is dropped by
 * JSON.stringify, which is how the cases without a version or entries are made.
 */
const documentOf = (entries: Record<string, unknown>, top: Record<string, unknown> = {}) =>
  JSON.stringify({ format: 'qimora-record', version: 1, app: '1.0.0', created: '2027-01-01T10:00:00.000Z', entries, ...top });

/**
 * Changes fields of a Qaza text from the fixture and keeps the rest. The huge counts are changed
 * together with their totals, as in 5 times 1e12 making 5e12, so that the bound on days is put to
 * the test and not just the sums.
 */
const absurdQaza = (changes: Record<string, unknown>) => JSON.stringify({ ...(JSON.parse(qazaJson([600, 0, 0, 0, 0])) as object), ...changes });

describe('readRecordDocument', () => {
  it('reads a whole record back as it was written', () => {
    const entries = sampleRecord();
    const reading = readRecordDocument(documentOf(entries));
    // Nothing ignored means that each sample key is one the record carries.
    expect(reading).toEqual({ ok: true, ignored: 0, document: expect.objectContaining({ version: 1, app: '1.0.0', entries }) });
  });

  it('reads a Qaza record that keeps the day Witr was turned on', () => {
    const qaza = absurdQaza({ countWitr: true, witrRemaining: 600, witrFrom: '2026-12-30' });
    // The Qaza text is decoded only to check it; the document keeps the very string it was given.
    expect(readRecordDocument(documentOf({ qaza_data: qaza }))).toMatchObject({ ok: true, document: { entries: { qaza_data: qaza } } });
  });

  it('leaves out and counts entries it does not restore: unknown keys and local ones', () => {
    // In an object literal, __proto__: 1 sets no property, and a number is no valid prototype, so
    // it never reaches the JSON. That leaves three ignored entries: the two local keys and the
    // unknown one.
    const reading = readRecordDocument(documentOf({ asr_school: 0, cached_prayer_times: '{}', app_error_logs: '[]', some_future_key: 1, __proto__: 1 }));
    expect(reading.ok && reading.document.entries).toEqual({ asr_school: 0 });
    // The ok check narrows the union for the compiler; a refused reading yields false here and
    // fails the expectation.
    expect(reading.ok && reading.ignored).toBe(3);
  });

  it.each([
    ['not JSON', '{"format": "qimora-record", ', 'notJson'],
    ['JSON of another kind', '[1, 2, 3]', 'notRecord'],
    ['another format', documentOf({}, { format: 'other-app' }), 'notRecord'],
    ['no version', documentOf({}, { version: undefined }), 'notRecord'],
    ['a newer version', documentOf({}, { version: 2 }), 'newerVersion'],
    ['no entries', documentOf({}, { entries: undefined }), 'invalid'],
    ['entries as a list', documentOf({}, { entries: [] }), 'invalid'],
    ['no creation time', documentOf({}, { created: 'yesterday' }), 'invalid'],
    ['a text where a number belongs', documentOf({ asr_school: '1' }), 'invalid'],
    ['a real number where a whole one belongs', documentOf({ quran_daily_target: 2.5 }), 'invalid'],
    ['a number outside its rule', documentOf({ hijri_adjustment_days: 9 }), 'invalid'],
    ['a switch as a number', documentOf({ qaza_setup_complete: 1 }), 'invalid'],
    ['a list of numbers', documentOf({ tasbeeh_sessions: [1] }), 'invalid'],
    ['a session that is no object', documentOf({ tasbeeh_sessions: ['"text"'] }), 'invalid'],
    ['a Qaza record that does not add up', documentOf({ qaza_data: qazaJson([700, 0, 0, 0, 0]) }), 'invalid'],
    ['a Qaza record of more missed days than a life holds', documentOf({ qaza_data: absurdQaza({ totalQazaDays: 1e12, totalQaza: 5e12, fajrRemaining: 1e12 }) }), 'invalid'],
    ['a Qaza record with absurd missed prayers added', documentOf({ qaza_data: absurdQaza({ fajrRemaining: 1e12, addedMissed: { fajr: 1e12 } }) }), 'invalid'],
    ['a Qaza record whose Witr day is no day', documentOf({ qaza_data: absurdQaza({ countWitr: true, witrRemaining: 600, witrFrom: 'yesterday' }) }), 'invalid'],
    ['ruku ticks of other letters', documentOf({ quran_ruku_status_v2: '10x1' }), 'invalid'],
    ['more ruku ticks than rukus', documentOf({ quran_ruku_status_v2: '1'.repeat(600) }), 'invalid'],
    ['a chosen city the app cannot read (no zone, no position)', documentOf({ chosen_city: '{"name":"Lahore"}' }), 'invalid'],
    ['a chosen city named with control characters', documentOf({ chosen_city: '{"name":"Lon\\u0007don","timeZone":"UTC","latitude":51,"longitude":0}' }), 'invalid'],
    ['a chosen city named with a direction override', documentOf({ chosen_city: '{"name":"London","country":"\\u202eKU","timeZone":"UTC","latitude":51,"longitude":0}' }), 'invalid'],
    ['a chosen city of a position off the globe', documentOf({ chosen_city: '{"name":"X","timeZone":"UTC","latitude":91,"longitude":0}' }), 'invalid'],
    ['an unreadable prayer-log month', documentOf({ prayer_log_2026_03: '{"v":1,"d":{"40":"F1a"}}' }), 'invalid'],
    ['a huge text', documentOf({ zakat_calc_gold: '9'.repeat(300_000) }), 'invalid'],
    ['a huge list', documentOf({ tasbeeh_sessions: Array.from({ length: 10_001 }, () => '{}') }), 'invalid'],
    ['a file over the size limit', documentOf({ zakat_calc_gold: '9'.repeat(5_000_001) }), 'tooLarge'],
  ])('refuses %s', (_, text, problem) => {
    // The detail is not compared. The order of checks decides the problem: 5,000,001 characters
    // are tooLarge before parsing, while 300,000 pass that limit and fail the 200,000 for one
    // text, as invalid.
    expect(readRecordDocument(text)).toMatchObject({ ok: false, problem });
  });
});
