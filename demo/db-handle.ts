// The type of an open demo database, apart from the opening code, so that the seeds, which the
// opening code runs, can name it without importing that code.
import type Database from 'better-sqlite3';

export type Db = Database.Database;
