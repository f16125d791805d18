// The demo server's SQLite database: schema and opening. The file lives in the data folder so what
// a worker saves survives a restart; `npm run demo:reset` (or `fresh`) starts over from the seed.
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import type { Db } from './db-handle';
import { seed } from './seed';

export type { Db } from './db-handle';

/**
 * Only builds the path; nothing is created or checked here. openDatabase also derives the names of
 * SQLite's side files from it, so a new file name needs changing in this one place.
 */
export const databaseFile = (dataDir: string) => path.join(dataDir, 'demo.sqlite');

// Columns declared without a type keep a value exactly as written: the office's data holds some
// codes as text ("1") and some as numbers (1), and the app must cope with both.
const schema = `
CREATE TABLE employees (
  id INTEGER PRIMARY KEY,
  email TEXT UNIQUE COLLATE NOCASE,
  password_salt TEXT,          -- NULL for colleagues without a login
  password_hash TEXT,
  firstname TEXT NOT NULL,
  lastname TEXT NOT NULL,
  address TEXT NOT NULL DEFAULT '',
  zipcode TEXT NOT NULL DEFAULT '',
  city TEXT NOT NULL DEFAULT '',
  country TEXT NOT NULL DEFAULT '',
  phone TEXT NOT NULL DEFAULT '',
  birthday TEXT NOT NULL DEFAULT '',
  image TEXT NOT NULL DEFAULT '',
  gender TEXT NOT NULL DEFAULT '',
  available TEXT NOT NULL DEFAULT '1',
  push_on TEXT NOT NULL DEFAULT '1'
);
CREATE TABLE sessions (
  token_hash TEXT PRIMARY KEY,
  employee_id INTEGER NOT NULL REFERENCES employees(id),
  created_at TEXT NOT NULL
);
CREATE TABLE employee_extended (
  id INTEGER PRIMARY KEY,
  employee_id INTEGER NOT NULL UNIQUE REFERENCES employees(id),
  city_2 TEXT NOT NULL DEFAULT '', sofinr TEXT NOT NULL DEFAULT '', bankaccount TEXT NOT NULL DEFAULT '',
  payment TEXT NOT NULL DEFAULT '', length TEXT NOT NULL DEFAULT '', hair_color TEXT NOT NULL DEFAULT '',
  hair_length TEXT NOT NULL DEFAULT '', eye_color TEXT NOT NULL DEFAULT '', piercings TEXT NOT NULL DEFAULT '',
  tatoes TEXT NOT NULL DEFAULT '', general_size TEXT NOT NULL DEFAULT '', blouse_size TEXT NOT NULL DEFAULT '',
  b_y_r_DVN_dress TEXT NOT NULL DEFAULT '', b_g_o_DVN_dress TEXT NOT NULL DEFAULT '',
  jeans_size TEXT NOT NULL DEFAULT '', jeans_length TEXT NOT NULL DEFAULT '', shoe_size TEXT NOT NULL DEFAULT '',
  stiletto TEXT NOT NULL DEFAULT '', patent_leather TEXT NOT NULL DEFAULT '', pump_wide_heel TEXT NOT NULL DEFAULT '',
  remarks TEXT NOT NULL DEFAULT ''
);
CREATE TABLE label_categories (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  editable INTEGER NOT NULL      -- 1: the worker may tick these labels herself
);
CREATE TABLE labels (
  id INTEGER PRIMARY KEY,
  category_id INTEGER NOT NULL REFERENCES label_categories(id),
  name TEXT NOT NULL
);
CREATE TABLE employee_labels (
  employee_id INTEGER NOT NULL REFERENCES employees(id),
  label_id INTEGER NOT NULL REFERENCES labels(id),
  value INTEGER NOT NULL,
  PRIMARY KEY (employee_id, label_id)
);
CREATE TABLE projects (
  id INTEGER PRIMARY KEY,
  number TEXT NOT NULL,
  name TEXT NOT NULL,
  start_time TEXT NOT NULL,
  end_time TEXT NOT NULL,
  address TEXT NOT NULL, zipcode TEXT NOT NULL, city TEXT NOT NULL,
  contact_person TEXT NOT NULL, phone TEXT NOT NULL,
  comments TEXT NOT NULL, briefing TEXT NOT NULL,
  attachments TEXT,              -- JSON list; NULL: the job has no attachments member at all
  archived INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE functions (
  id INTEGER PRIMARY KEY,
  project_id INTEGER NOT NULL REFERENCES projects(id),
  name TEXT NOT NULL
);
CREATE TABLE assignments (
  f_id INTEGER PRIMARY KEY,
  function_id INTEGER NOT NULL REFERENCES functions(id),
  employee_id INTEGER NOT NULL REFERENCES employees(id),
  status NOT NULL,
  remarks TEXT NOT NULL DEFAULT '',
  rate TEXT NOT NULL,
  created_at TEXT NOT NULL,
  UNIQUE (function_id, employee_id)
);
CREATE TABLE hours (
  id INTEGER PRIMARY KEY,
  function_id INTEGER NOT NULL REFERENCES functions(id),
  employee_id INTEGER NOT NULL REFERENCES employees(id),
  status NOT NULL,
  work_start_date, work_start_time, work_end_time,
  work_start, work_end, work_start_ts, work_end_ts,
  pause INTEGER, travel_time INTEGER,
  travel_declare INTEGER NOT NULL DEFAULT 0,
  bycar INTEGER NOT NULL DEFAULT 0,
  other, ovchip, total, cal_start_time, cal_end_time
);
CREATE TABLE push_registrations (
  registration_id TEXT PRIMARY KEY,
  employee_id INTEGER REFERENCES employees(id),
  push_type TEXT NOT NULL DEFAULT '',
  source TEXT NOT NULL DEFAULT '',
  version TEXT NOT NULL DEFAULT '',
  has_permission INTEGER NOT NULL DEFAULT 0,
  updated_at TEXT NOT NULL
);
CREATE TABLE news (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL, content TEXT NOT NULL, image TEXT NOT NULL,
  date_published TEXT NOT NULL,
  is_active
);
CREATE TABLE chat_notices (
  id INTEGER PRIMARY KEY,
  sender INTEGER NOT NULL REFERENCES employees(id),
  room_key TEXT, room_title TEXT, send_to TEXT,
  message TEXT NOT NULL, created_at TEXT NOT NULL
);
CREATE TABLE feedback (
  id INTEGER PRIMARY KEY,
  employee_id INTEGER REFERENCES employees(id),
  name TEXT NOT NULL, email TEXT NOT NULL, remarks TEXT NOT NULL,
  snapshot TEXT NOT NULL, created_at TEXT NOT NULL
);
CREATE TABLE applications (      -- "register": a newcomer asks to be contacted
  id INTEGER PRIMARY KEY,
  firstname TEXT NOT NULL, lastname TEXT NOT NULL, email TEXT NOT NULL, phone TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE signups (           -- "signup": stored for the office, never turned into a login
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL, email TEXT NOT NULL, created_at TEXT NOT NULL
);
CREATE TABLE password_requests (
  id INTEGER PRIMARY KEY,
  username TEXT NOT NULL, created_at TEXT NOT NULL
);
`;

