// The profiles migration on a real Postgres (PGlite), with a stand-in for the hosted
// project's authentication schema and roles. The migration is applied unchanged, by a
// non-superuser owner like the hosted project's own, and twice to show it can be re-run.
import { PGlite } from '@electric-sql/pglite';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { before, describe, it } from 'node:test';

const migration = readFileSync(new URL('./migrations/0001_profiles.sql', import.meta.url), 'utf8');

const AMINA = '11111111-1111-4111-8111-111111111111';
const BILAL = '22222222-2222-4222-8222-222222222222';
const CYRUS = '33333333-3333-4333-8333-333333333333';

const STAND_IN = `
  create role anon nologin;
  create role authenticated nologin;
  create role owner_role nologin;

  create schema auth;
  create table auth.users (id uuid primary key, email varchar(255));
  -- The caller's identity, as the hosted project reads it from the request's token.
  create function auth.uid() returns uuid language sql stable as $$
    select nullif(current_setting('request.jwt.claim.sub', true), '')::uuid
  $$;
  grant usage on schema auth to anon, authenticated, owner_role;
  grant select, references, delete on auth.users to owner_role;

  grant usage on schema public to anon, authenticated;
  grant create, usage on schema public to owner_role;
  -- The hosted project grants every new public object to both API roles by default.
  alter default privileges for role owner_role in schema public grant all on tables to anon, authenticated;
  alter default privileges for role owner_role in schema public grant all on functions to anon, authenticated;
`;

let db;

/** Runs fn inside a transaction as the given role and user (no user: no token). */
async function as(role, userId, fn) {
  return db.transaction(async (tx) => {
    await tx.query(`set local role ${role}`);
    await tx.query(`select set_config('request.jwt.claim.sub', $1, true)`, [userId ?? '']);
    return fn(tx);
  });
}

// The statement PostgREST runs for the app's upsert with merge-duplicates.
const UPSERT = `
  insert into public.profiles (id, first_name, last_name, phone, email, dob, gender, created_at)
  values ($1, $2, 'Khan', $3, $4, '1990-05-17T00:00:00.000', 'Male', $5)
  on conflict (id) do update set first_name = excluded.first_name, phone = excluded.phone`;

async function rejects(promise, pattern) {
  await assert.rejects(promise, (e) => pattern.test(e.message));
}

