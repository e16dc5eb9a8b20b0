-- One phone is one phone however it is spelled: profiles compare and lock on the phone's
-- digits (with a leading "+"), a phone needs at least 7 digits, and the text stays as typed
-- for display. An account that never confirms its e-mail holds its phone for 24 hours only.
-- Functions that run with the owner's rights search pg_catalog and then the temporary schema
-- last, so no caller's temporary object can stand in for a name they use. Apply after 0002,
-- as the owner role; it can be re-run and always leaves the same rules.

create extension if not exists pgcrypto with schema extensions;

create schema if not exists private;
revoke all on schema private from public, anon, authenticated;

-- 1. The phone's key -----------------------------------------------------------------------------

-- The digits, after a "+" when one comes before the first digit: "0311-7654321" and
-- "(0311) 7654321" are one key, "+92 311…" and "92 311…" are two. Clients cannot name it
-- (its schema is closed to them), but it stays executable by every role: the index below
-- evaluates it as whoever writes a profile row.
create or replace function private.phone_key(phone text)
returns text
language sql
immutable
strict
parallel safe
set search_path = pg_catalog, pg_temp
as $fn$
  select case when phone ~ '^[^0-9]*\+' then '+' else '' end || regexp_replace(phone, '[^0-9]', '', 'g')
$fn$;

revoke all on function private.phone_key(text) from public, anon, authenticated;
grant execute on function private.phone_key(text) to public;

-- What a profile's phone may be when it is not empty: up to 20 of digits, spaces, "+", "-" and
-- parentheses, at least 7 of them digits. The bounds check and sign-in by phone both ask it.
create or replace function private.phone_is_holdable(phone text)
returns boolean
language sql
immutable
strict
parallel safe
set search_path = pg_catalog, pg_temp
as $fn$
  select char_length(phone) <= 20 and phone ~ '^[0-9 +()-]*$'
    and char_length(regexp_replace(phone, '[^0-9]', '', 'g')) >= 7
$fn$;

revoke all on function private.phone_is_holdable(text) from public, anon, authenticated;
grant execute on function private.phone_is_holdable(text) to public;

-- 2. Existing rows -------------------------------------------------------------------------------

-- Under 0002 phones were unique as typed, so one number could be held by several spellings.
-- Who typed it first cannot be told, so none of them keeps it; a phone with fewer than 7
-- digits (a lone "+" or blanks among them) is removed. Those accounts still sign in by e-mail.
update public.profiles set phone = null
where phone <> '' and not private.phone_is_holdable(phone);
update public.profiles p set phone = null
where p.phone <> '' and exists (
  select 1 from public.profiles q
  where q.phone <> '' and q.id <> p.id and private.phone_key(q.phone) = private.phone_key(p.phone)
);

drop index if exists public.profiles_phone_key;
create unique index if not exists profiles_phone_digits_key on public.profiles (private.phone_key(phone))
  where phone <> '';

-- The empty text stays "no phone", as the app sends a blank entry.
alter table public.profiles drop constraint if exists profiles_phone_bounds;
alter table public.profiles add constraint profiles_phone_bounds
  check (phone = '' or private.phone_is_holdable(phone));

-- Failures counted under a spelling count for its key, so a lock in force stays in force.
update private.phone_sign_in_failures set phone = private.phone_key(phone)
where phone <> private.phone_key(phone);

-- 3. Profiles made by the database ---------------------------------------------------------------

-- As in 0002, and: an account whose e-mail is still unconfirmed a day after sign-up gives up
-- its phone to a sign-up that claims the same key (else a typo'd or someone else's e-mail
-- would hold the number for good). Any other holder stays, and the unique index refuses the
-- sign-up; concurrent claims meet there too.
create or replace function public.create_profile_for_new_user()
returns trigger
language plpgsql
volatile
security definer
set search_path = pg_catalog, pg_temp
as $fn$
declare
  meta jsonb := case when jsonb_typeof(new.raw_user_meta_data) = 'object' then new.raw_user_meta_data else '{}'::jsonb end;
  claimed text := meta ->> 'phone';
begin
  if claimed <> '' then
    update public.profiles p set phone = null
    from auth.users u
    where u.id = p.id
      and p.phone <> ''
      and private.phone_key(p.phone) = private.phone_key(claimed)
      and u.email_confirmed_at is null
      and u.created_at <= now() - interval '24 hours';
  end if;

  insert into public.profiles (id, first_name, last_name, phone, email, dob, gender)
  values (
    new.id,
    meta ->> 'first_name',
    meta ->> 'last_name',
    claimed,
    new.email,
    (meta ->> 'dob')::date,
    meta ->> 'gender'
  );
  return new;
end
$fn$;

revoke all on function public.create_profile_for_new_user() from public, anon, authenticated;

-- 4. Sign-in by phone on the key ----------------------------------------------------------------

-- As in 0002, but the phone is found, locked and counted by its key, so another spelling of
-- a locked phone gets no fresh attempts. A text no profile can hold (fewer than 7 digits
-- among them) is neither looked up nor counted.
create or replace function public.sign_in_email_for_phone(phone_input text, password_input text)
returns text
language plpgsql
volatile
security definer
set search_path = pg_catalog, pg_temp
as $fn$
declare
  wanted text := coalesce(phone_input, '');
  possible boolean := private.phone_is_holdable(wanted);
  wanted_key text;
  account_email text;
  stored_hash text;
  failures integer := 0;
  comparable boolean;
  matched boolean;
begin
  if possible then
    wanted_key := private.phone_key(wanted);
    -- One attempt per phone at a time, so parallel guesses cannot slip past the count.
    perform pg_advisory_xact_lock(hashtextextended('sign_in_email_for_phone:' || wanted_key, 0));
    delete from private.phone_sign_in_failures where failed_at <= now() - interval '15 minutes';
    select count(*) into failures from private.phone_sign_in_failures f where f.phone = wanted_key;
    select u.email::text, u.encrypted_password::text into account_email, stored_hash
    from public.profiles p
    join auth.users u on u.id = p.id
    where private.phone_key(p.phone) = wanted_key and p.phone <> '';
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
    insert into private.phone_sign_in_failures (phone) values (wanted_key);
  end if;
  return null;
end
$fn$;

revoke all on function public.sign_in_email_for_phone(text, text) from public, anon, authenticated;
grant execute on function public.sign_in_email_for_phone(text, text) to anon, authenticated;

-- 5. Deleting one's own account, with the same search path --------------------------------------

-- Its body and grants stay 0001's; only the path changes.
alter function public.delete_own_account() set search_path = pg_catalog, pg_temp;
