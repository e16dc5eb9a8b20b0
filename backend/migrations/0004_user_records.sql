-- The user's record on the account: one row per part of it (a month of the prayer log, the
-- Quran flags, the Qaza counts, ...), owned by the account that wrote it and removed with it.
-- The server numbers every change of a row (version) and stamps its time, so a phone can tell
-- that a row changed since it last read it. Apply after 0003, as the owner role; it can be
-- re-run and always leaves the same rules.

create table if not exists public.user_records (
  -- Taken from the caller's token; clients can neither set nor change it.
  owner_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
  kind text not null,
  key text not null,
  body jsonb not null,
  version integer not null default 1,
  updated_at timestamptz not null default now(),
  primary key (owner_id, kind, key)
);

alter table public.user_records drop constraint if exists user_records_kind_known;
alter table public.user_records add constraint user_records_kind_known
  check (kind in ('qaza', 'quran', 'tasbeeh', 'calendar', 'prayer_log', 'zakat', 'settings'));
alter table public.user_records drop constraint if exists user_records_key_bounds;
alter table public.user_records add constraint user_records_key_bounds
  check (char_length(key) between 1 and 100);
-- A whole year of the prayer log is a few tens of KB; 256 KB per row leaves room and stops abuse.
alter table public.user_records drop constraint if exists user_records_body_bounds;
alter table public.user_records add constraint user_records_body_bounds
  check (octet_length(body::text) <= 262144);

create schema if not exists private;
revoke all on schema private from public, anon, authenticated;

-- The server's own numbering: an insert starts at 1, every update adds one, and neither the
-- owner nor the time can be chosen by the client (the column grants below hold them back too).
create or replace function private.user_records_stamp()
returns trigger
language plpgsql
set search_path = pg_catalog, pg_temp
as $fn$
begin
  if tg_op = 'INSERT' then
    new.version := 1;
  else
    new.owner_id := old.owner_id;
    new.kind := old.kind;
    new.key := old.key;
    new.version := old.version + 1;
  end if;
  new.updated_at := now();
  return new;
end
$fn$;

revoke all on function private.user_records_stamp() from public, anon, authenticated;
grant execute on function private.user_records_stamp() to public;

drop trigger if exists user_records_stamp on public.user_records;
create trigger user_records_stamp
  before insert or update on public.user_records
  for each row execute function private.user_records_stamp();

-- At most 2,000 rows per account, so one account cannot fill the database (2,000 x 256 KB at
-- most). The app writes a row per prayer-log month and per month of tasbeeh sessions, besides
-- eight others: 24 a year, so this is over 80 years of daily use. Inserts of one owner wait for
-- each other here, so two at once cannot both take the last place.
create or replace function private.user_records_bound()
returns trigger
language plpgsql
set search_path = pg_catalog, pg_temp
as $fn$
begin
  perform pg_advisory_xact_lock(hashtext('public.user_records'), hashtext(new.owner_id::text));
  if (select count(*) from public.user_records where owner_id = new.owner_id) >= 2000 then
    raise exception 'user_records_row_bound: an account holds at most 2000 record rows'
      using errcode = 'check_violation';
  end if;
  return new;
end
$fn$;

revoke all on function private.user_records_bound() from public, anon, authenticated;
grant execute on function private.user_records_bound() to public;

drop trigger if exists user_records_bound on public.user_records;
create trigger user_records_bound
  before insert on public.user_records
  for each row execute function private.user_records_bound();

-- A signed-in user names the part and writes its body; everything else is the server's.
revoke all on table public.user_records from public, anon, authenticated;
grant select, delete on table public.user_records to authenticated;
grant insert (kind, key, body) on table public.user_records to authenticated;
grant update (body) on table public.user_records to authenticated;

alter table public.user_records enable row level security;

drop policy if exists user_records_select_own on public.user_records;
create policy user_records_select_own on public.user_records
  for select to authenticated using (owner_id = (select auth.uid()));

drop policy if exists user_records_insert_own on public.user_records;
create policy user_records_insert_own on public.user_records
  for insert to authenticated with check (owner_id = (select auth.uid()));

drop policy if exists user_records_update_own on public.user_records;
create policy user_records_update_own on public.user_records
  for update to authenticated using (owner_id = (select auth.uid())) with check (owner_id = (select auth.uid()));

drop policy if exists user_records_delete_own on public.user_records;
create policy user_records_delete_own on public.user_records
  for delete to authenticated using (owner_id = (select auth.uid()));
