/**
 * Port: the hosted backend client (accounts and remote procedures; the backend makes each
 * account's profile from its sign-up metadata). Session persistence and token refresh belong
 * to the adapter; callers see only the operations below and the error kinds.
 */

export interface BackendUser {
  readonly id: string;
  readonly email: string | null;
}

export interface BackendSession {
  readonly user: BackendUser;
}

/** What sign-up and sign-in answer: either part may be absent (e.g. e-mail confirmation pending). */
export interface BackendAuthResponse {
  readonly user: BackendUser | null;
  readonly session: BackendSession | null;
}

/** One row of the signed-in account's record as the backend holds it. */
export interface BackendRecordRow {
  readonly kind: string;
  readonly key: string;
  readonly body: unknown;
  /** The backend's count of the row's writes: 1 for a new row, one more on every update. */
  readonly version: number;
}

export interface HostedBackend {
  /**
   * Creates the client from the configuration and loads the stored session. Every other
   * asynchronous operation does this itself; start-up calls it early so `currentSession`
   * already knows a session kept from an earlier run.
   */
  connect(): Promise<void>;
  /**
   * Creates the account with `metadata` as its user metadata. With e-mail confirmation on the
   * answer has no session. Rejects with `BackendSignUpRefusedError` when the backend's database
   * refused the new account.
   */
  signUp(email: string, password: string, metadata: Readonly<Record<string, string>>): Promise<BackendAuthResponse>;
  signInWithPassword(email: string, password: string): Promise<BackendAuthResponse>;
  /** Ends the session at the backend; afterwards `currentSession` is null. */
  signOut(): Promise<void>;
  /** The session as last known; null before `connect` finished or when nobody is signed in. */
  currentSession(): BackendSession | null;
  /** Calls a remote procedure with named parameters; resolves with its decoded result. */
  rpc(name: string, params: Readonly<Record<string, unknown>>): Promise<unknown>;
  /** Every row of the signed-in account's record (the backend answers only the caller's own). */
  listRecords(): Promise<BackendRecordRow[]>;
  /**
   * Writes one row of the signed-in account's record if it is still at `expectedVersion` (null:
   * if there is no such row yet). Resolves with the row's new version, or null when another
   * write came first. The owner is the session's account; no id is sent.
   */
  putRecord(kind: string, key: string, body: unknown, expectedVersion: number | null): Promise<number | null>;
}

/** An authentication error answered by the backend; `statusCode` is the HTTP status as text. */
export class BackendAuthError extends Error {
  constructor(
    message: string,
    readonly statusCode: string | undefined,
    readonly code?: string,
  ) {
    super(message);
    this.name = 'BackendAuthError';
  }
}

/**
 * The backend's database refused to save a new account (a rule on the profile made from its
 * metadata, such as a phone already in use, failed); the auth service does not say which.
 */
export class BackendSignUpRefusedError extends BackendAuthError {
  constructor(message: string, statusCode: string | undefined, code?: string) {
    super(message, statusCode, code);
    this.name = 'BackendSignUpRefusedError';
  }
}

/** The backend could not be reached. */
export class BackendNetworkError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BackendNetworkError';
  }
}

/** A table or procedure request the backend refused (policy, constraint, missing function). */
export class BackendRequestError extends Error {
  constructor(
    message: string,
    readonly code?: string,
  ) {
    super(message);
    this.name = 'BackendRequestError';
  }
}

/** The app was built without the backend's address or key. */
export class BackendNotConfiguredError extends Error {
  constructor(detail = 'SUPABASE_URL and SUPABASE_ANON_KEY are not set') {
    super(`Accounts are not available in this build (${detail}).`);
    this.name = 'BackendNotConfiguredError';
  }
}
