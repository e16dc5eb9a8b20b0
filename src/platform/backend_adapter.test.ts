import type { SupportedStorage } from '@supabase/auth-js';
import {
  BackendAuthError,
  BackendNetworkError,
  BackendNotConfiguredError,
  BackendRequestError,
  BackendSignUpRefusedError,
} from './backend';
import { createSupabaseBackend } from './backend_adapter';
import * as clientModule from './backend_client';

const URL_BASE = 'https://project.example.test';
const ANON = 'anon-public-key';

interface Sent {
  readonly url: string;
  readonly method: string;
  readonly headers: Headers;
  readonly body: unknown;
}

function memoryStorage(): SupportedStorage {
  const items = new Map<string, string>();
  return {
    getItem: async (k) => items.get(k) ?? null,
    setItem: async (k, v) => void items.set(k, v),
    removeItem: async (k) => void items.delete(k),
  };
}

const user = { id: 'u-1', aud: 'authenticated', role: 'authenticated', email: 'amina@example.test', app_metadata: {}, user_metadata: {}, created_at: '2026-01-01T00:00:00Z' };
const tokens = () => ({
  access_token: 'access-token-1',
  token_type: 'bearer',
  expires_in: 3600,
  expires_at: Math.floor(Date.now() / 1000) + 3600,
  refresh_token: 'refresh-token-1',
  user,
});

/** A fetch that records every request and answers from the given rules, in order of match. */
function stubFetch(answer: (url: string, method: string) => Response | Promise<Response>) {
  const sent: Sent[] = [];
  const fetchStub = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input instanceof Request ? input.url : input);
    const method = init?.method ?? 'GET';
    const text = typeof init?.body === 'string' ? init.body : null;
    sent.push({ url, method, headers: new Headers(init?.headers), body: text ? JSON.parse(text) : null });
    return answer(url, method);
  }) as typeof fetch;
  return { sent, fetchStub };
}

const json = (status: number, body: unknown) =>
  new Response(body === null ? null : JSON.stringify(body), {
    status,
    headers: { 'Content-Type': 'application/json' },
  });

function backendWith(
  answer: (url: string, method: string) => Response | Promise<Response>,
  { url = URL_BASE, key = ANON, storage = memoryStorage() } = {},
) {
  const { sent, fetchStub } = stubFetch(answer);
  const loads = { count: 0 };
  const backend = createSupabaseBackend({
    loadConfig: async () => ({ supabaseUrl: url, supabaseAnonKey: key }),
    storage,
    fetch: fetchStub,
    watchAppState: false,
    loadClient: async () => {
      loads.count += 1;
      return clientModule;
    },
  });
  return { backend, sent, loads };
}

const defaultAnswer = (url: string, method: string): Response => {
  if (url.includes('/auth/v1/token') || url.includes('/auth/v1/signup')) return json(200, tokens());
  if (url.includes('/auth/v1/logout')) return new Response(null, { status: 204 });
  if (url.includes('/rest/v1/rpc/')) return json(200, 'amina@example.test');
  if (method === 'POST' || method === 'DELETE') return new Response(null, { status: 201 });
  return json(200, []);
};

