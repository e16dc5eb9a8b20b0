// The hosted project on a real Postgres (PGlite) with pgcrypto, for the migrations' tests: a
// stand-in for its auth schema and roles, where accounts are inserted by the auth service's own
// role with bcrypt password hashes, as the hosted service stores them. The migrations are
// applied unchanged by a non-superuser owner like the hosted project's own.
import { PGlite } from '@electric-sql/pglite';
import { pgcrypto } from '@electric-sql/pglite/contrib/pgcrypto';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';

export const migration = (name) => readFileSync(new URL(`./migrations/${name}`, import.meta.url), 'utf8');

export const AMINA = '11111111-1111-4111-8111-111111111111';
export const BILAL = '22222222-2222-4222-8222-222222222222';
export const CYRUS = '33333333-3333-4333-8333-333333333333';
export const MALLORY = '99999999-9999-4999-8999-999999999999';

const STAND_IN = `
  create role anon nologin;
  create role authenticated nologin;
  create role owner_role nologin;
  -- The auth service's own role, which inserts the accounts.
  create role auth_admin nologin;

  create schema extensions;
  create extension pgcrypto with schema extensions;
  grant usage on schema extensions to anon, authenticated, owner_role, auth_admin;

  create schema auth;
  create table auth.users (
    id uuid primary key,
    email varchar(255),
    encrypted_password varchar(255),
    raw_user_meta_data jsonb,
    email_confirmed_at timestamptz,
    created_at timestamptz default now()
  );
  -- The caller's identity, as the hosted project reads it from the request's token.
  create function auth.uid() returns uuid language sql stable as $$
    select nullif(current_setting('request.jwt.claim.sub', true), '')::uuid
  $$;
  grant usage on schema auth to anon, authenticated, owner_role, auth_admin;
  grant select, references, delete, trigger on auth.users to owner_role;
  grant select, insert, update, delete on auth.users to auth_admin;

  grant usage on schema public to anon, authenticated, auth_admin;
  grant create, usage on schema public to owner_role;
  do $$ begin execute format('grant create on database %I to owner_role', current_database()); end $$;
  -- The hosted project grants every new public object to both API roles by default.
  alter default privileges for role owner_role in schema public grant all on tables to anon, authenticated;
  alter default privileges for role owner_role in schema public grant all on functions to anon, authenticated;
`;

export async function apply(db, sql) {
  await db.exec(`set role owner_role; ${sql}; reset role;`);
}

/**
 * A project with the stand-in and the migrations applied in order, `seed` run just before the
 * last one: what a project held when that migration arrived.
 */
export async function projectThrough(migrations, seed) {
  const db = new PGlite({ extensions: { pgcrypto } });
  await db.exec(STAND_IN);
  for (const sql of migrations.slice(0, -1)) await apply(db, sql);
  await seed?.(db);
  await apply(db, migrations.at(-1));
  return db;
}

/** Runs fn inside a transaction as the given role and user (no user: no token). */
export function as(db, role, userId, fn) {
  return db.transaction(async (tx) => {
    await tx.query(`set local role ${role}`);
    await tx.query(`select set_config('request.jwt.claim.sub', $1, true)`, [userId ?? '']);
    return fn(tx);
  });
}

/** What the auth service does on sign-up: one insert with the hash and the metadata, in its own role. */
export function register(db, id, email, password, meta, inTx = async () => {}) {
  return db.transaction(async (tx) => {
    await tx.query(`set local role auth_admin`);
    await tx.query(`set local search_path = auth`);
    await tx.query(
      `insert into users (id, email, encrypted_password, raw_user_meta_data)
       values ($1, $2, extensions.crypt($3, extensions.gen_salt('bf', 10)), $4::jsonb)`,
      [id, email, password, JSON.stringify(meta)],
    );
    return inTx(tx);
  });
}

export const metaFor = (first, phone, extra = {}) => ({
  first_name: first,
  last_name: 'Khan',
  phone,
  email: `${first.toLowerCase()}@example.test`,
  dob: '1990-05-17T00:00:00.000',
  gender: 'Male',
  ...extra,
});

export async function signInEmail(db, role, phone, password) {
  const { rows } = await as(db, role, null, (tx) =>
    tx.query(`select public.sign_in_email_for_phone($1, $2) as email`, [phone, password]),
  );
  return rows[0].email;
}

export async function rejects(promise, pattern, message) {
  await assert.rejects(promise, (e) => pattern.test(e.message), message);
}

/** Everything that decides who may do what: policies, effective privileges, functions, bounds. */
export async function rules(db) {
  const q = async (sql) => (await db.query(sql)).rows;
  const roles = `(values ('anon'), ('authenticated')) r(name)`;
  const tables = `(select oid from pg_class where oid in ('public.profiles'::regclass, 'private.phone_sign_in_failures'::regclass)) c`;
  return {
    policies: await q(`select policyname, cmd, roles::text, qual, with_check from pg_policies
      where schemaname = 'public' and tablename = 'profiles' order by policyname`),
    tables: await q(`select r.name, c.oid::regclass::text as tbl, p.priv from ${roles} cross join ${tables}
      cross join unnest(array['SELECT','INSERT','UPDATE','DELETE','TRUNCATE','REFERENCES','TRIGGER']) p(priv)
      where has_table_privilege(r.name, c.oid, p.priv) order by 1, 2, 3`),
    columns: await q(`select r.name, a.attname, p.priv from ${roles} cross join pg_attribute a
      cross join unnest(array['SELECT','INSERT','UPDATE','REFERENCES']) p(priv)
      where a.attrelid = 'public.profiles'::regclass and a.attnum > 0 and not a.attisdropped
        and has_column_privilege(r.name, a.attrelid, a.attnum, p.priv) order by 1, 2, 3`),
    privateSchema: await q(`select r.name from ${roles} where has_schema_privilege(r.name, 'private', 'USAGE')`),
    functions: await q(`select p.oid::regprocedure::text as fn, prosecdef, proconfig, provolatile,
        has_function_privilege('anon', p.oid, 'EXECUTE') as anon,
        has_function_privilege('authenticated', p.oid, 'EXECUTE') as authenticated
      from pg_proc p where pronamespace in ('public'::regnamespace, 'private'::regnamespace) order by 1`),
    rowSecurity: await q(`select c.oid::regclass::text as tbl, relrowsecurity from ${tables} join pg_class using (oid) order by 1`),
    constraints: await q(`select conname, pg_get_constraintdef(oid) as def from pg_constraint
      where conrelid = 'public.profiles'::regclass order by conname`),
    indexes: await q(`select indexdef from pg_indexes where schemaname in ('public', 'private') order by indexname`),
    triggers: await q(`select pg_get_triggerdef(oid) as def from pg_trigger
      where tgrelid = 'auth.users'::regclass and not tgisinternal order by tgname`),
  };
}
