// 0004 on the stand-in project (see project.mjs): each account's record rows, reachable only by
// their owner, numbered by the server and removed with the account.
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import { AMINA, BILAL, apply, as, metaFor, migration, projectThrough, register, rejects } from './project.mjs';

/**
 * Order matters, since `projectThrough` applies the files one after another. `map` also passes an
 * index and the array, which `migration` ignores because it takes only a name.
 */
const MIGRATIONS = ['0001_profiles.sql', '0002_safe_accounts.sql', '0003_phone_digits.sql', '0004_user_records.sql'].map(migration);
const FOURTH = MIGRATIONS.at(-1);

/**
 * Postgres words a missing privilege and a failed policy check differently, and either one counts
 * as a refusal.
 */
const DENIED = /permission denied|row-level security/;

/**
 * Each call is a separate transaction that commits on success, so later calls see its writes, and
 * a refused statement can't spoil the next one.
 */
const asUser = (db, id, sql, params) => as(db, 'authenticated', id, (tx) => tx.query(sql, params));
const asAnon = (db, sql, params) => as(db, 'anon', null, (tx) => tx.query(sql, params));
/**
 * No owner is sent: the row must get it from the user id that `as` sets. The returned version lets
 * callers check the server's numbering.
 */
const put = (db, id, kind, key, body) =>
  asUser(db, id, `insert into public.user_records (kind, key, body) values ($1, $2, $3::jsonb) returning version`, [kind, key, JSON.stringify(body)]);
/**
 * This runs under the session's own role, outside row security, so it shows what is really stored
 * for an account and not just what a user may see.
 */
const rowsOf = async (db, id) =>
  (await db.query(`select kind, key, body, version from public.user_records where owner_id = $1 order by kind, key`, [id])).rows;

/**
 * Each call builds a separate database, so tests that fill or delete an account can do so without
 * disturbing the shared one.
 */
async function accounts() {
  const db = await projectThrough(MIGRATIONS);
  await register(db, AMINA, 'amina@example.test', 'amina-pass', metaFor('Amina', '0300 1234567'));
  await register(db, BILAL, 'bilal@example.test', 'bilal-pass', metaFor('Bilal', '0311 7654321'));
  return db;
}

