/**
 * Hosted backend adapter over Supabase's auth and PostgREST clients (@supabase/auth-js and
 * @supabase/postgrest-js, the two parts of supabase-js the app calls: its realtime, storage and
 * functions clients would add about 100 KB to the bundle for nothing), the same on Android and
 * in the browser. They are wired as supabase-js wires them: the same addresses, headers and
 * session key, so a session kept by an earlier build still loads.
 *
 * Mapping: the client (./backend_client, imported dynamically) is created once, from the
 * configuration's address and public key, when an operation first needs it or when `connect`
 * finds a stored session; its session is kept in AsyncStorage and refreshed by the client. The
 * client's `{ data, error }` answers become resolved values or thrown port errors: auth
 * errors keep their HTTP status as text, a request that never reached the backend (auth
 * status 0, PostgREST status 0) is a network error, a sign-up the database refused is
 * `BackendSignUpRefusedError`. The auth client reads its session
 * asynchronously, so the adapter mirrors it (initial load plus auth events) to answer
 * `currentSession` at once. Passwords and tokens never leave this file except inside the
 * client's own requests (a procedure's parameters, such as the phone sign-in's password, are
 * sent in the request body only).
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { AuthError, Session, SupportedStorage, User } from '@supabase/auth-js';
import { AppState, Platform } from 'react-native';
import {
  BackendAuthError,
  BackendNetworkError,
  BackendNotConfiguredError,
  BackendRequestError,
  BackendSignUpRefusedError,
  type BackendAuthResponse,
  type BackendSession,
  type BackendUser,
  type HostedBackend,
} from './backend';
import type { Client } from './backend_client';
import type { BackendConfig } from './config';

export interface SupabaseBackendOptions {
  readonly loadConfig: () => Promise<BackendConfig>;
  /** Session storage; AsyncStorage unless a test gives another. */
  readonly storage?: SupportedStorage;
  /** The fetch the client uses; the global one unless a test gives another. */
  readonly fetch?: typeof fetch;
  /** Follow the app's foreground state for token refresh (off in tests). */
  readonly watchAppState?: boolean;
  /** Loads the client module; a dynamic import unless a test (which has none) gives another. */
  readonly loadClient?: () => Promise<ClientModule>;
}

type ClientModule = typeof import('./backend_client');

function toUser(user: User | null | undefined): BackendUser | null {
  return user ? Object.freeze({ id: user.id, email: user.email ?? null }) : null;
}

function toSession(session: Session | null | undefined): BackendSession | null {
  const user = toUser(session?.user);
  return session && user ? Object.freeze({ user }) : null;
}

function authFailure(error: AuthError): Error {
  if (!error.status) return new BackendNetworkError(error.message);
  return new BackendAuthError(error.message, String(error.status), error.code);
}

// The auth service's answer when its insert of the account failed in the database (for the
// app: a rule on the profile made from the metadata); it does not pass on which rule.
const SIGN_UP_REFUSED = 'database error saving new user';

/** `serverText` is the message in the body of a 5xx answer, which the auth client drops. */
function signUpFailure(error: AuthError, serverText: string | null): Error {
  if (!error.status || error.status < 500 || !serverText) return authFailure(error);
  if (serverText.toLowerCase().includes(SIGN_UP_REFUSED)) {
    return new BackendSignUpRefusedError(serverText, String(error.status), error.code);
  }
  return new BackendAuthError(serverText, String(error.status), error.code);
}

function requestAddress(input: RequestInfo | URL): string {
  if (typeof input === 'string') return input;
  return input instanceof URL ? input.href : input.url;
}

async function bodyMessage(response: Response): Promise<string | null> {
  try {
    const body: unknown = await response.clone().json();
    if (typeof body !== 'object' || body === null) return null;
    const { msg, message } = body as { msg?: unknown; message?: unknown };
    if (typeof msg === 'string') return msg;
    return typeof message === 'string' ? message : null;
  } catch {
    return null;
  }
}

function requestFailure(error: { message: string; code?: string }, status: number): Error {
  if (status === 0) return new BackendNetworkError(error.message);
  return new BackendRequestError(error.message, error.code || undefined);
}

