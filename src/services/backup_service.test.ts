/*
 * Exercises the backup service against the in-memory test platform: a record is written to the
 * preference store, saved as a file, offered back as the next pick and restored, and the store is
 * then compared with what was expected. The preferences and the file picker are separate parts of
 * that platform, so a test can clear or change the store and still hold the saved file. The order
 * store, save, change, pick, restore matters in the round trips, since a backup holds only what
 * was stored when it was saved.
 */
import { prefKeys } from '../data/preference_keys';
import { StoreUnavailableError, testPlatform } from '../platform/testing';
import { qazaJson, rukuStatus, sampleRecord, session } from '../testing/record_fixture';
import { alertDayTimes, setUpAlertDay } from '../testing/alert_day';
import { BackupService, storedRecordEntries } from './backup_service';
import { writePref } from './preferences';
import { recordKeyOf } from '../data/user_record';

setUpAlertDay();

/**
 * The names must be record keys and each value must have its key's type: the casts switch off both
 * compile-time checks.
 */
async function store(entries: Record<string, unknown>): Promise<void> {
  for (const [name, value] of Object.entries(entries)) await writePref(recordKeyOf(name)!, value as never);
}

/** Saves a backup of what is stored and puts that file up as the next pick. */
async function saveAndOfferBackup(): Promise<string> {
  // Months count from 0, so this is 1 January 2027 in local time, the day the file name is built
  // from.
  await BackupService.saveBackup(new Date(2027, 0, 1, 10, 30));
  const { text } = testPlatform().recordFiles.saved.at(-1)!;
  testPlatform().recordFiles.picked = text;
  return text;
}

async function pickDocument() {
  const picked = await BackupService.pickBackup();
  // Throwing on null and on a refusal narrows the type, so callers reach `document` and `summary`
  // directly, and a failing test names the problem.
  if (!picked?.ok) throw new Error(`no backup: ${JSON.stringify(picked)}`);
  return picked;
}

