// The account migrations 0001 and 0002 on the stand-in project (see project.mjs).
import assert from 'node:assert/strict';
import { before, beforeEach, describe, it } from 'node:test';
import { AMINA, BILAL, CYRUS, MALLORY, apply, as, metaFor, migration, register, projectThrough, rejects, rules, signInEmail } from './project.mjs';

const FIRST = migration('0001_profiles.sql');
const SECOND = migration('0002_safe_accounts.sql');

/** A project with the stand-in, 0001, whatever `seed` does, then 0002. */
const project = (seed) => projectThrough([FIRST, SECOND], seed);

describe('accounts on a fresh project (0001 then 0002)', () => {
  let db;
  before(async () => {
    db = await project();
    await register(db, AMINA, 'amina@example.test', 'amina-pass', metaFor('Amina', '0300 1234567'));
    await register(db, BILAL, 'bilal@example.test', 'bilal-pass', metaFor('Bilal', '+92 (311) 765-4321'));
  });
  beforeEach(async () => {
    await db.query(`delete from private.phone_sign_in_failures`);
  });

  it('leaves these rules: own row read, four columns writable, no phone lookup, fixed search paths', async () => {
    const r = await rules(db);
    assert.deepEqual(r.policies.map((p) => [p.policyname, p.cmd, p.roles]), [
      ['profiles_select_own', 'SELECT', '{authenticated}'],
      ['profiles_update_own', 'UPDATE', '{authenticated}'],
    ]);
    assert.deepEqual(r.tables, [{ name: 'authenticated', tbl: 'profiles', priv: 'SELECT' }]);
    const updatable = r.columns.filter((c) => c.priv !== 'SELECT');
    assert.deepEqual(updatable.map((c) => [c.name, c.attname, c.priv]), [
      ['authenticated', 'dob', 'UPDATE'],
      ['authenticated', 'first_name', 'UPDATE'],
      ['authenticated', 'gender', 'UPDATE'],
      ['authenticated', 'last_name', 'UPDATE'],
    ]);
    assert.deepEqual(r.privateSchema, []);
    assert.deepEqual(r.functions, [
      { fn: 'create_profile_for_new_user()', prosecdef: true, proconfig: ['search_path=""'], provolatile: 'v', anon: false, authenticated: false },
      { fn: 'delete_own_account()', prosecdef: true, proconfig: ['search_path=""'], provolatile: 'v', anon: false, authenticated: true },
      { fn: 'sign_in_email_for_phone(text,text)', prosecdef: true, proconfig: ['search_path=""'], provolatile: 'v', anon: true, authenticated: true },
    ]);
    assert.deepEqual(r.rowSecurity.map((t) => t.relrowsecurity), [true, true]);
  });

  it('makes the profile from the sign-up metadata, with the account e-mail and the server time', async () => {
    const DANA = '44444444-4444-4444-8444-444444444444';
    const claimed = metaFor('Dana', '0333 1111111', { email: 'someone-else@example.test', created_at: '2000-01-01T00:00:00', gender: 'Female' });
    const row = await register(db, DANA, 'dana@example.test', 'dana-pass', claimed, async (tx) => {
      await tx.query(`reset role`);
      const { rows } = await tx.query(`select first_name, last_name, phone, email, dob::text, gender,
        created_at = now()::timestamp as server_time from public.profiles where id = $1`, [DANA]);
      await tx.rollback();
      return rows[0];
    });
    assert.deepEqual(row, {
      first_name: 'Dana',
      last_name: 'Khan',
      phone: '0333 1111111',
      email: 'dana@example.test',
      dob: '1990-05-17',
      gender: 'Female',
      server_time: true,
    });
  });

  it('answers the e-mail only for the right phone and password, and null for everything else', async () => {
    for (const role of ['anon', 'authenticated']) {
      assert.equal(await signInEmail(db, role, '0300 1234567', 'amina-pass'), 'amina@example.test');
      assert.equal(await signInEmail(db, role, '+92 (311) 765-4321', 'bilal-pass'), 'bilal@example.test');
    }
    const refused = [
      ['0300 1234567', 'bilal-pass'],
      ['0300 1234567', ''],
      ['0300 1234567', null],
      ['03001234567', 'amina-pass'],
      ['', 'amina-pass'],
      [null, 'amina-pass'],
      ["' or ''='", "' or ''='"],
      ['0'.repeat(5000), 'amina-pass'],
    ];
    for (const [phone, password] of refused) {
      assert.equal(await signInEmail(db, 'anon', phone, password), null, `${phone?.slice(0, 20)} / ${password}`);
    }
  });

  it('lets an anonymous sweep of phones learn nothing: known and unknown phones answer alike', async () => {
    const phones = ['0300 1234567', '0300 1234568', '0300 1234569', '+92 (311) 765-4321', '0311 0000000'];
    const answers = [];
    for (const phone of phones) {
      answers.push(await as(db, 'anon', null, (tx) =>
        tx.query(`select public.sign_in_email_for_phone($1, 'guess-123') as email`, [phone]).then((r) => r.rows),
      ));
    }
    assert.deepEqual(answers, phones.map(() => [{ email: null }]));
    // Neither the old lookup nor the failure counts are there to ask.
    await rejects(as(db, 'anon', null, (tx) => tx.query(`select public.get_email_by_phone('0300 1234567')`)), /does not exist/);
    for (const role of ['anon', 'authenticated']) {
      await rejects(as(db, role, AMINA, (tx) => tx.query(`select * from private.phone_sign_in_failures`)), /permission denied/);
    }
  });

  it('refuses the sixth attempt within 15 minutes, even with the right password, until the window has passed', async () => {
    for (let i = 0; i < 5; i++) assert.equal(await signInEmail(db, 'anon', '0300 1234567', `wrong-${i}`), null);
    assert.equal(await signInEmail(db, 'anon', '0300 1234567', 'amina-pass'), null);
    // Another phone is not held back.
    assert.equal(await signInEmail(db, 'anon', '+92 (311) 765-4321', 'bilal-pass'), 'bilal@example.test');

    // Ten minutes on: still locked.
    await db.query(`update private.phone_sign_in_failures set failed_at = failed_at - interval '10 minutes'`);
    assert.equal(await signInEmail(db, 'anon', '0300 1234567', 'amina-pass'), null);
    await db.query(`update private.phone_sign_in_failures set failed_at = failed_at - interval '5 minutes'`);
    assert.equal(await signInEmail(db, 'anon', '0300 1234567', 'amina-pass'), 'amina@example.test');
  });

  it('counts four failures as no lock', async () => {
    for (let i = 0; i < 4; i++) await signInEmail(db, 'anon', '0300 1234567', `wrong-${i}`);
    assert.equal(await signInEmail(db, 'anon', '0300 1234567', 'amina-pass'), 'amina@example.test');
  });

  it('lets a signed-in user read only their own row and change only names, date of birth and gender', async () => {
    await as(db, 'authenticated', AMINA, async (tx) => {
      const seen = await tx.query(`select id from public.profiles`);
      assert.deepEqual(seen.rows.map((r) => r.id), [AMINA]);
      const own = await tx.query(
        `update public.profiles set first_name = 'Amina B.', last_name = 'Baig', dob = '1991-01-02', gender = 'Female' where id = $1`,
        [AMINA],
      );
      assert.equal(own.affectedRows, 1);
      const other = await tx.query(`update public.profiles set first_name = 'X' where id = $1`, [BILAL]);
      assert.equal(other.affectedRows, 0);
      await tx.rollback();
    });
    const forbidden = [
      [`update public.profiles set created_at = '2000-01-01' where id = '${AMINA}'`, 'backdate the profile'],
      [`update public.profiles set phone = '+92 (311) 765-4321' where id = '${AMINA}'`, "take Bilal's phone"],
      [`update public.profiles set phone = '0399 9999999' where id = '${AMINA}'`, 'change the phone'],
      [`update public.profiles set email = 'x@example.test' where id = '${AMINA}'`, 'change the e-mail'],
      [`update public.profiles set id = '${CYRUS}' where id = '${AMINA}'`, 'change the key'],
      [`insert into public.profiles (id, phone, created_at) values ('${AMINA}', '1', '2000-01-01')`, 'insert a row'],
      [`delete from public.profiles where id = '${AMINA}'`, 'delete the row'],
    ];
    for (const [sql, what] of forbidden) {
      await rejects(as(db, 'authenticated', AMINA, (tx) => tx.query(sql)), /permission denied/, what);
    }
  });

  it('gives an anonymous caller no access to profiles or to the accounts', async () => {
    for (const sql of [`select * from public.profiles`, `update public.profiles set first_name = 'X'`, `select * from auth.users`]) {
      await rejects(as(db, 'anon', null, (tx) => tx.query(sql)), /permission denied/);
    }
    const { rows } = await as(db, 'authenticated', null, (tx) => tx.query(`select * from public.profiles`));
    assert.deepEqual(rows, []);
  });

  it('refuses a sign-up with a phone already in use, creating no account; empty phones may repeat', async () => {
    await rejects(
      register(db, CYRUS, 'cyrus@example.test', 'cyrus-pass', metaFor('Cyrus', '0300 1234567')),
      /duplicate key value violates unique constraint "profiles_phone_key"/,
    );
    const { rows } = await db.query(`select count(*)::int as n from auth.users where id = $1`, [CYRUS]);
    assert.deepEqual(rows, [{ n: 0 }]);
    await db.transaction(async (tx) => {
      await tx.query(`set local role auth_admin`);
      for (const [id, n] of [['55555555-5555-4555-8555-555555555555', 'e1'], ['66666666-6666-4666-8666-666666666666', 'e2']]) {
        await tx.query(`insert into auth.users (id, email, raw_user_meta_data) values ($1, $2, '{"phone": ""}')`, [id, `${n}@x.test`]);
      }
      await tx.rollback();
    });
  });

  it('refuses texts out of bounds, at sign-up and in an update', async () => {
    const cases = [
      ['first_name', 'a'.repeat(101), 'a'.repeat(100)],
      ['last_name', 'é'.repeat(101), 'é'.repeat(100)],
      ['phone', '0'.repeat(21), '+'.repeat(20)],
      ['phone', '0300 123456 ext', '(0300) 123-456'],
      ['phone', '0300\n1234567', '0300 1234567 '],
      ['email', `${'a'.repeat(242)}@example.test`, `${'a'.repeat(241)}@example.test`],
    ];
    const NEW = '77777777-7777-4777-8777-777777777777';
    for (const [column, tooMuch, fits] of cases) {
      const email = column === 'email' ? null : 'new@example.test';
      const signUp = (value) =>
        db.transaction(async (tx) => {
          await tx.query(`set local role auth_admin`);
          const meta = { ...metaFor('New', '0344 0000000'), [column]: value };
          await tx.query(`insert into auth.users (id, email, raw_user_meta_data) values ($1, $2, $3::jsonb)`, [NEW, email ?? value, JSON.stringify(meta)]);
          await tx.rollback();
        });
      await rejects(signUp(tooMuch), /violates check constraint "profiles_\w+_bounds"/);
      await signUp(fits);
    }
    await rejects(
      as(db, 'authenticated', AMINA, (tx) => tx.query(`update public.profiles set first_name = $1 where id = $2`, ['x'.repeat(101), AMINA])),
      /violates check constraint "profiles_first_name_bounds"/,
    );
  });

  it('deletes only the calling account, with its profile, and only for a signed-in caller', async () => {
    await register(db, CYRUS, 'cyrus@example.test', 'cyrus-pass', metaFor('Cyrus', '0322 5555555'));
    await rejects(as(db, 'anon', null, (tx) => tx.query(`select public.delete_own_account()`)), /permission denied/);
    await rejects(as(db, 'authenticated', null, (tx) => tx.query(`select public.delete_own_account()`)), /Not signed in/);

    await as(db, 'authenticated', CYRUS, (tx) => tx.query(`select public.delete_own_account()`));
    const users = await db.query(`select id from auth.users order by email`);
    assert.deepEqual(users.rows.map((r) => r.id), [AMINA, BILAL]);
    const profiles = await db.query(`select id from public.profiles order by id`);
    assert.deepEqual(profiles.rows.map((r) => r.id), [AMINA, BILAL]);
    assert.equal(await signInEmail(db, 'anon', '0322 5555555', 'cyrus-pass'), null);
  });

  it('leaves the same rules when 0002 is run again', async () => {
    const once = await rules(db);
    await apply(db, SECOND);
    assert.deepEqual(await rules(db), once);
    assert.equal(await signInEmail(db, 'anon', '0300 1234567', 'amina-pass'), 'amina@example.test');
  });

  it('brings back its own rules when 0002 follows a re-run of 0001', async () => {
    const once = await rules(db);
    await apply(db, FIRST);
    await apply(db, SECOND);
    assert.deepEqual(await rules(db), once);
    await rejects(as(db, 'anon', null, (tx) => tx.query(`select public.get_email_by_phone('0300 1234567')`)), /does not exist/);
  });
});

