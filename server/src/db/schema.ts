/** Bumped whenever the tables change; a database of another version is rebuilt from the seed. */
export const SCHEMA_VERSION = 2

/**
 * Drop order for `rebuildDatabase`: a table that references another comes before it, so `needs`
 * goes before `members` and `price_ranges`, `houses` before `communities`, and `areas` last. The
 * names must cover every table created below. One left out would survive the drops, and its CREATE
 * TABLE, which has no IF NOT EXISTS, would then fail and roll back the whole rebuild. A table
 * removed from the schema should keep its name here while older files may still hold it; DROP
 * TABLE IF EXISTS passes over it elsewhere. The names are pasted into SQL as they are, so they
 * must stay plain identifiers.
 */
export const TABLES = [
  'login_limits',
  'needs',
  'published_houses',
  'search_records',
  'sms_codes',
  'sessions',
  'members',
  'banners',
  'houses',
  'facilities',
  'units',
  'communities',
  'acreage_ranges',
  'price_ranges',
  'dict',
  'areas',
] as const

/**
 * Executed as one script after the drops, so an edit reaches existing databases only with a new
 * SCHEMA_VERSION, and that rebuild discards stored members and sessions too. `sessions` and
 * `sms_codes` keep times as integer milliseconds, because the auth code compares them with `now`.
 * `sessions` must keep its implicit rowid, which `createSession` uses to order sessions of the
 * same millisecond. `sms_codes.phone` references no member, since codes are also issued to
 * unregistered phones; its two indexes match the lookups by phone and by client over a time span.
 * No reference cascades, so rows pointing at a member must be deleted first.
 */
