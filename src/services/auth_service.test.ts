/*
 * Checks AuthService against a fake backend that records the calls it receives, so a test can tell
 * both the outcome and which requests were sent, in what order. Sign-up passes the profile along
 * as metadata, sign-in takes an e-mail or a phone, and deletion removes the account before it ends
 * the session. Failures are read from two places: the rejected error and the titles kept in the
 * stored error log. Where a test makes a preparatory call of its own, it empties the recorded
 * calls before the step it judges.
 */
import { captureLog, type LogCapture } from '../core/log';
import { prefKeys } from '../data/preference_keys';
import { FakeBackend, testPlatform } from '../platform/testing';
import { BackendSignUpRefusedError } from '../platform/backend';
import { AuthService, keepsProfileRules, type SignUpDetails } from './auth_service';

/**
 * A valid sign-up that other cases alter one part at a time. The birth date has a time of day on
 * purpose: month index 4 is May, and 15:30 must be gone from the text sent,
 * 1990-05-17T00:00:00.000.
 */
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
  // The service does not wait for its log writes, so one turn of the timer queue lets them finish
  // before the store is read.
  await new Promise((r) => setTimeout(r, 0));
  const text = await testPlatform().prefs.getString(prefKeys.errorLogs.name);
  return (JSON.parse(text ?? '[]') as { context: string }[]).map((r) => r.context);
}

let logLines: LogCapture;
beforeEach(() => {
  logLines = captureLog();
});
afterEach(() => logLines.stop());

/**
 * Looked up at each call and not once on loading, so a test gets the instance in place while it
 * runs.
 */
const auth = () => AuthService.instance;
const backend = () => testPlatform().backend;

describe('AuthService sign-up', () => {
  it('creates the account with the profile values as its metadata, every value as text, and writes no row itself', async () => {
    const response = await auth().signUp(details);
    expect(response.user?.email).toBe('amina@example.test');
    // The complete list is compared: a separate write of the profile row would appear as a second
    // call.
    expect(backend().calls.map((c) => [c.op, ...c.args])).toEqual([
      [
        'signUp',
        'amina@example.test',
        {
          first_name: 'Amina',
          last_name: 'Khan',
          phone: '0300 1234567',
          email: 'amina@example.test',
          dob: '1990-05-17T00:00:00.000',
          gender: 'Male',
        },
      ],
    ]);
    expect(auth().currentSession()?.user.id).toBe(response.user!.id);
  });

  it('answers without a session when the account waits for its e-mail confirmation', async () => {
    backend().signUpStartsSession = false;
    const response = await auth().signUp(details);
    expect(response.user?.email).toBe('amina@example.test');
    expect(response.session).toBeNull();
    expect(auth().currentSession()).toBeNull();
    expect(backend().ops).toEqual(['signUp']);
  });

  it('passes a rate-limit refusal on unchanged and logs it as "Sign Up Error"', async () => {
    const refusal = FakeBackend.authError('429', 'email rate limit exceeded');
    backend().failWith(refusal, 'signUp');
    // toBe asks for the same error object, so wrapping it or rebuilding it with equal text would
    // fail.
    await expect(auth().signUp(details)).rejects.toBe(refusal);
    expect(await loggedTitles()).toEqual(['Sign Up Error']);
  });

  it('says the phone is registered when the backend refuses a sign-up whose phone another account holds', async () => {
    backend().addUser('other@example.test', 'secret-2', { phone: '0300 1234567' });
    await expect(auth().signUp(details)).rejects.toThrow(new Error('This phone number is already registered.'));
    expect(backend().users.has('amina@example.test')).toBe(false);
    expect(await loggedTitles()).toEqual(['Sign Up Error']);
  });

  // The backend does not say which rule refused the account: the phone is named only when
  // nothing else the app sent could have broken one.
  it.each([
    ['an empty phone', { phone: '' }],
    ['a phone with letters', { phone: '0300 CALL ME' }],
    ['a phone of 21 characters', { phone: '0'.repeat(21) }],
    ['a phone of 6 digits', { phone: '+92 (300) 1-' }],
    ['a phone of only a "+"', { phone: '+' }],
    ['a first name of 101 characters', { firstName: 'a'.repeat(101) }],
    ['a last name of 101 characters', { lastName: 'é'.repeat(101) }],
  ])('passes a refusal on unchanged for %s', async (_, change) => {
    // Each row breaks one profile rule, so the backend's refusal may have nothing to do with a
    // phone already taken, and the service must not claim that. The formatted phone '+92 (300) 1-'
    // counts as 2 + 3 + 1 = 6 digits, however long its text is.
    const refusal = new BackendSignUpRefusedError('Database error saving new user', '500', 'unexpected_failure');
    backend().failWith(refusal, 'signUp');
    await expect(auth().signUp({ ...details, ...change })).rejects.toBe(refusal);
  });

  // Names are measured in characters and not UTF-16 units: 100 emoji have a length of 200 and
  // still pass, while 101 letters do not. The e-mail is 242 + 13 = 255 characters, which is too
  // long.
  it.each([
    ['a phone with "+", parentheses and "-"', { phone: '+92 (300) 123-4567' }, true],
    ['20-character phone, 100 emoji as first name', { phone: '0'.repeat(20), firstName: '😀'.repeat(100) }, true],
    ['an e-mail of 255 characters', { email: `${'a'.repeat(242)}@example.test` }, false],
  ])('judges %s against the profile rules', (_, change, keeps) => {
    expect(keepsProfileRules({ ...details, ...change })).toBe(keeps);
  });
});

