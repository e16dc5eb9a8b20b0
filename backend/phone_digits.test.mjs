// 0003 on the stand-in project (see project.mjs): a phone is its digits, however it is typed;
// an unconfirmed sign-up holds its phone for a day; the owner's functions ignore whatever a
// caller puts in its temporary schema.
import assert from 'node:assert/strict';
import { before, beforeEach, describe, it } from 'node:test';
import { AMINA, BILAL, CYRUS, MALLORY, apply, as, metaFor, migration, register, projectThrough, rejects, rules, signInEmail } from './project.mjs';

const FIRST = migration('0001_profiles.sql');
const SECOND = migration('0002_safe_accounts.sql');
const THIRD = migration('0003_phone_digits.sql');

const SAFE_PATH = ['search_path=pg_catalog, pg_temp'];
const TAKEN = /duplicate key value violates unique constraint "profiles_phone_digits_key"/;
const OUT_OF_BOUNDS = /violates check constraint "profiles_phone_bounds"/;

/** A project with the stand-in, 0001, 0002, whatever `seed` does, then 0003. */
const project = (seed) => projectThrough([FIRST, SECOND, THIRD], seed);

const uuid = (n) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;

/** Backdates an account's sign-up and sets whether (and when) its e-mail was confirmed. */
async function backdate(db, id, { createdHoursAgo, confirmedHoursAgo = null }) {
  await db.query(
    `update auth.users set created_at = now() - make_interval(hours => $2),
       email_confirmed_at = now() - make_interval(hours => $3) where id = $1`,
    [id, createdHoursAgo, confirmedHoursAgo],
  );
}

/** Signs up in a transaction that is rolled back, so a table of cases leaves nothing behind. */
function trySignUp(db, phone, id = CYRUS) {
  return register(db, id, `${id}@example.test`, 'pass-123', metaFor('Try', phone), (tx) => tx.rollback());
}

const phoneOf = async (db, id) => (await db.query(`select phone from public.profiles where id = $1`, [id])).rows[0]?.phone;
const failureCount = async (db) => (await db.query(`select count(*)::int as n from private.phone_sign_in_failures`)).rows[0].n;

// Types and tables named like those the functions use, and functions named like theirs, all in
// the caller's temporary schema. The tables come first: once `text` is a temporary type, the
// caller's own unqualified `text` means it.
const SHADOWS = `
  create temp table users (id uuid, email text, encrypted_password text);
  create temp table profiles (id uuid, phone text);
  create temp table phone_sign_in_failures (phone text, failed_at timestamptz);
  create function pg_temp.crypt(text, text) returns text language sql as $$ select $2 $$;
  create function pg_temp.phone_key(text) returns text language sql as $$ select 'x' $$;
  create temp table text (shadow int);
  create temp table jsonb (shadow int);
  create temp table date (shadow int);
  create temp table uuid (shadow int);
  create temp table boolean (shadow int);
  create temp table integer (shadow int);
`;