/** The project's base address with a trailing slash; throws on one that is not http(s). */
function baseAddress(supabaseUrl: string): URL {
  const trimmed = supabaseUrl.trim();
  if (!/^https?:\/\//i.test(trimmed)) throw new Error('Invalid supabaseUrl: Must be a valid HTTP or HTTPS URL.');
  return new URL(trimmed.endsWith('/') ? trimmed : `${trimmed}/`);
}

const RECORDS = 'user_records';
const UNIQUE_VIOLATION = '23505';

// supabase-js's key for the session, so one it kept still loads.
const sessionKey = (base: URL) => `sb-${base.hostname.split('.')[0]}-auth-token`;

const rethrowFrom =
  (c: Client) =>
  (e: unknown): never => {
    if (c.isAuthError(e)) throw authFailure(e);
    throw e;
  };

/** The account's record rows, through the REST client (the server takes the owner from the token). */
function recordOperations(connected: () => Promise<Client>): Pick<HostedBackend, 'listRecords' | 'putRecord'> {
  return {
    async listRecords() {
      const c = await connected();
      const { data, error, status } = await c.rest.from(RECORDS).select('kind,key,body,version');
      if (error) throw requestFailure(error, status);
      return data.map((r) => Object.freeze({ kind: r.kind, key: r.key, body: r.body, version: r.version }));
    },
    async putRecord(kind, key, body, expectedVersion) {
      const c = await connected();
      const table = c.rest.from(RECORDS);
      // A new row is an insert, which fails on a row another write made first; an update names
      // the version it read, and reaches no row once another write moved it on.
      const { data, error, status } =
        expectedVersion === null
          ? await table.insert({ kind, key, body }).select('version')
          : await table.update({ body }).eq('kind', kind).eq('key', key).eq('version', expectedVersion).select('version');
      if (error?.code === UNIQUE_VIOLATION) return null;
      if (error) throw requestFailure(error, status);
      return data.length === 1 ? data[0].version : null;
    },
  };
}

export function createSupabaseBackend(options: SupabaseBackendOptions): HostedBackend {
  let client: Promise<Client> | null = null;
  let session: BackendSession | null = null;
  // The auth client turns every 5xx answer of the auth service into an error without the body's
  // message, so the fetch it is given keeps the message of a failed sign-up.
  let signUpServerText: string | null = null;
  const baseFetch: typeof fetch = options.fetch ?? ((input, init) => fetch(input, init));
  const watchedFetch: typeof fetch = async (input, init) => {
    const response = await baseFetch(input, init);
    if (response.status >= 500 && requestAddress(input).includes('/auth/v1/signup')) {
      signUpServerText = await bodyMessage(response);
    }
    return response;
  };

  const storage = options.storage ?? AsyncStorage;

  /** The address and public key, or `BackendNotConfiguredError`. */
  async function project(): Promise<{ base: URL; key: string }> {
    const { supabaseUrl, supabaseAnonKey } = await options.loadConfig();
    if (!supabaseUrl || !supabaseAnonKey) throw new BackendNotConfiguredError();
    try {
      return { base: baseAddress(supabaseUrl), key: supabaseAnonKey };
    } catch (e) {
      // An address that cannot be parsed; say so without crashing start-up.
      throw new BackendNotConfiguredError(e instanceof Error ? e.message : 'invalid SUPABASE_URL');
    }
  }

  async function create(): Promise<Client> {
    const { base, key } = await project();
    const { createClient } = await (options.loadClient ?? (() => import('./backend_client')))();
    const created = createClient(base, sessionKey(base), key, storage, watchedFetch);
    created.auth.onAuthStateChange((_event, next) => {
      session = toSession(next);
    });
    if ((options.watchAppState ?? true) && Platform.OS !== 'web') {
      AppState.addEventListener('change', (state) => {
        if (state === 'active') void created.auth.startAutoRefresh();
        else void created.auth.stopAutoRefresh();
      });
    }
    const { data } = await created.auth.getSession();
    session = toSession(data.session);
    return created;
  }

  function connected(): Promise<Client> {
    if (!client) {
      client = create();
      // A failed creation is not kept: a later call tries again (and fails the same clear way).
      client.catch(() => {
        client = null;
      });
    }
    return client;
  }

  function authResponse(data: { user: User | null; session: Session | null }): BackendAuthResponse {
    const answer = Object.freeze({ user: toUser(data.user), session: toSession(data.session) });
    if (answer.session) session = answer.session;
    return answer;
  }

  // Without a stored session there is nothing to restore or refresh, so the clients stay
  // unloaded until an account operation needs them. A failed look is not kept.
  let restoring: Promise<void> | null = null;
  function restoreStoredSession(): Promise<void> {
    restoring ??= (async () => {
      const { base } = await project();
      if ((await storage.getItem(sessionKey(base))) !== null) await connected();
    })();
    restoring.catch(() => {
      restoring = null;
    });
    return restoring;
  }

  async function connectQuietly(): Promise<void> {
    try {
      await (client ?? restoreStoredSession());
    } catch {
      // Reported by the operation that needs the client.
    }
  }

  return {
    connect: connectQuietly,
    async signUp(email, password, metadata) {
      const c = await connected();
      signUpServerText = null;
      const { data, error } = await c.auth.signUp({ email, password, options: { data: { ...metadata } } }).catch(rethrowFrom(c));
      if (error) throw signUpFailure(error, signUpServerText);
      return authResponse(data);
    },
    async signInWithPassword(email, password) {
      const c = await connected();
      const { data, error } = await c.auth.signInWithPassword({ email, password }).catch(rethrowFrom(c));
      if (error) throw authFailure(error);
      return authResponse(data);
    },
    async signOut() {
      const c = await connected();
      const { error } = await c.auth.signOut({ scope: 'local' }).catch(rethrowFrom(c));
      if (error) throw authFailure(error);
      session = null;
    },
    currentSession() {
      if (!client) void connectQuietly();
      return session;
    },
    async rpc(name, params) {
      const c = await connected();
      const { data, error, status } = await c.rest.rpc(name, { ...params });
      if (error) throw requestFailure(error, status);
      return data as unknown;
    },
    ...recordOperations(connected),
  } satisfies HostedBackend;
}
