import { captureLog, type LogCapture } from '../core/log';
import { prefKeys } from '../data/preference_keys';
import { FakeBackend, testPlatform } from '../platform/testing';
import { AuthService, type SignUpDetails } from './auth_service';

const details: SignUpDetails = {
  email: 'amina@example.test',
  password: 'secret-1',
  firstName: 'Amina',
  lastName: 'Khan',
  phone: '0300 1234567',
  dateOfBirth: new Date(1990, 4, 17, 15, 30),
  gender: 'Male',
};

/** Titles in the error log, newest first, once the un-awaited writes have landed. */
async function loggedTitles(): Promise<string[]> {
  await new Promise((r) => setTimeout(r, 0));
  const text = await testPlatform().prefs.getString(prefKeys.errorLogs.name);
  return (JSON.parse(text ?? '[]') as { context: string }[]).map((r) => r.context);
}

let logLines: LogCapture;
beforeEach(() => {
  logLines = captureLog();
});
afterEach(() => logLines.stop());

const auth = () => AuthService.instance;
const backend = () => testPlatform().backend;

describe('AuthService sign-up', () => {
  it('creates the account and writes the profile row, every value as text', async () => {
    jest.useFakeTimers({ doNotFake: ['setTimeout', 'nextTick', 'setImmediate'] });
    jest.setSystemTime(new Date(2026, 11, 20, 8, 5, 1, 42));
    const response = await auth().signUp(details);
    jest.useRealTimers();
    expect(response.user?.email).toBe('amina@example.test');
    const rows = [...backend().table('profiles').values()];
    expect(rows).toEqual([
      {
        id: response.user!.id,
        first_name: 'Amina',
        last_name: 'Khan',
        phone: '0300 1234567',
        email: 'amina@example.test',
        dob: '1990-05-17T00:00:00.000',
        gender: 'Male',
        created_at: '2026-12-20T08:05:01.042',
      },
    ]);
    expect(auth().currentSession()?.user.id).toBe(response.user!.id);
  });

  it('writes no row when the backend answers without a user', async () => {
    backend().signUpCreatesUser = false;
    const response = await auth().signUp(details);
    expect(response).toEqual({ user: null, session: null });
    expect(backend().ops).toEqual(['signUp']);
  });

  it('passes a rate-limit refusal on unchanged and logs it as "Sign Up Error"', async () => {
    const refusal = FakeBackend.authError('429', 'email rate limit exceeded');
    backend().failWith(refusal, 'signUp');
    await expect(auth().signUp(details)).rejects.toBe(refusal);
    expect(await loggedTitles()).toEqual(['Sign Up Error']);
  });

  it('keeps the account when the profile row cannot be written, and reports the failure', async () => {
    backend().failWith(FakeBackend.networkError(), 'upsert');
    await expect(auth().signUp(details)).rejects.toThrow('Network request failed');
    expect(backend().users.has('amina@example.test')).toBe(true);
    expect(backend().table('profiles').size).toBe(0);
  });
});

describe('AuthService sign-in', () => {
  beforeEach(() => {
    backend().addUser('amina@example.test', 'secret-1', { phone: '0300 1234567' });
  });

  it.each(['amina@example.test', 'x@y', '@'])('treats %p as an e-mail and skips the phone lookup', async (id) => {
    await auth()
      .signIn(id, 'secret-1')
      .catch(() => undefined);
    expect(backend().ops).toEqual(['signInWithPassword']);
    expect(backend().calls[0].args).toEqual([id]);
  });

  it('signs in by phone through the lookup, passing the identifier unchanged', async () => {
    const response = await auth().signIn('0300 1234567', 'secret-1');
    expect(backend().calls.map((c) => [c.op, ...c.args])).toEqual([
      ['rpc', 'get_email_by_phone', { phone_input: '0300 1234567' }],
      ['signInWithPassword', 'amina@example.test'],
    ]);
    expect(response.session?.user.email).toBe('amina@example.test');
  });

  it.each([['03001234567'], ['amina'], ['']])(
    'fails an identifier without "@" that no profile has (%p) with the plain message',
    async (id) => {
      const attempt = auth().signIn(id, 'secret-1');
      await expect(attempt).rejects.toThrow(new Error('Phone number not found.'));
      expect(backend().ops).toEqual(['rpc']);
      expect(await loggedTitles()).toEqual(['Sign In Error']);
      expect(logLines.lines).toContain('❌ ERROR [Sign In Error]: Phone number not found.');
    },
  );

  it('passes a wrong password on as the backend answered it', async () => {
    await expect(auth().signIn('amina@example.test', 'wrong')).rejects.toMatchObject({
      statusCode: '400',
      message: 'Invalid login credentials',
    });
  });
});

describe('AuthService sign-out and deletion', () => {
  beforeEach(() => {
    backend().addUser('amina@example.test', 'secret-1', { phone: '0300 1234567' });
    backend().addUser('other@example.test', 'secret-2', { phone: '0311 7654321' });
    backend().signInAs('amina@example.test');
  });

  it('deletes the profile row and the account, then ends the session', async () => {
    const id = auth().currentSession()!.user.id;
    await auth().deleteAccount();
    expect(backend().calls.map((c) => [c.op, ...c.args])).toEqual([
      ['deleteWhereEquals', 'profiles', 'id', id],
      ['rpc', 'delete_own_account', {}],
      ['signOut'],
    ]);
    expect(auth().currentSession()).toBeNull();
    expect([...backend().users.keys()]).toEqual(['other@example.test']);
    expect(backend().table('profiles').size).toBe(1);
    await expect(auth().signIn('amina@example.test', 'secret-1')).rejects.toThrow('Invalid login credentials');
  });

  it('fails with "No user logged in" without a session and sends nothing', async () => {
    await auth().signOut();
    backend().calls.length = 0;
    await expect(auth().deleteAccount()).rejects.toThrow(new Error('No user logged in'));
    expect(backend().calls).toEqual([]);
    expect(await loggedTitles()).toEqual(['Delete Account Error']);
  });

  it('logs a failed sign-out inside deletion twice and passes it on once', async () => {
    backend().failWith(FakeBackend.networkError(), 'signOut');
    await expect(auth().deleteAccount()).rejects.toThrow('Network request failed');
    expect(await loggedTitles()).toEqual(['Delete Account Error', 'Sign Out Error']);
  });
});
