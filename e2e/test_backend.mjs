// The hosted backend for browser journeys: the project's real migrations on PGlite (the stand-in
// of backend/project.mjs), behind a small HTTP server that answers the auth and REST calls the
// app's client makes. Every REST request runs as the role its token names (anon without a
// session, authenticated with the signed-in user's id as the request's JWT claims), so the row
// rules of the migrations decide what it may read and write. Listens on 127.0.0.1 only.
import { createHmac, randomUUID, timingSafeEqual } from 'node:crypto';
import { createServer } from 'node:http';

import { as, migration, projectThrough, register } from '../backend/project.mjs';

const TEST_ANON_KEY = 'test-anon-key';
const MIGRATIONS = ['0001_profiles.sql', '0002_safe_accounts.sql', '0003_phone_digits.sql', '0004_user_records.sql'];
const SECRET = randomUUID();
const TOKEN_SECONDS = 3600;
// What a client may name in a filter or write: nothing else reaches the SQL text.
const RECORD_COLUMNS = new Set(['kind', 'key', 'body', 'version']);
const PROCEDURES = { sign_in_email_for_phone: ['phone_input', 'password_input'], delete_own_account: [] };

const b64 = (value) => Buffer.from(typeof value === 'string' ? value : JSON.stringify(value)).toString('base64url');
const sign = (text) => createHmac('sha256', SECRET).update(text).digest('base64url');

function accessToken(user) {
  const head = `${b64({ alg: 'HS256', typ: 'JWT' })}.${b64({
    sub: user.id,
    email: user.email,
    role: 'authenticated',
    aud: 'authenticated',
    exp: Math.floor(Date.now() / 1000) + TOKEN_SECONDS,
  })}`;
  return `${head}.${sign(head)}`;
}

/** The token's user id when its signature is this server's and it has not expired; otherwise null. */
function verified(token) {
  const [head, payload, signature] = token.split('.');
  if (!head || !payload || !signature) return null;
  const expected = Buffer.from(sign(`${head}.${payload}`));
  const given = Buffer.from(signature);
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return null;
  const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
  return typeof claims.sub === 'string' && claims.exp * 1000 > Date.now() ? claims.sub : null;
}

const cors = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PATCH, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'authorization, apikey, content-type, prefer, accept-profile, content-profile, x-client-info, x-supabase-api-version',
};

function send(res, status, body) {
  res.writeHead(status, { ...cors, 'Content-Type': 'application/json' });
  res.end(body === undefined ? '' : JSON.stringify(body));
}

async function readJson(req) {
  let text = '';
  for await (const chunk of req) text += chunk;
  return text ? JSON.parse(text) : {};
}

function pgFailure(res, error) {
  const status = error.code === '42501' ? 403 : error.code === '23505' ? 409 : 400;
  send(res, status, { code: error.code ?? 'PGRST000', message: error.message, details: null, hint: null });
}

/** `column=eq.value` filters on the record's own columns, as SQL with parameters. */
function filters(url, params) {
  const where = ['true'];
  for (const [column, condition] of url.searchParams) {
    if (column === 'select') continue;
    if (!RECORD_COLUMNS.has(column) || !condition.startsWith('eq.')) throw Object.assign(new Error(`unsupported filter ${column}`), { code: 'PGRST100' });
    params.push(condition.slice(3));
    where.push(`${column}::text = $${params.length}`);
  }
  return where.join(' and ');
}

function selected(url) {
  const columns = (url.searchParams.get('select') ?? 'kind,key,body,version').split(',');
  if (!columns.every((c) => RECORD_COLUMNS.has(c))) throw Object.assign(new Error('unsupported select'), { code: 'PGRST100' });
  return columns.join(', ');
}

async function records(req, res, url, run) {
  const params = [];
  if (req.method === 'GET') {
    const sql = `select ${selected(url)} from public.user_records where ${filters(url, params)} order by kind, key`;
    return send(res, 200, (await run(sql, params)).rows);
  }
  if (req.method === 'POST') {
    const rows = [].concat(await readJson(req));
    const out = [];
    for (const row of rows) {
      const { rows: made } = await run(`insert into public.user_records (kind, key, body) values ($1, $2, $3::jsonb) returning ${selected(url)}`, [
        row.kind,
        row.key,
        JSON.stringify(row.body),
      ]);
      out.push(...made);
    }
    return send(res, 201, out);
  }
  if (req.method === 'PATCH') {
    const { body } = await readJson(req);
    params.push(JSON.stringify(body));
    const sql = `update public.user_records set body = $1::jsonb where ${filters(url, params)} returning ${selected(url)}`;
    return send(res, 200, (await run(sql, params)).rows);
  }
  return send(res, 405, { code: 'PGRST105', message: 'Method not allowed' });
}

