import { captureLog } from '../core/log';
import { testPlatform } from '../platform/testing';
import { prefKeys } from '../data/preference_keys';
import { ErrorLoggingService, type ErrorRecord } from './error_logging_service';

async function storedRecords(): Promise<ErrorRecord[]> {
  const text = await testPlatform().prefs.getString(prefKeys.errorLogs.name);
  return JSON.parse(text ?? '[]') as ErrorRecord[];
}

describe('ErrorLoggingService', () => {
  it('stores a record of four text members in order, newest first, and logs the line', async () => {
    jest.useFakeTimers();
    jest.setSystemTime(new Date(2026, 2, 4, 9, 15, 30, 250));
    const logLines = captureLog();
    try {
      await ErrorLoggingService.instance.logError('Splash Screen', new Error('boom'), 'at splash (a.ts:1)');
      await ErrorLoggingService.instance.logError('Sign In Error', 'plain text');
    } finally {
      logLines.stop();
      jest.useRealTimers();
    }
    const records = await storedRecords();
    expect(records).toHaveLength(2);
    expect(Object.keys(records[1])).toEqual(['timestamp', 'context', 'error', 'stackTrace']);
    expect(records[1]).toEqual({
      timestamp: '2026-03-04T09:15:30.250',
      context: 'Splash Screen',
      error: 'boom',
      stackTrace: 'at splash (a.ts:1)',
    });
    expect(records[0]).toMatchObject({ context: 'Sign In Error', error: 'plain text', stackTrace: 'No stack trace' });
    expect(logLines.lines).toContain('❌ ERROR [Splash Screen]: boom');
  });

  it('keeps the newest 100 records: one more drops the oldest', async () => {
    const old = Array.from({ length: 100 }, (_, i) => ({
      timestamp: '2026-01-01T00:00:00.000',
      context: `old ${i}`,
      error: 'e',
      stackTrace: 'No stack trace',
    }));
    await testPlatform().prefs.setString(prefKeys.errorLogs.name, JSON.stringify(old));
    const logLines = captureLog();
    await ErrorLoggingService.instance.logError('new', new Error('x'));
    logLines.stop();
    const records = await storedRecords();
    expect(records).toHaveLength(100);
    expect(records[0].context).toBe('new');
    expect(records[1].context).toBe('old 0');
    expect(records[99].context).toBe('old 98');
  });

  it.each([['{"not":"a list"}'], ['not json at all']])(
    'leaves a stored value that is not a JSON list unchanged (%s)',
    async (text) => {
      await testPlatform().prefs.setString(prefKeys.errorLogs.name, text);
      const logLines = captureLog();
      await expect(ErrorLoggingService.instance.logError('ctx', new Error('x'))).resolves.toBeUndefined();
      logLines.stop();
      expect(await testPlatform().prefs.getString(prefKeys.errorLogs.name)).toBe(text);
      expect(logLines.has('❌ Failed to save error log: ')).toBe(true);
    },
  );

  it('keeps every record when errors are logged at the same moment without waiting', async () => {
    // Sign-out failing inside deletion logs twice in a row, neither call awaited.
    const logLines = captureLog();
    await Promise.all(['Sign Out Error', 'Delete Account Error', 'Splash Screen'].map((c) => ErrorLoggingService.instance.logError(c, 'x')));
    logLines.stop();
    expect((await storedRecords()).map((r) => r.context)).toEqual(['Splash Screen', 'Delete Account Error', 'Sign Out Error']);
  });

  it('never throws when the store is unavailable', async () => {
    testPlatform().prefs.failing = true;
    const logLines = captureLog();
    await expect(ErrorLoggingService.instance.logError('ctx', new Error('x'))).resolves.toBeUndefined();
    logLines.stop();
    expect(logLines.has('❌ Failed to save error log: Preference store unavailable')).toBe(true);
  });
});