export const SCHEMA_SQL = `
CREATE TABLE areas (
  id INTEGER PRIMARY KEY,
  parent_id INTEGER REFERENCES areas(id),
  name TEXT NOT NULL,
  level INTEGER NOT NULL CHECK (level IN (1, 2, 3)),
  sort INTEGER NOT NULL
);
CREATE INDEX areas_parent ON areas(parent_id);

CREATE TABLE dict (
  kind TEXT NOT NULL,
  key INTEGER NOT NULL,
  value TEXT NOT NULL,
  sort INTEGER NOT NULL,
  PRIMARY KEY (kind, key)
);

CREATE TABLE price_ranges (
  id INTEGER PRIMARY KEY,
  scale INTEGER NOT NULL CHECK (scale IN (1, 2)),
  name TEXT NOT NULL,
  low REAL,
  high REAL,
  sort INTEGER NOT NULL
);

CREATE TABLE acreage_ranges (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  low REAL,
  high REAL,
  sort INTEGER NOT NULL
);

CREATE TABLE communities (
  id INTEGER PRIMARY KEY,
  flag INTEGER NOT NULL CHECK (flag IN (1, 2)),
  name TEXT NOT NULL UNIQUE,
  region_id INTEGER NOT NULL REFERENCES areas(id),
  address TEXT NOT NULL,
  price REAL NOT NULL,
  total_price REAL NOT NULL,
  area_min REAL NOT NULL,
  area_max REAL NOT NULL,
  developer TEXT NOT NULL,
  property_company TEXT NOT NULL,
  property_charges REAL NOT NULL,
  green_rate INTEGER NOT NULL,
  parking_num INTEGER NOT NULL,
  property_age INTEGER NOT NULL,
  building_type_id INTEGER NOT NULL,
  house_type_id INTEGER NOT NULL,
  decoration_type_id INTEGER NOT NULL,
  sale_status_id INTEGER NOT NULL,
  water_type_id INTEGER NOT NULL,
  electricity_type_id INTEGER NOT NULL,
  open_date TEXT NOT NULL,
  transaction_date TEXT NOT NULL,
  completed_year INTEGER NOT NULL,
  households INTEGER NOT NULL,
  building_area REAL NOT NULL,
  total_area REAL NOT NULL,
  telephone TEXT NOT NULL,
  cover TEXT NOT NULL,
  model_rooms TEXT NOT NULL,
  renderings TEXT NOT NULL,
  reality_images TEXT NOT NULL,
  feature_ids TEXT NOT NULL,
  description TEXT NOT NULL,
  pv INTEGER NOT NULL,
  heat INTEGER NOT NULL,
  sort INTEGER NOT NULL,
  is_recommend INTEGER NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX communities_flag ON communities(flag);

CREATE TABLE units (
  id INTEGER PRIMARY KEY,
  community_id INTEGER NOT NULL REFERENCES communities(id),
  name TEXT NOT NULL,
  rooms INTEGER NOT NULL,
  halls INTEGER NOT NULL,
  bathrooms INTEGER NOT NULL,
  galleys INTEGER NOT NULL,
  areas REAL NOT NULL,
  price REAL NOT NULL,
  total_price REAL NOT NULL,
  towards TEXT NOT NULL,
  floor INTEGER NOT NULL,
  total_floors INTEGER NOT NULL,
  model_rooms TEXT NOT NULL,
  sale_status_id INTEGER NOT NULL,
  sort INTEGER NOT NULL
);
CREATE INDEX units_community ON units(community_id);

CREATE TABLE facilities (
  id INTEGER PRIMARY KEY,
  community_id INTEGER NOT NULL REFERENCES communities(id),
  kind INTEGER NOT NULL CHECK (kind BETWEEN 1 AND 5),
  name TEXT NOT NULL,
  describe TEXT NOT NULL,
  distance REAL NOT NULL
);
CREATE INDEX facilities_community ON facilities(community_id);

CREATE TABLE houses (
  id INTEGER PRIMARY KEY,
  community_id INTEGER NOT NULL REFERENCES communities(id),
  name TEXT NOT NULL,
  rooms INTEGER NOT NULL,
  halls INTEGER NOT NULL,
  bathrooms INTEGER NOT NULL,
  galleys INTEGER NOT NULL,
  areas REAL NOT NULL,
  usable_areas REAL NOT NULL,
  price REAL NOT NULL,
  total_price REAL NOT NULL,
  floor INTEGER NOT NULL,
  total_floors INTEGER NOT NULL,
  towards TEXT NOT NULL,
  decoration_type_id INTEGER NOT NULL,
  house_type_id INTEGER NOT NULL,
  building_type_id INTEGER NOT NULL,
  structure_id INTEGER NOT NULL,
  owner_ship_id INTEGER NOT NULL,
  house_property_id INTEGER NOT NULL,
  house_useage_id INTEGER NOT NULL,
  electricity_type_id INTEGER NOT NULL,
  fusamoto_spares INTEGER NOT NULL,
  house_age TEXT NOT NULL,
  collateral TEXT NOT NULL,
  door_calc TEXT NOT NULL,
  last_transaction TEXT NOT NULL,
  completed_year INTEGER NOT NULL,
  open_date TEXT NOT NULL,
  description TEXT NOT NULL,
  telephone TEXT NOT NULL,
  cover TEXT NOT NULL,
  model_rooms TEXT NOT NULL,
  reality_images TEXT NOT NULL,
  pv INTEGER NOT NULL,
  is_recommend INTEGER NOT NULL,
  sale_status_id INTEGER NOT NULL,
  sort INTEGER NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX houses_community ON houses(community_id);

CREATE TABLE banners (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  image TEXT NOT NULL,
  type INTEGER NOT NULL,
  target_id INTEGER,
  sort INTEGER NOT NULL,
  status INTEGER NOT NULL,
  author TEXT NOT NULL,
  description TEXT NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE members (
  id INTEGER PRIMARY KEY,
  phone TEXT NOT NULL UNIQUE,
  login_name TEXT NOT NULL,
  sex INTEGER NOT NULL CHECK (sex IN (0, 1)),
  password_salt BLOB,
  password_hash BLOB,
  head_picture TEXT NOT NULL,
  gold INTEGER NOT NULL,
  fav INTEGER NOT NULL,
  browse INTEGER NOT NULL,
  describe TEXT NOT NULL,
  vip_level INTEGER NOT NULL,
  game_key TEXT NOT NULL UNIQUE,
  created_at TEXT NOT NULL
);

CREATE TABLE sessions (
  token_hash TEXT PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX sessions_member ON sessions(member_id, created_at);
CREATE INDEX sessions_expiry ON sessions(expires_at);

CREATE TABLE sms_codes (
  id INTEGER PRIMARY KEY,
  phone TEXT NOT NULL,
  validate_type INTEGER NOT NULL,
  code TEXT NOT NULL,
  sent_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  verified_at INTEGER,
  verify_hash TEXT,
  used INTEGER NOT NULL DEFAULT 0,
  client TEXT NOT NULL DEFAULT ''
);
CREATE INDEX sms_codes_phone ON sms_codes(phone, sent_at);
CREATE INDEX sms_codes_client ON sms_codes(client, sent_at);

CREATE TABLE login_limits (
  key TEXT PRIMARY KEY,
  failures INTEGER NOT NULL,
  last_at INTEGER NOT NULL,
  locked_until INTEGER NOT NULL
);

CREATE TABLE search_records (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  title TEXT NOT NULL,
  searched_at TEXT NOT NULL,
  UNIQUE (member_id, title)
);
CREATE INDEX search_records_member ON search_records(member_id, id);

CREATE TABLE published_houses (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  community_id INTEGER NOT NULL REFERENCES communities(id),
  sale_price INTEGER NOT NULL,
  area INTEGER NOT NULL,
  sex INTEGER,
  phone TEXT NOT NULL,
  state INTEGER NOT NULL CHECK (state IN (0, 1, 2)),
  fail_cause TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX published_houses_member ON published_houses(member_id);

CREATE TABLE needs (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  budget_id INTEGER NOT NULL REFERENCES price_ranges(id),
  house_type_id INTEGER NOT NULL,
  room_type_id INTEGER NOT NULL,
  area_id INTEGER NOT NULL REFERENCES areas(id),
  created_at TEXT NOT NULL
);
CREATE INDEX needs_member ON needs(member_id, created_at);
`
