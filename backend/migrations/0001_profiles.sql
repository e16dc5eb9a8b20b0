-- Account profiles for the Qimora app, the phone lookup used by sign-in, and deletion of
-- one's own account. Run once on the hosted project (SQL editor or psql as the owner role).
-- The app sends every profile value as text; PostgREST casts it to the column types below.

create table if not exists public.profiles (
  id uuid primary key references auth.users (id) on delete cascade,
  first_name text,
  last_name text,
  phone text,
  email text,
  dob date,
  gender text check (gender in ('Male', 'Female')),
  created_at timestamp not null default now()
);

create index if not exists profiles_phone_idx on public.profiles (phone);

-- Each signed-in user reaches only their own row; anonymous callers reach none.
alter table public.profiles enable row level security;

revoke all on table public.profiles from public, anon, authenticated;
grant select, insert, update, delete on table public.profiles to authenticated;

drop policy if exists profiles_select_own on public.profiles;
create policy profiles_select_own on public.profiles
  for select to authenticated using (id = (select auth.uid()));

drop policy if exists profiles_insert_own on public.profiles;
create policy profiles_insert_own on public.profiles
  for insert to authenticated with check (id = (select auth.uid()));

drop policy if exists profiles_update_own on public.profiles;
create policy profiles_update_own on public.profiles
  for update to authenticated using (id = (select auth.uid())) with check (id = (select auth.uid()));

drop policy if exists profiles_delete_own on public.profiles;
create policy profiles_delete_own on public.profiles
  for delete to authenticated using (id = (select auth.uid()));

-- Sign-in by phone happens before there is a session, so this runs with the owner's rights
-- and answers only the account e-mail for an exact phone match (the earliest profile when
-- several share the number), or null. A profile saved without a phone (blanks are sent as
-- the empty text) is never found, so an empty lookup cannot reveal its e-mail.
create or replace function public.get_email_by_phone(phone_input text)
returns text
language sql
stable
security definer
set search_path = ''
as $$
  select u.email::text
  from public.profiles p
  join auth.users u on u.id = p.id
  where p.phone = phone_input and p.phone <> ''
  order by p.created_at, p.id
  limit 1
$$;

revoke all on function public.get_email_by_phone(text) from public, anon, authenticated;
grant execute on function public.get_email_by_phone(text) to anon, authenticated;

-- Deletes the caller's own authentication account; the profile row goes with it through
-- its key. Nobody can name another account: the identity comes from the caller's token.
create or replace function public.delete_own_account()
returns void
language plpgsql
volatile
security definer
set search_path = ''
as $$
declare
  caller uuid := auth.uid();
begin
  if caller is null then
    raise exception 'Not signed in' using errcode = '42501';
  end if;
  delete from auth.users where id = caller;
end
$$;

revoke all on function public.delete_own_account() from public, anon, authenticated;
grant execute on function public.delete_own_account() to authenticated;
