import {
  BackendAuthError,
  BackendNetworkError,
  BackendRequestError,
  BackendSignUpRefusedError,
  type BackendAuthResponse,
  type BackendRecordRow,
  type BackendSession,
  type BackendUser,
  type HostedBackend,
} from '../backend';

export type BackendOperation = 'signUp' | 'signInWithPassword' | 'signOut' | 'rpc' | 'listRecords' | 'putRecord';

export interface BackendCall {
  readonly op: BackendOperation;
  /** The call's arguments; passwords are not recorded. */
  readonly args: readonly unknown[];
}

/** A JSON body as the backend's jsonb keeps it: its own key order, not the writer's. */
function asStored(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(asStored);
  if (typeof value !== 'object' || value === null) return value;
  const o = value as Record<string, unknown>;
  return Object.fromEntries(
    Object.keys(o)
      .sort((a, b) => a.length - b.length || (a < b ? -1 : a > b ? 1 : 0))
      .map((k) => [k, asStored(o[k])]),
  );
}

/** The text the server measures a jsonb body by (`body::text`): ", " and ": " between parts. */
function jsonbText(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(jsonbText).join(', ')}]`;
  if (typeof value === 'object' && value !== null) {
    return `{${Object.entries(value as Record<string, unknown>)
      .filter(([, v]) => v !== undefined)
      .map(([k, v]) => `${JSON.stringify(k)}: ${jsonbText(v)}`)
      .join(', ')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

function utf8Length(text: string): number {
  let n = 0;
  for (const ch of text) {
    const c = ch.codePointAt(0)!;
    n += c < 0x80 ? 1 : c < 0x800 ? 2 : c < 0x10000 ? 3 : 4;
  }
  return n;
}

interface StoredUser {
  readonly id: string;
  readonly email: string;
  readonly password: string;
}

/**
 * Hosted backend double: users, the session, the `profiles` rows and the procedures the app
 * calls ("sign_in_email_for_phone", "delete_own_account"), all in memory. Like the backend, a
 * sign-up makes the profile row from its metadata and is refused when another profile holds
 * its phone, and deleting an account removes its row. Rows are keyed by "id". Each account's
 * record rows (`records(userId)`, keyed by "kind/key") are reached only when signed in, count
 * their writes in `version` as the backend does, keep bodies in the backend's key order and go
 * with the account.
 *
 * Like the server, a record row's body is at most `recordBodyLimit` bytes of its jsonb text and
 * an account holds at most `recordRowLimit` rows; a write beyond is refused.
 *
 * `failWith(error, ...ops)` makes the named operations (all when none are named) reject with
 * the error until `failWith(null)`; `authError` and `networkError` build the backend's kinds.
 * `calls` records what reached the backend.
 */
export class FakeBackend implements HostedBackend {
  readonly users = new Map<string, StoredUser>();
  readonly tables = new Map<string, Map<string, Record<string, string>>>();
  readonly calls: BackendCall[] = [];
  private readonly recordRows = new Map<string, Map<string, BackendRecordRow>>();
  /** When false, sign-up answers without a user (nothing is created). */
  signUpCreatesUser = true;
  /** When false, sign-up creates the user but no session (confirmation by e-mail). */
  signUpStartsSession = true;
  connected = false;
  /** The server's bounds (0004_user_records.sql). */
  recordBodyLimit = 262_144;
  recordRowLimit = 2000;
  private session: BackendSession | null = null;
  private failure: { error: Error; ops: readonly BackendOperation[] } | null = null;
  private nextId = 1;

  static authError(statusCode: string, message: string): BackendAuthError {
    return new BackendAuthError(message, statusCode);
  }

  static networkError(message = 'Network request failed'): BackendNetworkError {
    return new BackendNetworkError(message);
  }

  failWith(error: Error | null, ...ops: BackendOperation[]): void {
    this.failure = error ? { error, ops } : null;
  }

  table(name: string): Map<string, Record<string, string>> {
    let rows = this.tables.get(name);
    if (!rows) {
      rows = new Map();
      this.tables.set(name, rows);
    }
    return rows;
  }

  /** Adds an account (and its profile row when given) without going through sign-up. */
  addUser(email: string, password: string, profile?: Readonly<Record<string, string>>): BackendUser {
    const user: StoredUser = { id: `user-${this.nextId++}`, email, password };
    this.users.set(email, user);
    if (profile) this.table('profiles').set(user.id, { ...profile, id: user.id, email });
    return { id: user.id, email };
  }

  /** Starts a session for an existing account, as a stored session from an earlier run would. */
  signInAs(email: string): void {
    const user = this.users.get(email);
    if (!user) throw new Error(`No such user: ${email}`);
    this.session = Object.freeze({ user: Object.freeze({ id: user.id, email: user.email }) });
  }

  /** An account's record rows by "kind/key", as the backend holds them. */
  records(userId: string): Map<string, BackendRecordRow> {
    let rows = this.recordRows.get(userId);
    if (!rows) {
      rows = new Map();
      this.recordRows.set(userId, rows);
    }
    return rows;
  }

  /** Writes a row as another phone of the account would: a new version, whatever was read. */
  writeRecordAs(userId: string, kind: string, key: string, body: unknown): void {
    const rows = this.records(userId);
    const version = (rows.get(`${kind}/${key}`)?.version ?? 0) + 1;
    rows.set(`${kind}/${key}`, Object.freeze({ kind, key, body: asStored(body), version }));
  }

  /** Names of the operations that reached the backend, in order. */
  get ops(): BackendOperation[] {
    return this.calls.map((c) => c.op);
  }

  private _profileWithPhone(phone: string): Record<string, string> | undefined {
    return phone === '' ? undefined : [...this.table('profiles').values()].find((r) => r.phone === phone);
  }

  private enter(op: BackendOperation, args: readonly unknown[]): void {
    if (this.failure && (this.failure.ops.length === 0 || this.failure.ops.includes(op))) {
      throw this.failure.error;
    }
    this.calls.push({ op, args });
  }

  async connect(): Promise<void> {
    this.connected = true;
  }

  async signUp(email: string, password: string, metadata: Readonly<Record<string, string>>): Promise<BackendAuthResponse> {
    this.enter('signUp', [email, { ...metadata }]);
    if (!this.signUpCreatesUser) return { user: null, session: null };
    if (this.users.has(email)) throw new BackendAuthError('User already registered', '422', 'user_already_exists');
    if (metadata.phone && this._profileWithPhone(metadata.phone)) {
      throw new BackendSignUpRefusedError('Database error saving new user', '500', 'unexpected_failure');
    }
    const user = this.addUser(email, password, metadata);
    const session = this.signUpStartsSession ? Object.freeze({ user }) : null;
    if (session) this.session = session;
    return { user, session };
  }

  async signInWithPassword(email: string, password: string): Promise<BackendAuthResponse> {
    this.enter('signInWithPassword', [email]);
    const user = this.users.get(email);
    if (!user || user.password !== password) {
      throw new BackendAuthError('Invalid login credentials', '400', 'invalid_credentials');
    }
    this.signInAs(email);
    return { user: this.session!.user, session: this.session };
  }

  async signOut(): Promise<void> {
    this.enter('signOut', []);
    this.session = null;
  }

  currentSession(): BackendSession | null {
    return this.session;
  }

  async rpc(name: string, params: Readonly<Record<string, unknown>>): Promise<unknown> {
    const { password_input: password, ...shown } = params;
    this.enter('rpc', [name, shown]);
    if (name === 'sign_in_email_for_phone') {
      const profile = typeof params.phone_input === 'string' ? this._profileWithPhone(params.phone_input) : undefined;
      const user = profile && [...this.users.values()].find((u) => u.id === profile.id);
      return user && user.password === password ? user.email : null;
    }
    if (name === 'delete_own_account') {
      const id = this.session?.user.id;
      if (!id) throw new BackendRequestError('Not signed in', '42501');
      for (const [email, user] of this.users) if (user.id === id) this.users.delete(email);
      this.table('profiles').delete(id);
      this.recordRows.delete(id);
      return null;
    }
    throw new BackendRequestError(`Could not find the function public.${name}`, 'PGRST202');
  }

  private signedInId(): string {
    const id = this.session?.user.id;
    if (!id) throw new BackendRequestError('permission denied for table user_records', '42501');
    return id;
  }

  async listRecords(): Promise<BackendRecordRow[]> {
    this.enter('listRecords', []);
    return [...this.records(this.signedInId()).values()].map((r) => structuredClone(r));
  }

  async putRecord(kind: string, key: string, body: unknown, expectedVersion: number | null): Promise<number | null> {
    this.enter('putRecord', [kind, key, expectedVersion]);
    const rows = this.records(this.signedInId());
    const held = rows.get(`${kind}/${key}`);
    if ((held?.version ?? null) !== expectedVersion) return null;
    if (utf8Length(jsonbText(asStored(body))) > this.recordBodyLimit) {
      throw new BackendRequestError('new row for relation "user_records" violates check constraint "user_records_body_bounds"', '23514');
    }
    if (!held && rows.size >= this.recordRowLimit) {
      throw new BackendRequestError(`user_records_row_bound: an account holds at most ${this.recordRowLimit} record rows`, '23514');
    }
    const version = (held?.version ?? 0) + 1;
    rows.set(`${kind}/${key}`, Object.freeze({ kind, key, body: asStored(body), version }));
    return version;
  }
}