describe('BackupService', () => {
  it('saves every kind of the record and none of the device state, and restores it on an empty device', async () => {
    await store(sampleRecord());
    await testPlatform().prefs.setString(prefKeys.errorLogs.name, '[]');
    await testPlatform().prefs.setBool(prefKeys.onboardingComplete.name, true);
    testPlatform().deviceInfo.version = '2.3.0';
    const text = await saveAndOfferBackup();

    expect(testPlatform().recordFiles.saved.at(-1)!.fileName).toBe('qimora-backup-2027-01-01.json');
    const file = JSON.parse(text);
    // `created` is the same local moment written as UTC, so the expectation is built from the same
    // Date and holds in any time zone.
    expect(file).toMatchObject({ format: 'qimora-record', version: 1, app: '2.3.0', created: new Date(2027, 0, 1, 10, 30).toISOString() });
    expect(file.entries).toEqual(sampleRecord());

    testPlatform().prefs.raw.clear();
    const picked = await pickDocument();
    // The store is empty at this point, so these figures can come only from the file.
    expect(picked.summary).toEqual({ qazaRemaining: 2340, quranCompleted: 212, quranTotal: 558, prayerLogDays: 41, tasbeehSessions: 6 });
    await BackupService.restore(picked.document, 'replace');
    expect(await storedRecordEntries()).toEqual(sampleRecord());
    expect(testPlatform().prefs.raw.has(prefKeys.onboardingComplete.name)).toBe(false);
  });

  it('leaves out of the file a stored value its restore would refuse, so one damaged entry does not make the whole file unrestorable', async () => {
    await store(sampleRecord());
    // Neither key is in the sample record: the file must equal the sample although both were
    // stored over it, and the day count stays 41.
    await store({ prayer_log_2026_05: '{"v":1,"d":{"40":"F1a"}}', quran_reader_text_size: 90 });
    const file = JSON.parse(await saveAndOfferBackup());
    expect(file.entries).toEqual(sampleRecord());
    expect((await pickDocument()).summary.prayerLogDays).toBe(41);
  });

  it('replaces: record keys the file lacks are removed, local ones stay', async () => {
    await store({ asr_school: 1 });
    await saveAndOfferBackup();
    await store({ qaza_data: qazaJson([1, 1, 1, 1, 1]), asr_school: 0 });
    // The cached times are no record key, so replace must not remove them, even though
    // `asr_school` going from 0 back to 1 also retires the cache.
    await testPlatform().prefs.setString(prefKeys.cachedPrayerTimes.name, JSON.stringify(alertDayTimes.toJson()));
    await BackupService.restore((await pickDocument()).document, 'replace');
    expect(await storedRecordEntries()).toEqual({ asr_school: 1 });
    expect(testPlatform().prefs.raw.has(prefKeys.cachedPrayerTimes.name)).toBe(true);
  });

  it('merges: progress on the device since the backup stays', async () => {
    await store({ quran_ruku_status_v2: rukuStatus(2), tasbeeh_sessions: [session('A', 33, '2026-12-01T08:00:00.000')] });
    await saveAndOfferBackup();
    // This overwrites both keys, so session A can come back only from the file, while the higher
    // ruku progress, 5 against 2, is the device's.
    await store({ quran_ruku_status_v2: rukuStatus(5), tasbeeh_sessions: [session('B', 10, '2026-12-05T08:00:00.000')] });
    await BackupService.restore((await pickDocument()).document, 'merge');
    expect(await storedRecordEntries()).toEqual({
      quran_ruku_status_v2: rukuStatus(5),
      tasbeeh_sessions: [session('A', 33, '2026-12-01T08:00:00.000'), session('B', 10, '2026-12-05T08:00:00.000')],
    });
  });

  it('writes all or nothing: a write that fails puts back what was written and removes what was added', async () => {
    await store(sampleRecord());
    await saveAndOfferBackup();
    testPlatform().prefs.raw.clear();
    await store({ asr_school: 1, calculation_method: 'Karachi' });
    // A copy is needed, because `raw` is the live map that the restore goes on changing.
    const before = new Map(testPlatform().prefs.raw);
    const prefs = testPlatform().prefs;
    const setString = prefs.setString;
    prefs.setString = async (name, value) => {
      // Only this one name fails, so other entries can be written first and their former values
      // can still be put back.
      if (name === 'prayer_log_2026_04') throw new StoreUnavailableError();
      return setString(name, value);
    };
    const { document } = await pickDocument();
    await expect(BackupService.restore(document, 'replace')).rejects.toThrow(StoreUnavailableError);
    expect(new Map(testPlatform().prefs.raw)).toEqual(before);
    // The failure leaves `restore` before the alerts are re-armed, so no alarm may be pending.
    expect(testPlatform().alarms.pending.size).toBe(0);
  });

  it.each([
    ['a changed place asks for fresh times', { chosen_city: JSON.stringify({ name: 'Lahore', timeZone: 'Asia/Karachi', latitude: 31.55, longitude: 74.34 }) }, 1],
    ['the same place keeps the cached day', { quran_daily_target: 4 }, 0],
  ])('re-arms the alerts after a restore: %s', async (_, entries, fetches) => {
    await store(entries);
    await saveAndOfferBackup();
    // Without this removal the stored value would equal the file's, and the restore would count no
    // change and keep the cache.
    testPlatform().prefs.raw.delete(Object.keys(entries)[0]!);
    testPlatform().http.requests.length = 0;
    await BackupService.restore((await pickDocument()).document, 'merge');
    expect(testPlatform().alarms.pending.size).toBeGreaterThan(0);
    // The number of requests is reduced to 1 or 0, as only whether fresh times were fetched
    // matters; `chosen_city` retires the cache, `quran_daily_target` does not.
    expect(testPlatform().http.requests.length > 0 ? 1 : 0).toBe(fetches);
  });

  it('reports exact alarms that are not allowed after a restore', async () => {
    await saveAndOfferBackup();
    const { document } = await pickDocument();
    expect(await BackupService.restore(document, 'merge')).toEqual({ exactAlarmAllowed: true });
    testPlatform().permissions.statuses.exactAlarm = 'denied';
    // The same document is restored again, so the permission is the only difference: it is asked
    // at each restore, and a denial is reported, not thrown.
    expect(await BackupService.restore(document, 'merge')).toEqual({ exactAlarmAllowed: false });
  });

  // The newer file has no entries at all and is still reported as `newerVersion`, so its version
  // decides before its missing contents do. A plain read error becomes `unreadable`, as only
  // `RecordFileTooLargeError` is told apart.
  it.each([
    ['a file over the limit', (files: ReturnType<typeof testPlatform>['recordFiles']) => (files.picked = 'x'.repeat(5_000_001)), 'tooLarge'],
    ['a file that cannot be read', (files: ReturnType<typeof testPlatform>['recordFiles']) => (files.pickError = new Error('gone')), 'unreadable'],
    ['a newer file', (files: ReturnType<typeof testPlatform>['recordFiles']) => (files.picked = JSON.stringify({ format: 'qimora-record', version: 9 })), 'newerVersion'],
  ])('refuses %s before anything is written', async (_, set, problem) => {
    set(testPlatform().recordFiles);
    expect(await BackupService.pickBackup()).toEqual({ ok: false, problem });
  });

  it('answers nothing when no file was picked', async () => {
    // Null keeps a cancelled pick apart from a refused file, which answers `ok: false` with a
    // problem.
    expect(await BackupService.pickBackup()).toBeNull();
  });
});
