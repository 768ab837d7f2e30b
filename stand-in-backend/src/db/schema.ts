import type { Database } from 'better-sqlite3';

/** Every table of the service, in an order that lets them be emptied front to back. */
export const TABLES = [
  'wins',
  'draws',
  'grids',
  'played_adjustments',
  'grants',
  'free_grids',
  'share_visits',
  'share_refs',
  'referral_checks',
  'app_installs',
  'sponsors',
  'feedback',
  'cashout_requests',
  'profiles',
  'devices',
  'meta',
] as const;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS devices (
  uuid TEXT PRIMARY KEY,
  device_version TEXT NOT NULL DEFAULT '',
  device_manufacturer TEXT NOT NULL DEFAULT '',
  device_model TEXT NOT NULL DEFAULT '',
  dev_origin TEXT NOT NULL DEFAULT '',
  app_lang TEXT NOT NULL DEFAULT '',
  device_token TEXT NOT NULL DEFAULT '',
  reported_played INTEGER,
  reported_played_at INTEGER,
  first_seen_at INTEGER NOT NULL,
  last_seen_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS profiles (
  uuid TEXT PRIMARY KEY,
  status TEXT NOT NULL DEFAULT '',
  email TEXT NOT NULL DEFAULT '',
  first_name TEXT NOT NULL DEFAULT '',
  last_name TEXT NOT NULL DEFAULT '',
  gender TEXT NOT NULL DEFAULT '',
  picture TEXT NOT NULL DEFAULT '',
  birthday_day TEXT NOT NULL DEFAULT '',
  birthday_month TEXT NOT NULL DEFAULT '',
  birthday_year TEXT NOT NULL DEFAULT '',
  updated_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS grids (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  uuid TEXT NOT NULL,
  number_one INTEGER NOT NULL,
  number_two INTEGER NOT NULL,
  number_three INTEGER NOT NULL,
  number_four INTEGER NOT NULL,
  number_five INTEGER NOT NULL,
  sign_one TEXT NOT NULL,
  sign_two TEXT NOT NULL,
  date_time TEXT NOT NULL,
  received_at INTEGER NOT NULL,
  day TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS grids_by_device_day ON grids (uuid, day);
CREATE INDEX IF NOT EXISTS grids_by_receipt ON grids (received_at);

CREATE TABLE IF NOT EXISTS played_adjustments (
  uuid TEXT NOT NULL,
  day TEXT NOT NULL,
  delta INTEGER NOT NULL,
  PRIMARY KEY (uuid, day)
);

CREATE TABLE IF NOT EXISTS free_grids (
  uuid TEXT PRIMARY KEY,
  balance INTEGER NOT NULL CHECK (balance >= 0)
);

CREATE TABLE IF NOT EXISTS grants (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  uuid TEXT NOT NULL,
  kind TEXT NOT NULL,
  ref TEXT NOT NULL,
  amount INTEGER NOT NULL,
  granted_at INTEGER NOT NULL,
  UNIQUE (uuid, kind, ref)
);

CREATE TABLE IF NOT EXISTS share_refs (
  code TEXT PRIMARY KEY,
  uuid TEXT NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS share_visits (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  code TEXT NOT NULL,
  ip TEXT NOT NULL,
  visited_at INTEGER NOT NULL,
  credited_uuid TEXT
);
CREATE INDEX IF NOT EXISTS share_visits_by_ip ON share_visits (ip, visited_at);
CREATE UNIQUE INDEX IF NOT EXISTS share_visits_once ON share_visits (code, ip);

CREATE TABLE IF NOT EXISTS referral_checks (
  uuid TEXT PRIMARY KEY,
  ip TEXT NOT NULL,
  device_model TEXT NOT NULL,
  referrer_uuid TEXT,
  checked_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS sponsors (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  app_os TEXT NOT NULL,
  app_url TEXT NOT NULL,
  app_name TEXT NOT NULL,
  app_details TEXT NOT NULL,
  app_img TEXT NOT NULL,
  UNIQUE (app_os, app_url)
);

CREATE TABLE IF NOT EXISTS app_installs (
  app_url TEXT NOT NULL,
  app_os TEXT NOT NULL,
  installs INTEGER NOT NULL,
  PRIMARY KEY (app_url, app_os)
);

CREATE TABLE IF NOT EXISTS draws (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  number_one INTEGER NOT NULL,
  number_two INTEGER NOT NULL,
  number_three INTEGER NOT NULL,
  number_four INTEGER NOT NULL,
  number_five INTEGER NOT NULL,
  sign_one TEXT NOT NULL,
  sign_two TEXT NOT NULL,
  drawn_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS draws_by_time ON draws (drawn_at);

CREATE TABLE IF NOT EXISTS wins (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  draw_id INTEGER NOT NULL REFERENCES draws (id),
  grid_id INTEGER,
  uuid TEXT NOT NULL,
  rank INTEGER NOT NULL,
  quantity REAL NOT NULL,
  coin_id TEXT
);
CREATE INDEX IF NOT EXISTS wins_by_device ON wins (uuid);

CREATE TABLE IF NOT EXISTS feedback (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  send_from TEXT NOT NULL,
  send_to TEXT NOT NULL,
  subject TEXT NOT NULL,
  description TEXT NOT NULL,
  uuid TEXT NOT NULL,
  device_version TEXT NOT NULL,
  device_manufacturer TEXT NOT NULL,
  device_model TEXT NOT NULL,
  received_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS cashout_requests (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  uuid TEXT NOT NULL,
  lang TEXT NOT NULL,
  received_at INTEGER NOT NULL
);
`;

// A file written before visits were kept once per address and code, and only for shared codes:
// the used visit of each pair is kept, else the latest.
const KEEP_ONE_VISIT = `
DELETE FROM share_visits WHERE code NOT IN (SELECT code FROM share_refs);
DELETE FROM share_visits WHERE EXISTS (
  SELECT 1 FROM share_visits o WHERE o.code = share_visits.code AND o.ip = share_visits.ip
  AND (o.credited_uuid IS NOT NULL, o.id) > (share_visits.credited_uuid IS NOT NULL, share_visits.id));
`;

export function createSchema(db: Database): void {
  const hadVisits = db
    .prepare(`SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'share_visits'`)
    .get();
  const hasOnce = db
    .prepare(`SELECT 1 FROM sqlite_master WHERE type = 'index' AND name = 'share_visits_once'`)
    .get();
  db.transaction(() => {
    if (hadVisits && !hasOnce) db.exec(KEEP_ONE_VISIT);
    db.exec(SCHEMA);
  }).immediate();
}