// Tests on the shared database build on each other's rows. For example, the forgery test expects
// Bilal to hold only `qaza`, so it must run before the test that adds his `tasbeeh` row.
describe('user records', () => {
  let db;
  before(async () => {
    db = await accounts();
    // The two users get different kinds, so a statement by Amina that filters on `qaza` can only
    // be aimed at Bilal's row.
    await put(db, AMINA, 'quran', 'flags', { f: '1010' });
    await put(db, BILAL, 'qaza', 'counts', { fajr: 3 });
  });

  it('lets the owner read, insert, update and delete their own rows only', async () => {
    assert.deepEqual((await asUser(db, AMINA, `select kind, key, body from public.user_records`)).rows, [
      { kind: 'quran', key: 'flags', body: { f: '1010' } },
    ]);
    const updated = await asUser(db, AMINA, `update public.user_records set body = '{"f":"1111"}' where kind = 'quran' returning version`);
    assert.deepEqual(updated.rows, [{ version: 2 }]);
    // Bilal's row is invisible to Amina: her update and delete reach nothing.
    assert.equal((await asUser(db, AMINA, `update public.user_records set body = '{}' where kind = 'qaza' returning key`)).rows.length, 0);
    assert.equal((await asUser(db, AMINA, `delete from public.user_records where kind = 'qaza' returning key`)).rows.length, 0);
    assert.deepEqual((await rowsOf(db, BILAL)).map((r) => r.body), [{ fajr: 3 }]);
    await put(db, AMINA, 'settings', 'goals', { a: 1 });
    assert.equal((await asUser(db, AMINA, `delete from public.user_records where kind = 'settings' returning key`)).rows.length, 1);
    // Adding and deleting the `settings` row left the other row's version alone: it is 2 from the
    // single update above.
    assert.deepEqual((await rowsOf(db, AMINA)).map((r) => [r.kind, r.key, r.body, r.version]), [['quran', 'flags', { f: '1111' }, 2]]);
  });

  it('gives an anonymous caller nothing to read or write', async () => {
    await rejects(asAnon(db, `select * from public.user_records`), DENIED);
    await rejects(asAnon(db, `insert into public.user_records (kind, key, body) values ('quran', 'x', '{}')`), DENIED);
    await rejects(asAnon(db, `update public.user_records set body = '{}'`), DENIED);
    await rejects(asAnon(db, `delete from public.user_records`), DENIED);
    // Signed in as nobody (a token without a user) is no better.
    assert.equal((await asUser(db, null, `select * from public.user_records`)).rows.length, 0);
    // Without a user there is no owner to fill in, so either the not-null rule or the policy may
    // refuse first, and both messages are accepted.
    await rejects(asUser(db, null, `insert into public.user_records (kind, key, body) values ('quran', 'x', '{}')`), /null value|row-level security/);
  });

  it('takes the owner from the token: another id, version or time cannot be written', async () => {
    // The updates have no `where` and would cover Amina's own row, yet they fail, because the
    // right to write those columns is missing whichever row is meant.
    const forged = [
      [`insert into public.user_records (owner_id, kind, key, body) values ('${BILAL}', 'zakat', 'a', '{}')`, DENIED],
      [`insert into public.user_records (kind, key, body, version) values ('zakat', 'b', '{}', 99)`, DENIED],
      [`insert into public.user_records (kind, key, body, updated_at) values ('zakat', 'c', '{}', now() + interval '1 year')`, DENIED],
      [`update public.user_records set owner_id = '${BILAL}'`, DENIED],
      [`update public.user_records set version = 1`, DENIED],
      [`update public.user_records set key = 'other'`, DENIED],
    ];
    for (const [sql, pattern] of forged) await rejects(asUser(db, AMINA, sql), pattern, sql);
    assert.deepEqual((await rowsOf(db, BILAL)).map((r) => r.kind), ['qaza']);
  });

  it('refuses an unknown kind, a key out of bounds, a body over 256 KB, and a second row of one part', async () => {
    // The body's 262144 letters already reach 256 KB before the JSON around them is counted. The
    // last case repeats Amina's `quran`/`flags` row from the setup, so it meets the unique key.
    const cases = [
      ['photos', 'k', {}, /user_records_kind_known/],
      ['quran', '', {}, /user_records_key_bounds/],
      ['quran', 'k'.repeat(101), {}, /user_records_key_bounds/],
      ['prayer_log', '2027-01', { d: 'x'.repeat(262144) }, /user_records_body_bounds/],
      ['quran', 'flags', {}, /duplicate key value/],
    ];
    for (const [kind, key, body, pattern] of cases) await rejects(put(db, AMINA, kind, key, body), pattern, `${kind}/${key.length}`);
    // Up to the bound is kept.
    const near = { d: 'x'.repeat(262144 - 10) };
    // As jsonb text the body is 262134 letters plus 9 characters of `{"d": ""}`, so 262143, one
    // under 262144. The key has exactly 100 characters, the longest accepted, against the 101
    // refused above.
    assert.deepEqual((await put(db, AMINA, 'prayer_log', 'k'.repeat(100), near)).rows, [{ version: 1 }]);
  });

  it('refuses an account a row beyond 2000, while its other writes and other accounts go on', async () => {
    const db2 = await accounts();
    // Filled by the owner role (the bound still applies), leaving Bilal one place.
    await db2.query(
      `insert into public.user_records (owner_id, kind, key, body) select $1, 'prayer_log', 'm' || n, '{}' from generate_series(1, 1999) as n`,
      [BILAL],
    );
    // This is row 1999 + 1 = 2000, the last one that fits.
    await put(db2, BILAL, 'quran', 'flags', { f: '1' });
    await rejects(put(db2, BILAL, 'zakat', 'one-too-many', {}), /user_records_row_bound/);
    // The same refusal without a signed-in user shows that the bound belongs to the table and not
    // to the policies.
    await rejects(db2.query(`insert into public.user_records (owner_id, kind, key, body) values ($1, 'zakat', 'x', '{}')`, [BILAL]), /user_records_row_bound/);
    // An update adds no row, so a full account can still change what it has.
    const updated = await asUser(db2, BILAL, `update public.user_records set body = '{"f":"11"}' where kind = 'quran' returning version`);
    assert.deepEqual(updated.rows, [{ version: 2 }]);
    assert.deepEqual((await put(db2, AMINA, 'zakat', 'z', {})).rows, [{ version: 1 }]);
    // A row removed frees its place.
    await asUser(db2, BILAL, `delete from public.user_records where key = 'm1'`);
    assert.deepEqual((await put(db2, BILAL, 'zakat', 'z', {})).rows, [{ version: 1 }]);
    // 2000 rows, less the one deleted, plus the one just added, gives 2000 again.
    assert.equal((await rowsOf(db2, BILAL)).length, 2000);
  });

  it('numbers every update and stamps its time on the server', async () => {
    const { rows: first } = await put(db, BILAL, 'tasbeeh', 'sessions', { s: [] });
    assert.equal(first[0].version, 1);
    for (const expected of [2, 3, 4]) {
      // `now()` is constant within a transaction, so `updated_at = now()` holds only if this very
      // update stamped the row.
      const { rows } = await asUser(
        db,
        BILAL,
        `update public.user_records set body = $1::jsonb where kind = 'tasbeeh' and key = 'sessions' returning version, updated_at = now() as server_time`,
        [JSON.stringify({ s: [expected] })],
      );
      assert.deepEqual(rows, [{ version: expected, server_time: true }]);
    }
    // A write that expects an older version reaches no row, which is how a phone sees a conflict.
    const stale = await asUser(db, BILAL, `update public.user_records set body = '{}' where kind = 'tasbeeh' and version = 2 returning version`);
    // The row is at version 4 by now. A stale write raises no error, so the caller has to look at
    // the number of returned rows to notice it.
    assert.equal(stale.rows.length, 0);
  });

  it('removes the rows with the account', async () => {
    const db2 = await accounts();
    // Both accounts use the same kind and key, so a removal that went by these instead of by owner
    // would take Bilal's row as well.
    await put(db2, AMINA, 'quran', 'flags', {});
    await put(db2, BILAL, 'quran', 'flags', {});
    await as(db2, 'authenticated', AMINA, (tx) => tx.query(`select public.delete_own_account()`));
    // `rowsOf` is not limited by row security, so an empty result means the rows are gone, not
    // merely hidden.
    assert.deepEqual(await rowsOf(db2, AMINA), []);
    assert.equal((await rowsOf(db2, BILAL)).length, 1);
  });

  it('leaves the same rules and rows when 0004 is run again', async () => {
    // A function, so that the same queries run before and after the re-run.
    const shape = async () => ({
      policies: (await db.query(`select policyname, cmd, roles::text, qual, with_check from pg_policies where tablename = 'user_records' order by 1`)).rows,
      constraints: (await db.query(`select conname, pg_get_constraintdef(oid) as def from pg_constraint where conrelid = 'public.user_records'::regclass order by 1`)).rows,
      grants: (await db.query(`select grantee, privilege_type, column_name from information_schema.column_privileges
        where table_name = 'user_records' and grantee in ('anon', 'authenticated') order by 1, 2, 3`)).rows,
      triggers: (await db.query(`select tgname from pg_trigger where tgrelid = 'public.user_records'::regclass and not tgisinternal`)).rows,
    });
    const before = { rules: await shape(), rows: await rowsOf(db, AMINA) };
    await apply(db, FOURTH);
    assert.deepEqual({ rules: await shape(), rows: await rowsOf(db, AMINA) }, before);
    // The fixed counts keep the comparison meaningful: two empty lists would also be equal. A
    // migration that adds a policy or trigger to this table must change them.
    assert.equal(before.rules.policies.length, 4);
    assert.equal(before.rules.triggers.length, 2);
  });
});