describe('0002 on a project that used 0001', () => {
  let db;
  let fresh;
  before(async () => {
    // What 0001 allowed: clients wrote their own rows, a squatter copied Amina's phone with an
    // early created_at, and someone added a permissive policy.
    db = await project(async (old) => {
      await old.query(
        `insert into auth.users (id, email, encrypted_password) values
         ($1, 'amina@example.test', extensions.crypt('amina-pass', extensions.gen_salt('bf', 10))),
         ($2, 'bilal@example.test', extensions.crypt('bilal-pass', extensions.gen_salt('bf', 10))),
         ($3, 'mallory@example.test', extensions.crypt('mallory-pass', extensions.gen_salt('bf', 10))),
         ($4, 'cyrus@example.test', extensions.crypt('cyrus-pass', extensions.gen_salt('bf', 10)))`,
        [AMINA, BILAL, MALLORY, CYRUS],
      );
      const rows = [
        [AMINA, 'Amina', '0300 1234567', '2026-01-01T10:00:00'],
        [BILAL, 'Bilal', '0311 7654321', '2026-01-02T10:00:00'],
        [MALLORY, 'Mallory', '0300 1234567', '2020-01-01T00:00:00'],
        [CYRUS, 'C'.repeat(120), '0322.5555555', '2026-01-03T10:00:00'],
      ];
      for (const [id, name, phone, at] of rows) {
        await as(old, 'authenticated', id, (tx) =>
          tx.query(`insert into public.profiles (id, first_name, phone, created_at) values ($1, $2, $3, $4)`, [id, name, phone, at]),
        );
      }
      await old.exec(`set role owner_role;
        create policy "Enable read access for all users" on public.profiles for select using (true);
        grant select on public.profiles to anon; reset role;`);
    });
    fresh = await project();
  });

  it('drops the permissive policy: nobody reads another profile any more', async () => {
    await rejects(as(db, 'anon', null, (tx) => tx.query(`select * from public.profiles`)), /permission denied/);
    const { rows } = await as(db, 'authenticated', BILAL, (tx) => tx.query(`select id from public.profiles`));
    assert.deepEqual(rows.map((r) => r.id), [BILAL]);
  });

  it('takes a shared phone from every profile that holds it, and keeps a phone held once', async () => {
    assert.equal(await signInEmail(db, 'anon', '0300 1234567', 'mallory-pass'), null);
    assert.equal(await signInEmail(db, 'anon', '0300 1234567', 'amina-pass'), null);
    assert.equal(await signInEmail(db, 'anon', '0311 7654321', 'bilal-pass'), 'bilal@example.test');
    const { rows } = await db.query(`select first_name, phone from public.profiles where id = $1`, [CYRUS]);
    assert.deepEqual(rows, [{ first_name: 'C'.repeat(100), phone: null }]);
  });

  it('ends with the same rules as a fresh project', async () => {
    assert.deepEqual(await rules(db), await rules(fresh));
  });
});