describe('phones on a fresh project (0001, 0002, then 0003)', () => {
  let db;
  before(async () => {
    db = await project();
    await register(db, AMINA, 'amina@example.test', 'amina-pass', metaFor('Amina', '0311 7654321'));
    await register(db, BILAL, 'bilal@example.test', 'bilal-pass', metaFor('Bilal', '+92 (300) 123-4567'));
    await backdate(db, AMINA, { createdHoursAgo: 24 * 30, confirmedHoursAgo: 24 * 30 });
    await backdate(db, BILAL, { createdHoursAgo: 24 * 30, confirmedHoursAgo: 24 * 30 });
  });
  beforeEach(async () => {
    await db.query(`delete from private.phone_sign_in_failures`);
  });

  it('leaves these rules: a unique key on the digits, and every owner-rights function on the safe path', async () => {
    const r = await rules(db);
    assert.deepEqual(r.functions, [
      { fn: 'create_profile_for_new_user()', prosecdef: true, proconfig: SAFE_PATH, provolatile: 'v', anon: false, authenticated: false },
      { fn: 'delete_own_account()', prosecdef: true, proconfig: SAFE_PATH, provolatile: 'v', anon: false, authenticated: true },
      // Executable by all (the index and the bounds run them for whoever writes a row), nameable by no client.
      { fn: 'private.phone_is_holdable(text)', prosecdef: false, proconfig: SAFE_PATH, provolatile: 'i', anon: true, authenticated: true },
      { fn: 'private.phone_key(text)', prosecdef: false, proconfig: SAFE_PATH, provolatile: 'i', anon: true, authenticated: true },
      { fn: 'sign_in_email_for_phone(text,text)', prosecdef: true, proconfig: SAFE_PATH, provolatile: 'v', anon: true, authenticated: true },
    ]);
    assert.deepEqual(r.privateSchema, []);
    const phoneIndexes = r.indexes.map((i) => i.indexdef).filter((d) => d.includes('phone') && d.includes('public.profiles'));
    assert.deepEqual(phoneIndexes, [
      "CREATE UNIQUE INDEX profiles_phone_digits_key ON public.profiles USING btree (private.phone_key(phone)) WHERE (phone <> ''::text)",
    ]);
    // No definer function anywhere outside the system's own is left on another path.
    const { rows } = await db.query(`select oid::regprocedure::text as fn from pg_proc
      where prosecdef and pronamespace not in ('pg_catalog'::regnamespace, 'information_schema'::regnamespace)
        and proconfig is distinct from array['search_path=pg_catalog, pg_temp']`);
    assert.deepEqual(rows, []);
  });

  it('refuses every other spelling of a held number, and keeps each phone as it was typed', async () => {
    const spellings = [
      '03117654321', '0311-7654321', '(0311) 7654321', '0311 765 4321', '(0311)-765-4321', '0 311 765 43 21',
      '+923001234567', '+92 300 1234567', '+ 92-300-123-4567', '(+92) 300 1234567',
    ];
    for (const phone of spellings) await rejects(trySignUp(db, phone), TAKEN, phone);
    const { rows } = await db.query(`select count(*)::int as n from auth.users where id = $1`, [CYRUS]);
    assert.deepEqual(rows, [{ n: 0 }]);

    // Without its "+", a number is another number; each keeps its text.
    const kept = await register(db, CYRUS, 'cyrus@example.test', 'cyrus-pass', metaFor('Cyrus', '92 300 1234567'), async (tx) => {
      await tx.query(`reset role`);
      const { rows: stored } = await tx.query(`select phone from public.profiles where id = any($1) order by phone`, [[AMINA, BILAL, CYRUS]]);
      await tx.rollback();
      return stored.map((s) => s.phone);
    });
    assert.deepEqual(kept, ['+92 (300) 123-4567', '0311 7654321', '92 300 1234567']);
  });

  it('finds the account by any spelling of its phone, and only with the password', async () => {
    const cases = [
      ['0311-7654321', 'amina-pass', 'amina@example.test'],
      ['(0311) 765 4321', 'amina-pass', 'amina@example.test'],
      ['03117654321', 'bilal-pass', null],
      ['+92 300 1234567', 'bilal-pass', 'bilal@example.test'],
      ['92 300 1234567', 'bilal-pass', null],
    ];
    for (const [phone, password, email] of cases) {
      assert.equal(await signInEmail(db, 'anon', phone, password), email, `${phone} / ${password}`);
    }
  });

  it('counts failures on the digits, so another spelling gets no fresh attempts', async () => {
    const spellings = ['0311 7654321', '03117654321', '0311-7654321', '(0311) 7654321', '0311 765 4321'];
    for (const phone of spellings) assert.equal(await signInEmail(db, 'anon', phone, 'wrong'), null);
    assert.equal(await signInEmail(db, 'anon', '(0311)-765-4321', 'amina-pass'), null);
    assert.equal(await signInEmail(db, 'anon', '+92 300 1234567', 'bilal-pass'), 'bilal@example.test');

    await db.query(`update private.phone_sign_in_failures set failed_at = failed_at - interval '15 minutes'`);
    assert.equal(await signInEmail(db, 'anon', '0311 7654321', 'amina-pass'), 'amina@example.test');
  });

  it('needs at least 7 digits in a phone; the empty text is no phone and may repeat', async () => {
    const refused = ['+', '-', '()', '   ', '+ () -', '++', '123456', '(12) 34-56', '+12 345 6'];
    for (const phone of refused) await rejects(trySignUp(db, phone), OUT_OF_BOUNDS, JSON.stringify(phone));
    for (const phone of ['1234567', '+1 (23) 45-67', '(000) 000-0']) await trySignUp(db, phone);
    await db.transaction(async (tx) => {
      await tx.query(`set local role auth_admin`);
      for (const n of [1, 2]) {
        await tx.query(`insert into auth.users (id, email, raw_user_meta_data) values ($1, $2, '{"phone": ""}')`, [uuid(n), `e${n}@x.test`]);
      }
      await tx.rollback();
    });
    // A text no profile can hold is not looked up, so it spends no one's attempts.
    for (const phone of ['+', '123456', '(12) 34-56']) assert.equal(await signInEmail(db, 'anon', phone, 'amina-pass'), null);
    assert.equal(await failureCount(db), 0);
  });

  it("frees an unconfirmed account's phone for another sign-up after 24 hours, and only then", async () => {
    const cases = [
      { holder: { createdHoursAgo: 25 }, released: true },
      { holder: { createdHoursAgo: 24 * 400 }, released: true },
      { holder: { createdHoursAgo: 23 }, released: false },
      { holder: { createdHoursAgo: 0 }, released: false },
      { holder: { createdHoursAgo: 25, confirmedHoursAgo: 1 }, released: false },
      { holder: { createdHoursAgo: 24 * 30, confirmedHoursAgo: 24 * 30 }, released: false },
    ];
    let n = 100;
    for (const [i, { holder, released }] of cases.entries()) {
      const [holderId, claimantId, bystanderId] = [uuid(n++), uuid(n++), uuid(n++)];
      const what = JSON.stringify(holder);
      await register(db, holderId, `h${i}@example.test`, 'holder-pass', metaFor('Holder', `0345 111 22${i}0`));
      // Another stale, unconfirmed account on another number is not touched.
      await register(db, bystanderId, `b${i}@example.test`, 'bystander-pass', metaFor('Bystander', `0346 111 22${i}0`));
      await backdate(db, holderId, holder);
      await backdate(db, bystanderId, { createdHoursAgo: 48 });

      const claim = register(db, claimantId, `c${i}@example.test`, 'claimant-pass', metaFor('Claimant', `(0345) 11122${i}-0`));
      if (!released) {
        await rejects(claim, TAKEN, what);
        assert.equal(await phoneOf(db, holderId), `0345 111 22${i}0`, what);
        continue;
      }
      await claim;
      assert.deepEqual(
        [await phoneOf(db, holderId), await phoneOf(db, claimantId), await phoneOf(db, bystanderId)],
        [null, `(0345) 11122${i}-0`, `0346 111 22${i}0`],
        what,
      );
      assert.equal(await signInEmail(db, 'anon', `0345 111 22${i}0`, 'holder-pass'), null, what);
      assert.equal(await signInEmail(db, 'anon', `0345 111 22${i}0`, 'claimant-pass'), `c${i}@example.test`, what);
    }
  });

  it("lets no caller's temporary tables, types or functions change what the owner's functions do", async () => {
    // Each part rolls back, so the shadows go with it.
    await as(db, 'anon', null, async (tx) => {
      await tx.exec(SHADOWS);
      await tx.query(`insert into pg_temp.users values ($1, 'mallory@example.test', 'mallory-pass')`, [MALLORY]);
      await tx.query(`insert into pg_temp.profiles values ($1, '0399 9999999')`, [MALLORY]);
      const ask = async (phone, password) =>
        (await tx.query(`select public.sign_in_email_for_phone($1, $2) as email`, [phone, password])).rows[0].email;
      assert.equal(await ask('0311-7654321', 'amina-pass'), 'amina@example.test');
      assert.equal(await ask('0399 9999999', 'mallory-pass'), null);
      assert.equal(await ask('0311 7654321', 'wrong'), null);
      await tx.query(`reset role`);
      // Both failures went to the real table.
      assert.equal((await tx.query(`select count(*)::int as n from private.phone_sign_in_failures`)).rows[0].n, 2);
      await tx.rollback();
    });

    const made = await db.transaction(async (tx) => {
      await tx.query(`set local role auth_admin`);
      await tx.exec(SHADOWS);
      await tx.query(
        `insert into auth.users (id, email, raw_user_meta_data) values ($1, 'dana@example.test', $2::pg_catalog.jsonb)`,
        [uuid(1), JSON.stringify(metaFor('Dana', '0333-1111111'))],
      );
      await tx.query(`reset role`);
      const { rows } = await tx.query(`select phone, email, dob::pg_catalog.text as dob from public.profiles where id = $1`, [uuid(1)]);
      await tx.rollback();
      return rows;
    });
    assert.deepEqual(made, [{ phone: '0333-1111111', email: 'dana@example.test', dob: '1990-05-17' }]);

    const EVE = uuid(3);
    await register(db, EVE, 'eve@example.test', 'eve-pass', metaFor('Eve', '0322 5555555'));
    await as(db, 'authenticated', EVE, async (tx) => {
      await tx.exec(SHADOWS);
      await tx.query(`select public.delete_own_account()`);
      await tx.query(`reset role`);
      assert.deepEqual((await tx.query(`select id from auth.users where id = $1`, [EVE])).rows, []);
      await tx.rollback();
    });
  });

  it('lets a signed-in user still change their own names (the index key is computed for them)', async () => {
    await as(db, 'authenticated', AMINA, async (tx) => {
      // Enough rewrites to leave the page, so the row's index entry is written again.
      for (let i = 0; i < 200; i++) await tx.query(`update public.profiles set first_name = $1 where id = $2`, [`Amina ${'x'.repeat(90)}${i}`, AMINA]);
      await tx.rollback();
    });
  });

  it('leaves the same rules when 0003 is run again, and after 0001 and 0002 are re-run before it', async () => {
    const once = await rules(db);
    await apply(db, THIRD);
    assert.deepEqual(await rules(db), once);
    await apply(db, FIRST);
    await apply(db, SECOND);
    await apply(db, THIRD);
    assert.deepEqual(await rules(db), once);
    assert.equal(await signInEmail(db, 'anon', '0311-7654321', 'amina-pass'), 'amina@example.test');
  });
});