describe('hosted backend adapter over the auth and PostgREST clients', () => {
  it('sends each operation as the backend expects, with the public key and the session token', async () => {
    const { backend, sent } = backendWith(defaultAnswer);

    const signedUp = await backend.signUp('amina@example.test', 'secret-1', { first_name: 'Amina', phone: '0300 1234567' });
    expect(signedUp.user).toEqual({ id: 'u-1', email: 'amina@example.test' });
    const signUp = sent.at(-1)!;
    expect([signUp.method, signUp.url]).toEqual(['POST', `${URL_BASE}/auth/v1/signup`]);
    expect(signUp.body).toMatchObject({
      email: 'amina@example.test',
      password: 'secret-1',
      data: { first_name: 'Amina', phone: '0300 1234567' },
    });
    expect(signUp.headers.get('apikey')).toBe(ANON);

    await backend.signInWithPassword('amina@example.test', 'secret-1');
    const signIn = sent.at(-1)!;
    expect([signIn.method, signIn.url]).toEqual(['POST', `${URL_BASE}/auth/v1/token?grant_type=password`]);
    expect(signIn.body).toMatchObject({ email: 'amina@example.test', password: 'secret-1' });
    expect(backend.currentSession()).toEqual({ user: { id: 'u-1', email: 'amina@example.test' } });

    const params = { phone_input: '0300 1234567', password_input: 'secret-1' };
    await expect(backend.rpc('sign_in_email_for_phone', params)).resolves.toBe('amina@example.test');
    const rpc = sent.at(-1)!;
    expect([rpc.method, rpc.url]).toEqual(['POST', `${URL_BASE}/rest/v1/rpc/sign_in_email_for_phone`]);
    expect(rpc.headers.get('apikey')).toBe(ANON);
    expect(rpc.headers.get('Authorization')).toBe('Bearer access-token-1');
    expect(rpc.body).toEqual(params);

    await backend.signOut();
    const signOut = sent.at(-1)!;
    expect([signOut.method, signOut.url]).toEqual(['POST', `${URL_BASE}/auth/v1/logout?scope=local`]);
    expect(signOut.headers.get('Authorization')).toBe('Bearer access-token-1');
    expect(backend.currentSession()).toBeNull();
  });

  it('lists and writes the account\'s record rows with the session token, naming the version read and never an owner', async () => {
    const rows = [{ kind: 'quran', key: 'quran', body: { a: 1 }, version: 3 }];
    const { backend, sent } = backendWith((url, method) => {
      if (!url.includes('/rest/v1/user_records')) return defaultAnswer(url, method);
      if (method === 'GET') return json(200, rows);
      if (method === 'POST') return json(409, { code: '23505', message: 'duplicate key value violates unique constraint', details: null, hint: null });
      return json(200, url.includes('version=eq.3') ? [{ version: 4 }] : []);
    });
    await backend.signInWithPassword('amina@example.test', 'secret-1');
    await expect(backend.listRecords()).resolves.toEqual(rows);
    expect(sent.at(-1)!.url).toBe(`${URL_BASE}/rest/v1/user_records?select=kind%2Ckey%2Cbody%2Cversion`);
    expect(sent.at(-1)!.headers.get('Authorization')).toBe('Bearer access-token-1');

    await expect(backend.putRecord('quran', 'quran', { a: 2 }, 3)).resolves.toBe(4);
    const update = sent.at(-1)!;
    expect([update.method, update.url]).toEqual(['PATCH', `${URL_BASE}/rest/v1/user_records?kind=eq.quran&key=eq.quran&version=eq.3&select=version`]);
    expect(update.body).toEqual({ body: { a: 2 } });
    // Another write came first: the update reaches no row, a second insert of the row is refused.
    await expect(backend.putRecord('quran', 'quran', { a: 2 }, 2)).resolves.toBeNull();
    await expect(backend.putRecord('zakat', 'zakat', {}, null)).resolves.toBeNull();
    expect(sent.at(-1)!.body).toEqual({ kind: 'zakat', key: 'zakat', body: {} });
  });

  it('answers an anonymous procedure call with the public key as bearer, and null results as null', async () => {
    const { backend, sent } = backendWith((url) => (url.includes('/rpc/') ? json(200, null) : defaultAnswer(url, 'GET')));
    await expect(backend.rpc('sign_in_email_for_phone', { phone_input: '123', password_input: 'x' })).resolves.toBeNull();
    expect(sent.at(-1)!.headers.get('Authorization')).toBe(`Bearer ${ANON}`);
  });

  it('turns backend refusals into port errors that keep status and message', async () => {
    const { backend } = backendWith((url) => {
      if (url.includes('/signup')) return json(429, { code: 'over_email_send_rate_limit', msg: 'email rate limit exceeded' });
      if (url.includes('/rpc/')) return json(403, { code: '42501', message: 'permission denied for function delete_own_account', details: null, hint: null });
      if (url.includes('/token')) return json(400, { code: 'invalid_credentials', msg: 'Invalid login credentials' });
      return json(403, { code: '42501', message: 'new row violates row-level security policy', details: null, hint: null });
    });
    const signUp = backend.signUp('a@b.test', 'secret-1', {});
    await expect(signUp).rejects.toBeInstanceOf(BackendAuthError);
    await expect(signUp).rejects.not.toBeInstanceOf(BackendSignUpRefusedError);
    await expect(signUp).rejects.toMatchObject({ statusCode: '429', message: 'email rate limit exceeded' });
    await expect(backend.signInWithPassword('a@b.test', 'x')).rejects.toMatchObject({
      statusCode: '400',
      message: 'Invalid login credentials',
    });
    const rpc = backend.rpc('delete_own_account', {});
    await expect(rpc).rejects.toBeInstanceOf(BackendRequestError);
    await expect(rpc).rejects.toMatchObject({ code: '42501' });
  });

  // The auth service's 5xx bodies, current and legacy forms; the auth client itself drops their message.
  it.each([
    [{ code: 'unexpected_failure', message: 'Database error saving new user' }, 'Database error saving new user', true],
    [{ code: 500, error_code: 'unexpected_failure', msg: 'Database error saving new user' }, 'Database error saving new user', true],
    [{ code: 'unexpected_failure', message: 'Error sending confirmation email' }, 'Error sending confirmation email', false],
  ])('tells a sign-up the database refused from other server failures (%p)', async (body, message, refused) => {
    const { backend } = backendWith((url) => (url.includes('/signup') ? json(500, body) : defaultAnswer(url, 'GET')));
    const signUp = backend.signUp('a@b.test', 'secret-1', { phone: '0300 1234567' });
    await expect(signUp).rejects.toBeInstanceOf(BackendAuthError);
    await expect(signUp).rejects.toMatchObject({ statusCode: '500', message });
    expect(await signUp.catch((e: unknown) => e instanceof BackendSignUpRefusedError)).toBe(refused);
  });

  it('reports an unreachable backend as a network error', async () => {
    const { backend } = backendWith(() => Promise.reject(new TypeError('Network request failed')));
    // The client prints the transport failure itself.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(backend.signInWithPassword('a@b.test', 'secret-1')).rejects.toBeInstanceOf(BackendNetworkError);
    await expect(backend.rpc('sign_in_email_for_phone', { phone_input: '1', password_input: 'x' })).rejects.toBeInstanceOf(BackendNetworkError);
    quiet.mockRestore();
  });

  it.each([
    ['', ''],
    ['', ANON],
    [URL_BASE, ''],
    ['not a url', ANON],
  ])('without a usable address or key (%p, %p) connects quietly and fails operations clearly', async (url, key) => {
    const { backend, sent } = backendWith(defaultAnswer, { url, key });
    await expect(backend.connect()).resolves.toBeUndefined();
    expect(backend.currentSession()).toBeNull();
    const attempt = backend.signInWithPassword('a@b.test', 'secret-1');
    await expect(attempt).rejects.toBeInstanceOf(BackendNotConfiguredError);
    await expect(attempt).rejects.toThrow(/^Accounts are not available in this build/);
    expect(sent).toEqual([]);
  });

  it('knows a session kept from an earlier run once connected', async () => {
    const storage = memoryStorage();
    await backendWith(defaultAnswer, { storage }).backend.signInWithPassword('amina@example.test', 'secret-1');
    const second = backendWith(defaultAnswer, { storage }).backend;
    expect(second.currentSession()).toBeNull();
    await second.connect();
    expect(second.currentSession()?.user.id).toBe('u-1');
  });

  it('loads a session kept under the key earlier builds (supabase-js) stored it by', async () => {
    const storage = memoryStorage();
    await storage.setItem('sb-project-auth-token', JSON.stringify(tokens()));
    const { backend } = backendWith(defaultAnswer, { storage });
    await backend.connect();
    expect(backend.currentSession()).toEqual({ user: { id: 'u-1', email: 'amina@example.test' } });
  });

  it('leaves the clients unloaded at connect when no session is stored, and loads them once for an account operation', async () => {
    const { backend, sent, loads } = backendWith(defaultAnswer);
    await backend.connect();
    expect(backend.currentSession()).toBeNull();
    await backend.connect();
    expect(loads.count).toBe(0);
    expect(sent).toEqual([]);
    await backend.signInWithPassword('amina@example.test', 'secret-1');
    await backend.rpc('sign_in_email_for_phone', { phone_input: '1' });
    expect(loads.count).toBe(1);
    expect(backend.currentSession()?.user.id).toBe('u-1');
  });
});
