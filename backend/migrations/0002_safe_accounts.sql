-- Accounts that reveal nothing and cannot be squatted: profiles are made by the database from
-- the sign-up's metadata, one account per phone, bounded texts, and sign-in by phone answers
-- the e-mail only to the holder of the password. Apply after 0001, as the owner role; it can
-- be re-run and always leaves the same rules.

create extension if not exists pgcrypto with schema extensions;

-- 1. Profiles made by the database -------------------------------------------------------------

-- The profile row comes from the new account's user metadata; created_at keeps its server
-- default, whatever the metadata says. The e-mail is the account's own, not a claimed one.
create or replace function public.create_profile_for_new_user()
returns trigger
language plpgsql
volatile
security definer
set search_path = ''
as $fn$
declare
  meta jsonb := case when jsonb_typeof(new.raw_user_meta_data) = 'object' then new.raw_user_meta_data else '{}'::jsonb end;
begin
  insert into public.profiles (id, first_name, last_name, phone, email, dob, gender)
  values (
    new.id,
    meta ->> 'first_name',
    meta ->> 'last_name',
    meta ->> 'phone',
    new.email,
    (meta ->> 'dob')::date,
    meta ->> 'gender'
  );
  return new;
end
$fn$;

revoke all on function public.create_profile_for_new_user() from public, anon, authenticated;

-- Only the owner of auth.users (the auth service) may drop or replace a trigger on it, so
-- the trigger is created once; a re-run replaces the function it calls.
do $$
begin
  if not exists (
    select 1 from pg_trigger
    where tgrelid = 'auth.users'::regclass and tgname = 'create_profile_for_new_user' and not tgisinternal
  ) then
    create trigger create_profile_for_new_user
      after insert on auth.users
      for each row execute function public.create_profile_for_new_user();
  end if;
end
$$;

-- Clients read their own row and change only what is theirs to change; the phone, e-mail,
-- key and creation time are set once by the database. Revoking the table privileges also
-- revokes every column privilege, so a re-run starts from nothing.
revoke all on table public.profiles from public, anon, authenticated;
grant select on table public.profiles to authenticated;
grant update (first_name, last_name, dob, gender) on table public.profiles to authenticated;

-- 2. Deterministic policies -------------------------------------------------------------------

alter table public.profiles enable row level security;

-- Whatever policies an earlier setup left (a permissive "select for all" among them) go first.
do $$
declare
  old record;
begin
  for old in select policyname from pg_policies where schemaname = 'public' and tablename = 'profiles' loop
    execute format('drop policy %I on public.profiles', old.policyname);
  end loop;
end
$$;

create policy profiles_select_own on public.profiles
  for select to authenticated using (id = (select auth.uid()));

create policy profiles_update_own on public.profiles
  for update to authenticated using (id = (select auth.uid())) with check (id = (select auth.uid()));

-- 3. One account per phone, 4. bounded texts ------------------------------------------------------

-- Rows written by clients under 0001 may break the new rules. A phone that several profiles
-- share cannot tell who owns it (an early created_at proves nothing, clients wrote it), so
-- none keeps it; a phone outside the rules is removed; over-long names are cut. Those
-- accounts still sign in by e-mail.
update public.profiles p set phone = null
where p.phone <> '' and exists (select 1 from public.profiles q where q.phone = p.phone and q.id <> p.id);
update public.profiles set phone = null where char_length(phone) > 20 or phone !~ '^[0-9 +()-]*$';
update public.profiles set first_name = left(first_name, 100) where char_length(first_name) > 100;
update public.profiles set last_name = left(last_name, 100) where char_length(last_name) > 100;
update public.profiles set email = null where char_length(email) > 254;

drop index if exists public.profiles_phone_idx;
create unique index if not exists profiles_phone_key on public.profiles (phone) where phone <> '';

alter table public.profiles drop constraint if exists profiles_first_name_bounds;
alter table public.profiles add constraint profiles_first_name_bounds check (char_length(first_name) <= 100);
alter table public.profiles drop constraint if exists profiles_last_name_bounds;
alter table public.profiles add constraint profiles_last_name_bounds check (char_length(last_name) <= 100);
alter table public.profiles drop constraint if exists profiles_phone_bounds;
alter table public.profiles add constraint profiles_phone_bounds
  check (char_length(phone) <= 20 and phone ~ '^[0-9 +()-]*$');
alter table public.profiles drop constraint if exists profiles_email_bounds;
alter table public.profiles add constraint profiles_email_bounds check (char_length(email) <= 254);

-- 5. Sign-in by phone without revealing anything ------------------------------------------------

drop function if exists public.get_email_by_phone(text);

-- Failed phone sign-ins, kept where no client role can read or write them.
create schema if not exists private;
revoke all on schema private from public, anon, authenticated;

create table if not exists private.phone_sign_in_failures (
  phone text not null check (char_length(phone) <= 20),
  failed_at timestamptz not null default now()
);
create index if not exists phone_sign_in_failures_phone_idx on private.phone_sign_in_failures (phone);
create index if not exists phone_sign_in_failures_failed_at_idx on private.phone_sign_in_failures (failed_at);
alter table private.phone_sign_in_failures enable row level security;
revoke all on table private.phone_sign_in_failures from public, anon, authenticated;

-- Answers the account's e-mail only when the password matches the account's stored bcrypt
-- hash, and null otherwise: the same null, without an error, for an unknown, empty or
-- malformed phone, a wrong password, an account without a password and a locked phone.
-- After 5 failures for a phone within 15 minutes the phone answers null until they are older
-- than that; attempts while locked are not counted, so the lock ends 15 minutes after the
-- fifth failure. Every path runs one bcrypt hash of the same cost as the auth service's
-- (10), so the time taken does not tell a known phone from an unknown one either.
create or replace function public.sign_in_email_for_phone(phone_input text, password_input text)
returns text
language plpgsql
volatile
security definer
set search_path = ''
as $fn$
declare
  wanted text := coalesce(phone_input, '');
  -- A text no profile can hold is neither looked up nor counted.
  possible boolean := wanted <> '' and char_length(wanted) <= 20 and wanted ~ '^[0-9 +()-]*$';
  account_email text;
  stored_hash text;
  failures integer := 0;
  comparable boolean;
  matched boolean;
begin
  if possible then
    -- One attempt per phone at a time, so parallel guesses cannot slip past the count.
    perform pg_advisory_xact_lock(hashtextextended('sign_in_email_for_phone:' || wanted, 0));
    delete from private.phone_sign_in_failures where failed_at <= now() - interval '15 minutes';
    select count(*) into failures from private.phone_sign_in_failures f where f.phone = wanted;
    select u.email::text, u.encrypted_password::text into account_email, stored_hash
    from public.profiles p
    join auth.users u on u.id = p.id
    where p.phone = wanted and p.phone <> '';
  end if;

  -- Only the auth service's own bcrypt form is compared; anything else never matches.
  comparable := coalesce(stored_hash ~ '^\$2a\$[0-9]{2}\$[./A-Za-z0-9]{53}$', false);
  matched := extensions.crypt(
    coalesce(password_input, ''),
    case when comparable then stored_hash else extensions.gen_salt('bf', 10) end
  ) = stored_hash;

  if failures >= 5 then
    return null;
  end if;
  if comparable and matched and account_email is not null then
    return account_email;
  end if;
  if possible then
    insert into private.phone_sign_in_failures (phone) values (wanted);
  end if;
  return null;
end
$fn$;

revoke all on function public.sign_in_email_for_phone(text, text) from public, anon, authenticated;
grant execute on function public.sign_in_email_for_phone(text, text) to anon, authenticated;