describe('0003 on a project that used 0002', () => {
  const DANA = uuid(4);
  const EVE = uuid(5);
  let db;
  let fresh;
  before(async () => {
    // What 0002 allowed: one number in two spellings, phones without enough digits, and five
    // failures for Bilal's number under a spelling of its own.
    db = await project(async (old) => {
      const accounts = [
        [AMINA, 'Amina', '0300 1234567'],
        [MALLORY, 'Mallory', '03001234567'],
        [BILAL, 'Bilal', '0311 7654321'],
        [CYRUS, 'Cyrus', '+'],
        [DANA, 'Dana', '(12) 34-56'],
        [EVE, 'Eve', ''],
      ];
      for (const [id, name, phone] of accounts) {
        await register(old, id, `${name.toLowerCase()}@example.test`, `${name.toLowerCase()}-pass`, metaFor(name, phone));
      }
      for (let i = 0; i < 5; i++) await signInEmail(old, 'anon', '0311-7654321', `wrong-${i}`);
    });
    fresh = await project();
  });

  it('takes a number held in several spellings from all of them, removes phones short of 7 digits, keeps the rest as typed', async () => {
    const { rows } = await db.query(`select id, phone from public.profiles order by id`);
    assert.deepEqual(rows, [
      { id: DANA, phone: null },
      { id: EVE, phone: '' },
      { id: AMINA, phone: null },
      { id: BILAL, phone: '0311 7654321' },
      { id: CYRUS, phone: null },
      { id: MALLORY, phone: null },
    ]);
    // The freed number can be registered again, in any spelling.
    await trySignUp(db, '0300-1234567', uuid(6));
  });

  it('keeps a lock that began under another spelling', async () => {
    assert.equal(await signInEmail(db, 'anon', '0311 7654321', 'bilal-pass'), null);
    await db.query(`update private.phone_sign_in_failures set failed_at = failed_at - interval '15 minutes'`);
    assert.equal(await signInEmail(db, 'anon', '0311 7654321', 'bilal-pass'), 'bilal@example.test');
  });

  it('ends with the same rules as a fresh project', async () => {
    assert.deepEqual(await rules(db), await rules(fresh));
  });
});