/** Opens the database in `dataDir`, creating and seeding it when it is new (or when `fresh`). */
export function openDatabase(dataDir: string, fresh = false): Db {
  // better-sqlite3 creates a missing database file but not a missing folder, so the folder has to
  // come first. With `recursive` an existing folder is no error.
  fs.mkdirSync(dataDir, { recursive: true });
  const file = databaseFile(dataDir);
  if (fresh) {
    // In WAL mode SQLite keeps recent commits in `-wal` and an index to them in `-shm`. They
    // belong to the deleted database, so they go with it: a leftover log must not end up beside a
    // new file. This has to happen before the file is opened, and `force` lets it pass when there
    // is nothing to delete.
    for (const suffix of ['', '-wal', '-shm']) fs.rmSync(file + suffix, { force: true });
  }
  // Opening creates the file when it is absent, so from here on its existence no longer tells a
  // new database from a saved one.
  const db = new Database(file);
  // Commits go to the `-wal` file first and reach demo.sqlite at a later checkpoint, so a copy of
  // demo.sqlite alone, taken while the server runs, can lack the latest changes.
  db.pragma('journal_mode = WAL');
  // This setting belongs to the connection, not to the file, so it is made at every opening.
  // SQLite ignores it inside a transaction, hence its place before the seeding. With it on, the
  // schema's REFERENCES are enforced at each statement: the seed must insert a project before its
  // functions, and a function before its assignments.
  db.pragma('foreign_keys = ON');
  // `get()` gives undefined when the catalogue has no such table. The `employees` table stands for
  // the whole schema, which is why a changed schema does not reach a saved file: its tables stay
  // as they were until it is opened with `fresh`.
  const isNew = !db.prepare("SELECT 1 FROM sqlite_master WHERE name = 'employees'").get();
  if (isNew) {
    // `transaction` returns a function, and the trailing `()` runs it. Tables and seed rows are
    // committed together or, when either step throws, rolled back together. A failed seeding
    // therefore leaves no `employees` table behind, and the next opening tries again. The callback
    // must stay synchronous, because the commit follows as soon as it returns.
    db.transaction(() => {
      // `exec` runs the whole list of statements in one go; `prepare` accepts a single one.
      db.exec(schema);
      seed(db, new Date());
    })();
  }
  // The caller owns the open handle and has to close it, as startDemo does when it stops or fails
  // to start listening.
  return db;
}
