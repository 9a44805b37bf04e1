import type Database from 'better-sqlite3';

const slotColumns = Array.from(
  { length: 9 },
  (_, i) => `slot${i + 1} TEXT NOT NULL DEFAULT '', slot${i + 1}_on INTEGER NOT NULL DEFAULT 0`,
).join(',\n    ');

/** Schema steps in order; the database's user_version counts how many have run. Never edit a shipped step: add one. */
const MIGRATIONS: readonly string[] = [
  `CREATE TABLE clients (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    client_type TEXT NOT NULL
  );
  CREATE TABLE activities (
    id INTEGER PRIMARY KEY,
    client_id INTEGER NOT NULL REFERENCES clients(id),
    activity_type TEXT NOT NULL,
    name TEXT NOT NULL,
    name_folded TEXT NOT NULL,
    group_label TEXT NOT NULL CHECK (group_label IN ('Take Part', 'Take Action', 'Take Control', 'Take Care')),
    country TEXT,
    plaxen TEXT NOT NULL DEFAULT '',
    question TEXT NOT NULL DEFAULT '',
    question_description TEXT NOT NULL DEFAULT '',
    terms_condition TEXT NOT NULL DEFAULT '',
    accept_terms INTEGER NOT NULL DEFAULT 0,
    live_at TEXT NOT NULL,
    end_at TEXT NOT NULL,
    list_from TEXT NOT NULL,
    list_until TEXT NOT NULL,
    prize_value TEXT NOT NULL DEFAULT '',
    over_eighteen INTEGER NOT NULL DEFAULT 0,
    sms_format TEXT NOT NULL DEFAULT '',
    twitter_format TEXT NOT NULL DEFAULT '',
    web_link TEXT NOT NULL DEFAULT '',
    phone1_cost TEXT NOT NULL DEFAULT '',
    phone2_cost TEXT NOT NULL DEFAULT '',
    sms_cost TEXT NOT NULL DEFAULT '',
    phone1_uk_cost TEXT NOT NULL DEFAULT '',
    phone2_uk_cost TEXT NOT NULL DEFAULT '',
    sms_uk_cost TEXT NOT NULL DEFAULT '',
    portal_user TEXT NOT NULL DEFAULT '',
    rating_cnt INTEGER NOT NULL DEFAULT 0,
    star1 INTEGER NOT NULL DEFAULT 0,
    star2 INTEGER NOT NULL DEFAULT 0,
    star3 INTEGER NOT NULL DEFAULT 0,
    star4 INTEGER NOT NULL DEFAULT 0,
    star5 INTEGER NOT NULL DEFAULT 0,
    result_link TEXT NOT NULL DEFAULT '',
    used_cnt INTEGER NOT NULL DEFAULT 0,
    allowed_cnt INTEGER NOT NULL DEFAULT 0,
    has_tile INTEGER NOT NULL DEFAULT 1,
    has_large INTEGER NOT NULL DEFAULT 1,
    has_banner INTEGER NOT NULL DEFAULT 1
  );
  CREATE INDEX activities_by_listing ON activities (list_from, list_until);
  CREATE INDEX activities_by_code ON activities (plaxen COLLATE NOCASE);
  CREATE TABLE options (
    activity_id INTEGER NOT NULL REFERENCES activities(id) ON DELETE CASCADE,
    seq_no INTEGER NOT NULL,
    response_type TEXT NOT NULL,
    response_address TEXT NOT NULL DEFAULT '',
    msg_header TEXT NOT NULL DEFAULT '',
    msg_to_send TEXT NOT NULL DEFAULT '',
    ${slotColumns},
    label TEXT NOT NULL,
    action TEXT NOT NULL CHECK (action IN ('btnphn1', 'btnsms', 'btntwt', 'btnemail', 'apicall')),
    action_text TEXT NOT NULL,
    unique_id TEXT NOT NULL DEFAULT '',
    unique_id2 TEXT NOT NULL DEFAULT '',
    location_id TEXT NOT NULL DEFAULT '',
    freeform_txt TEXT NOT NULL DEFAULT '',
    promo_txt TEXT NOT NULL DEFAULT '',
    is_location_enter INTEGER NOT NULL DEFAULT 0,
    is_unique_id_enter INTEGER NOT NULL DEFAULT 0,
    is_unique_id_enter2 INTEGER NOT NULL DEFAULT 0,
    has_picture INTEGER NOT NULL DEFAULT 1,
    PRIMARY KEY (activity_id, seq_no)
  );
  CREATE TABLE organiser_calls (
    id INTEGER PRIMARY KEY,
    received_at TEXT NOT NULL,
    api_call TEXT NOT NULL,
    msg1 TEXT, msg2 TEXT, msg3 TEXT, msg4 TEXT, msg5 TEXT, msg6 TEXT, msg7 TEXT, msg8 TEXT, msg9 TEXT
  );`,
  // Catalogue pages are chosen and counted from these indexes alone: they hold every column the
  // rules and the order read, so the table is touched only for the rows of the page.
  `DROP INDEX activities_by_listing;
  CREATE INDEX activities_by_group ON activities
    (group_label, list_from, list_until, country, over_eighteen, plaxen, live_at, end_at);
  CREATE INDEX activities_by_listing ON activities
    (list_from, list_until, country, over_eighteen, group_label, plaxen, live_at, end_at);`,
  // Catalogue pages: open activities are read in end-time order and the scan stops at the page's
  // end instead of sorting every match; the not started and ended ones, fewer, are taken from those
  // listed until now or later (skipping the past) and sorted. Counts range over the listing end alone
  // (each half of the country rule is a range of its own; the partial indexes serve the under-18
  // rule) and take away the few whose listing has not started, found on activities_by_listing.
  `DROP INDEX activities_by_group;
  CREATE INDEX activities_by_group_end ON activities
    (group_label, end_at, id, live_at, list_until, list_from, country, over_eighteen, plaxen);
  CREATE INDEX activities_by_end ON activities
    (end_at, id, live_at, list_until, list_from, country, group_label, over_eighteen, plaxen);
  CREATE INDEX activities_by_group_country ON activities (group_label, country COLLATE NOCASE, list_until);
  CREATE INDEX activities_by_group_country_young ON activities (group_label, country COLLATE NOCASE, list_until)
    WHERE over_eighteen = 0;
  CREATE INDEX activities_by_group_listing ON activities
    (group_label, list_until, list_from, live_at, end_at, country, over_eighteen, plaxen);
  CREATE INDEX activities_by_group_listing_young ON activities (group_label, list_until) WHERE over_eighteen = 0;`,
  // Bumped by every catalogue write, so each process knows when the answers it keeps are stale.
  `CREATE TABLE catalogue_state (id INTEGER PRIMARY KEY CHECK (id = 1), version INTEGER NOT NULL);
  INSERT INTO catalogue_state (id, version) VALUES (1, 0);`,
  // The organisers' console: accounts and their sessions, uploaded pictures, a log of counts for
  // the live chart, reports recorded by operators, and activities not yet published.
  `CREATE TABLE console_accounts (
    id INTEGER PRIMARY KEY,
    email TEXT NOT NULL UNIQUE,
    role TEXT NOT NULL CHECK (role IN ('organiser', 'operator')),
    client_id INTEGER REFERENCES clients(id),
    password_hash TEXT NOT NULL,
    created_at TEXT NOT NULL,
    CHECK ((role = 'organiser') = (client_id IS NOT NULL))
  );
  CREATE TABLE console_sessions (
    token_hash TEXT PRIMARY KEY,
    account_id INTEGER NOT NULL REFERENCES console_accounts(id) ON DELETE CASCADE,
    csrf_token TEXT NOT NULL,
    expires_at INTEGER NOT NULL
  );
  CREATE INDEX console_sessions_by_account ON console_sessions (account_id);
  CREATE TABLE console_sign_in_failures (subject TEXT NOT NULL, at INTEGER NOT NULL);
  CREATE INDEX console_sign_in_failures_by_subject ON console_sign_in_failures (subject, at);
  CREATE TABLE activity_pictures (
    activity_id INTEGER NOT NULL REFERENCES activities(id) ON DELETE CASCADE,
    kind TEXT NOT NULL CHECK (kind IN ('tile', 'large', 'banner', 'option')),
    seq_no INTEGER NOT NULL,
    media_type TEXT NOT NULL,
    content_base64 TEXT NOT NULL,
    PRIMARY KEY (activity_id, kind, seq_no)
  );
  CREATE TABLE activity_count_log (
    activity_id INTEGER NOT NULL REFERENCES activities(id) ON DELETE CASCADE,
    kind TEXT NOT NULL CHECK (kind IN ('use', 'recommendation')),
    at TEXT NOT NULL
  );
  CREATE INDEX activity_count_log_by_activity ON activity_count_log (activity_id, at);
  CREATE TABLE unpublished_activities (
    activity_id INTEGER PRIMARY KEY REFERENCES activities(id) ON DELETE CASCADE,
    list_from TEXT NOT NULL,
    list_until TEXT NOT NULL
  );
  CREATE TABLE console_state (id INTEGER PRIMARY KEY CHECK (id = 1), next_activity_id INTEGER NOT NULL);
  INSERT INTO console_state (id, next_activity_id) VALUES (1, 0);
  CREATE TABLE activity_reports (
    id INTEGER PRIMARY KEY,
    activity_id INTEGER NOT NULL REFERENCES activities(id) ON DELETE CASCADE,
    received_at TEXT NOT NULL,
    note TEXT NOT NULL,
    recorded_by INTEGER REFERENCES console_accounts(id) ON DELETE SET NULL
  );
  CREATE INDEX activity_reports_by_activity ON activity_reports (activity_id);`,
  // Count-limit buckets shared by every process on the file.
  `CREATE TABLE count_buckets (bucket TEXT PRIMARY KEY, window_start INTEGER NOT NULL, hits INTEGER NOT NULL);`,
];

/** Runs the steps the database has not seen yet, each in its own transaction. */
export function runMigrations(db: Database.Database): void {
  const done = db.pragma('user_version', { simple: true }) as number;
  for (let step = done; step < MIGRATIONS.length; step++) {
    db.transaction(() => {
      db.exec(MIGRATIONS[step] as string);
      db.pragma(`user_version = ${step + 1}`);
    })();
  }
}