describe('profiles migration', () => {
  before(async () => {
    db = new PGlite();
    await db.exec(STAND_IN);
    await db.exec(`set role owner_role; ${migration}; ${migration}; reset role;`);
    await db.query(`insert into auth.users values ($1, 'amina@example.test'), ($2, 'bilal@example.test'), ($3, 'cyrus@example.test')`, [AMINA, BILAL, CYRUS]);
    for (const [id, name, phone, email, at] of [
      [AMINA, 'Amina', '0300 1234567', 'amina@example.test', '2026-01-01T10:00:00.000'],
      [BILAL, 'Bilal', '0311 7654321', 'bilal@example.test', '2026-01-02T10:00:00.000'],
      [CYRUS, 'Cyrus', '0322 5555555', 'cyrus@example.test', '2026-01-03T10:00:00.000'],
    ]) {
      await as('authenticated', id, (tx) => tx.query(UPSERT, [id, name, phone, email, at]));
    }
  });

  it('stores the texts the app sends in their column types, and merges a repeated upsert', async () => {
    await as('authenticated', AMINA, (tx) =>
      tx.query(UPSERT, [AMINA, 'Amina B.', '0300 1234567', 'amina@example.test', '2026-01-01T10:00:00.000']),
    );
    const { rows } = await db.query(`select first_name, dob::text, created_at::text from public.profiles where id = $1`, [AMINA]);
    assert.deepEqual(rows, [{ first_name: 'Amina B.', dob: '1990-05-17', created_at: '2026-01-01 10:00:00' }]);
  });

  it('lets a signed-in user read and change only their own row', async () => {
    await as('authenticated', AMINA, async (tx) => {
      const seen = await tx.query(`select id from public.profiles`);
      assert.deepEqual(seen.rows.map((r) => r.id), [AMINA]);
      const updated = await tx.query(`update public.profiles set first_name = 'X' where id = $1`, [BILAL]);
      assert.equal(updated.affectedRows, 0);
      const deleted = await tx.query(`delete from public.profiles where id <> $1`, [AMINA]);
      assert.equal(deleted.affectedRows, 0);
    });
    await rejects(
      as('authenticated', AMINA, (tx) =>
        tx.query(`update public.profiles set id = $1 where id = $2`, [CYRUS, AMINA]),
      ),
      /row-level security|violates/,
    );
    await rejects(
      as('authenticated', AMINA, (tx) => tx.query(UPSERT, [BILAL, 'Evil', '1', 'x@y', '2026-01-01T00:00:00'])),
      /row-level security/,
    );
    const { rows } = await db.query(`select first_name from public.profiles where id = $1`, [BILAL]);
    assert.deepEqual(rows, [{ first_name: 'Bilal' }]);
  });

  it('gives an anonymous caller no access to profiles or to the accounts', async () => {
    await rejects(as('anon', null, (tx) => tx.query(`select * from public.profiles`)), /permission denied/);
    await rejects(as('anon', null, (tx) => tx.query(UPSERT, [AMINA, 'A', '1', 'x@y', '2026-01-01T00:00:00'])), /permission denied/);
    await rejects(as('anon', null, (tx) => tx.query(`select * from auth.users`)), /permission denied/);
    // A token-less signed-in role sees nothing either.
    const { rows } = await as('authenticated', null, (tx) => tx.query(`select * from public.profiles`));
    assert.deepEqual(rows, []);
  });

  it('answers the account e-mail for an exact phone match and null otherwise, to anyone', async () => {
    const lookup = (role, phone) =>
      as(role, null, (tx) => tx.query(`select public.get_email_by_phone($1) as email`, [phone]));
    for (const role of ['anon', 'authenticated']) {
      assert.deepEqual((await lookup(role, '0311 7654321')).rows, [{ email: 'bilal@example.test' }]);
      for (const phone of ['03117654321', '0311', '', null, "' or ''='"]) {
        assert.deepEqual((await lookup(role, phone)).rows, [{ email: null }], `${role} ${phone}`);
      }
    }
  });

  it('never answers the e-mail of a profile saved without a phone', async () => {
    const DANA = '44444444-4444-4444-8444-444444444444';
    await db.transaction(async (tx) => {
      await tx.query(`insert into auth.users values ($1, 'dana@example.test')`, [DANA]);
      await tx.query(`select set_config('request.jwt.claim.sub', $1, true)`, [DANA]);
      await tx.query(`set local role authenticated`);
      await tx.query(UPSERT, [DANA, 'Dana', '', 'dana@example.test', '2025-01-01T00:00:00.000']);
      await tx.query(`set local role anon`);
      const { rows } = await tx.query(`select public.get_email_by_phone('') as email`);
      assert.deepEqual(rows, [{ email: null }]);
      await tx.rollback();
    });
  });

  it('runs both functions with the owner rights and a fixed search path', async () => {
    const { rows } = await db.query(`
      select proname, prosecdef, proconfig from pg_proc
      where proname in ('get_email_by_phone', 'delete_own_account') order by proname`);
    assert.deepEqual(rows, [
      { proname: 'delete_own_account', prosecdef: true, proconfig: ['search_path=""'] },
      { proname: 'get_email_by_phone', prosecdef: true, proconfig: ['search_path=""'] },
    ]);
  });

  it('deletes only the calling account, with its profile, and only for a signed-in caller', async () => {
    await rejects(as('anon', null, (tx) => tx.query(`select public.delete_own_account()`)), /permission denied/);
    await rejects(as('authenticated', null, (tx) => tx.query(`select public.delete_own_account()`)), /Not signed in/);

    await as('authenticated', CYRUS, (tx) => tx.query(`select public.delete_own_account()`));
    const users = await db.query(`select id from auth.users order by email`);
    assert.deepEqual(users.rows.map((r) => r.id), [AMINA, BILAL]);
    const profiles = await db.query(`select id from public.profiles order by first_name`);
    assert.deepEqual(profiles.rows.map((r) => r.id).sort(), [AMINA, BILAL].sort());
    const lookup = await db.query(`select public.get_email_by_phone('0322 5555555') as email`);
    assert.deepEqual(lookup.rows, [{ email: null }]);
  });
});
