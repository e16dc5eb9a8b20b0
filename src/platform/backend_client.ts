/**
 * The auth and PostgREST clients behind the hosted backend adapter, in a module of their own:
 * the adapter imports it dynamically, so the two libraries are loaded (on the web: fetched) only
 * when an account operation first needs them, not at every start.
 */
import { AuthClient, isAuthError, type SupportedStorage } from '@supabase/auth-js';
import { PostgrestClient } from '@supabase/postgrest-js';

// The one table the app reaches directly is the account's record; any procedure takes named
// parameters, so the client needs no generated schema.
interface LooseDatabase {
  public: {
    Tables: {
      user_records: {
        Row: { kind: string; key: string; body: unknown; version: number };
        // The owner, version and time are the server's.
        Insert: { kind: string; key: string; body: unknown };
        Update: { body: unknown };
        Relationships: [];
      };
    };
    Views: Record<string, never>;
    Functions: Record<string, { Args: Record<string, unknown>; Returns: unknown }>;
    Enums: Record<string, never>;
    CompositeTypes: Record<string, never>;
  };
}

export interface Client {
  readonly auth: InstanceType<typeof AuthClient>;
  readonly rest: PostgrestClient<LooseDatabase>;
  /** The auth library's own test of its errors, for the adapter that does not import it. */
  readonly isAuthError: typeof isAuthError;
}

/** `base` is the project's address with a trailing slash; `storageKey` the session's key. */
export function createClient(base: URL, storageKey: string, key: string, storage: SupportedStorage, baseFetch: typeof fetch): Client {
  const auth = new AuthClient({
    url: new URL('auth/v1', base).href,
    headers: { Authorization: `Bearer ${key}`, apikey: key },
    storageKey,
    storage,
    persistSession: true,
    autoRefreshToken: true,
    detectSessionInUrl: false,
    fetch: baseFetch,
  });
  // Procedure calls carry the session's token, or the public key when nobody is signed in.
  const restFetch: typeof fetch = async (input, init) => {
    const { data } = await auth.getSession();
    const headers = new Headers(init?.headers);
    if (!headers.has('apikey')) headers.set('apikey', key);
    if (!headers.has('Authorization')) headers.set('Authorization', `Bearer ${data.session?.access_token ?? key}`);
    return baseFetch(input, { ...init, headers });
  };
  const rest = new PostgrestClient<LooseDatabase>(new URL('rest/v1', base).href, { fetch: restFetch });
  return { auth, rest, isAuthError };
}