describe('AuthService sign-in', () => {
  beforeEach(() => {
    backend().addUser('amina@example.test', 'secret-1', { phone: '0300 1234567' });
  });

  it.each(['amina@example.test', 'x@y', '@'])('treats %p as an e-mail and skips the phone lookup', async (id) => {
    // Some of these identifiers have no account, so the outcome is ignored; the route taken is
    // what counts. An "@" anywhere, even alone, makes it an e-mail.
    await auth()
      .signIn(id, 'secret-1')
      .catch(() => undefined);
    expect(backend().ops).toEqual(['signInWithPassword']);
    expect(backend().calls[0].args).toEqual([id]);
  });

  it('signs in by phone with the e-mail the backend answers for phone and password, passing the identifier unchanged', async () => {
    // The fake's own record leaves the password out, so a spy is needed to see that it is sent
    // with the phone.
    const rpc = jest.spyOn(backend(), 'rpc');
    const response = await auth().signIn('0300 1234567', 'secret-1');
    expect(rpc).toHaveBeenCalledWith('sign_in_email_for_phone', { phone_input: '0300 1234567', password_input: 'secret-1' });
    expect(backend().calls.map((c) => [c.op, ...c.args])).toEqual([
      ['rpc', 'sign_in_email_for_phone', { phone_input: '0300 1234567' }],
      ['signInWithPassword', 'amina@example.test'],
    ]);
    expect(response.session?.user.email).toBe('amina@example.test');
  });

  // The first row differs from the stored phone by its missing space alone, so the lookup goes by
  // the text as typed. The last two rows show that anything without an "@" takes the phone route,
  // even an empty text.
  it.each([
    ['a phone no profile has', '03001234567', 'secret-1'],
    ['a wrong password', '0300 1234567', 'wrong'],
    ['an identifier that is no phone', 'amina', 'secret-1'],
    ['an empty identifier', '', 'secret-1'],
  ])('fails %s with the text of a wrong e-mail password', async (_, id, password) => {
    // The real e-mail failure is caught as the text to compare with, so that a reply does not
    // reveal whether the phone or the password was wrong.
    const byEmail = await auth()
      .signIn('amina@example.test', 'wrong')
      .catch((e: Error) => e);
    backend().calls.length = 0;
    const attempt = auth().signIn(id, password);
    // Had the e-mail sign-in succeeded, there would be no error text, and 'no error' makes the
    // comparison fail.
    await expect(attempt).rejects.toThrow(new Error(byEmail instanceof Error ? byEmail.message : 'no error'));
    // Without an e-mail from the lookup there is nothing to sign in with, so no second request
    // follows.
    expect(backend().ops).toEqual(['rpc']);
    // Two entries, because the e-mail attempt made for comparison was logged as well.
    expect(await loggedTitles()).toEqual(['Sign In Error', 'Sign In Error']);
    expect(logLines.lines).toContain('❌ ERROR [Sign In Error]: Invalid login credentials');
  });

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
    // A second account shows that deletion takes the signed-in user's data and leaves the rest.
    backend().addUser('other@example.test', 'secret-2', { phone: '0311 7654321' });
    backend().signInAs('amina@example.test');
  });

  it('deletes the account (its profile row with it) first, then ends the session', async () => {
    await auth().deleteAccount();
    // The order matters: if the session ended first, a deletion that then failed would leave the
    // account in place and the user signed out.
    expect(backend().calls.map((c) => [c.op, ...c.args])).toEqual([['rpc', 'delete_own_account', {}], ['signOut']]);
    expect(auth().currentSession()).toBeNull();
    expect([...backend().users.keys()]).toEqual(['other@example.test']);
    expect(backend().table('profiles').size).toBe(1);
    await expect(auth().signIn('amina@example.test', 'secret-1')).rejects.toThrow('Invalid login credentials');
  });

  it('keeps the session when the account could not be deleted', async () => {
    backend().failWith(FakeBackend.networkError(), 'rpc');
    await expect(auth().deleteAccount()).rejects.toThrow('Network request failed');
    // The fake does not record a call it was told to fail, so the list is empty; a sign-out
    // attempted afterwards would appear in it.
    expect(backend().ops).toEqual([]);
    expect(auth().currentSession()?.user.email).toBe('amina@example.test');
    expect(await loggedTitles()).toEqual(['Delete Account Error']);
  });

  it('fails with "No user logged in" without a session and sends nothing', async () => {
    await auth().signOut();
    // Drops the sign-out made just above, so that an empty list means deletion sent nothing.
    backend().calls.length = 0;
    await expect(auth().deleteAccount()).rejects.toThrow(new Error('No user logged in'));
    expect(backend().calls).toEqual([]);
    expect(await loggedTitles()).toEqual(['Delete Account Error']);
  });

  it('logs a failed sign-out inside deletion twice and passes it on once', async () => {
    backend().failWith(FakeBackend.networkError(), 'signOut');
    await expect(auth().deleteAccount()).rejects.toThrow('Network request failed');
    // Newest first: signOut logs its failure, then deleteAccount logs the same error as it passes
    // it on. The deletion request has already gone through by then.
    expect(await loggedTitles()).toEqual(['Delete Account Error', 'Sign Out Error']);
  });
});