async function rpc(req, res, name, run) {
  const names = PROCEDURES[name];
  if (!names) return send(res, 404, { code: 'PGRST202', message: `Could not find the function public.${name}` });
  const body = await readJson(req);
  const args = names.map((n) => body[n] ?? null);
  const { rows } = await run(`select public.${name}(${names.map((_, i) => `$${i + 1}`).join(', ')}) as result`, args);
  return send(res, 200, rows[0].result ?? null);
}

export async function startTestBackend() {
  const db = await projectThrough(MIGRATIONS.map(migration));
  const refreshTokens = new Map();

  const session = (user) => {
    const refresh = randomUUID();
    refreshTokens.set(refresh, user);
    return {
      access_token: accessToken(user),
      token_type: 'bearer',
      expires_in: TOKEN_SECONDS,
      expires_at: Math.floor(Date.now() / 1000) + TOKEN_SECONDS,
      refresh_token: refresh,
      user: { id: user.id, aud: 'authenticated', role: 'authenticated', email: user.email, app_metadata: {}, user_metadata: {}, created_at: new Date().toISOString() },
    };
  };

  async function addUser(email, password, meta = {}) {
    const id = randomUUID();
    await register(db, id, email, password, { first_name: 'Test', last_name: 'User', phone: '', dob: '1990-01-01', gender: 'Male', ...meta });
    await db.query(`update auth.users set email_confirmed_at = now() where id = $1`, [id]);
    return { id, email };
  }

  async function auth(req, res, url) {
    const body = await readJson(req);
    if (url.pathname === '/auth/v1/signup') {
      const taken = await db.query(`select 1 from auth.users where email = $1`, [body.email]);
      if (taken.rows.length > 0) return send(res, 422, { code: 422, error_code: 'user_already_exists', msg: 'User already registered' });
      return send(res, 200, session(await addUser(body.email, body.password, body.data)));
    }
    if (url.pathname === '/auth/v1/token' && url.searchParams.get('grant_type') === 'password') {
      const { rows } = await db.query(
        `select id, email from auth.users where email = $1 and encrypted_password = extensions.crypt($2, encrypted_password)`,
        [body.email ?? '', body.password ?? ''],
      );
      if (rows.length === 0) return send(res, 400, { code: 400, error_code: 'invalid_credentials', msg: 'Invalid login credentials' });
      return send(res, 200, session(rows[0]));
    }
    if (url.pathname === '/auth/v1/token' && url.searchParams.get('grant_type') === 'refresh_token') {
      const user = refreshTokens.get(body.refresh_token);
      if (!user) return send(res, 400, { code: 400, error_code: 'refresh_token_not_found', msg: 'Invalid Refresh Token' });
      refreshTokens.delete(body.refresh_token);
      return send(res, 200, session(user));
    }
    if (url.pathname === '/auth/v1/logout') return send(res, 204);
    return send(res, 404, { code: 404, msg: 'Not found' });
  }

  async function rest(req, res, url) {
    const bearer = (req.headers.authorization ?? '').replace(/^Bearer /, '');
    const userId = bearer === TEST_ANON_KEY ? null : verified(bearer);
    if (bearer !== TEST_ANON_KEY && userId === null) return send(res, 401, { code: 'PGRST301', message: 'JWT expired or invalid' });
    const run = (sql, params) => as(db, userId ? 'authenticated' : 'anon', userId, (tx) => tx.query(sql, params));
    try {
      if (url.pathname === '/rest/v1/user_records') return await records(req, res, url, run);
      const procedure = /^\/rest\/v1\/rpc\/([a-z_]+)$/.exec(url.pathname);
      if (procedure) return await rpc(req, res, procedure[1], run);
      return send(res, 404, { code: 'PGRST205', message: 'Not found' });
    } catch (error) {
      return pgFailure(res, error);
    }
  }

  const server = createServer((req, res) => {
    const url = new URL(req.url, 'http://127.0.0.1');
    if (req.method === 'OPTIONS') return send(res, 204);
    const handled = url.pathname.startsWith('/auth/v1/') ? auth(req, res, url) : rest(req, res, url);
    handled.catch((error) => send(res, 500, { code: 500, msg: String(error?.message ?? error) }));
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const baseUrl = `http://127.0.0.1:${server.address().port}`;
  return {
    baseUrl,
    anonKey: TEST_ANON_KEY,
    db,
    addUser,
    /** The user's record rows as the database holds them. */
    async recordsOf(userId) {
      return (await db.query(`select kind, key, body, version from public.user_records where owner_id = $1 order by kind, key`, [userId])).rows;
    },
    async close() {
      await new Promise((resolve) => server.close(resolve));
      await db.close();
    },
  };
}
