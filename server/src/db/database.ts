import fs from 'node:fs';
import path from 'node:path';

import { ensurePrivateFile, ensurePrivateFolder, keepPrivateIfPresent } from '../privateFiles';
import { Database } from './driver';

export type Db = Database;

/** SQLite has no booleans: yes/no answers are stored as 1 or 0, an unanswered one as null. */
export const toFlag = (value: boolean | null): number | null =>
  value === null ? null : Number(value);

const MIGRATIONS_DIR = path.join(__dirname, 'migrations');
const MIGRATION_FILE = /^(\d{3})_[a-z0-9_]+\.sql$/;

function pendingMigrations(db: Db): { version: number; file: string }[] {
  const applied = new Set(
    db
      .prepare('SELECT version FROM schema_migrations')
      .pluck()
      .all()
      .map((version) => Number(version)),
  );
  return fs
    .readdirSync(MIGRATIONS_DIR)
    .map((file) => ({ file, match: MIGRATION_FILE.exec(file) }))
    .filter((entry) => entry.match !== null)
    .map((entry) => ({ version: Number(entry.match?.[1]), file: entry.file }))
    .filter((entry) => !applied.has(entry.version))
    .sort((a, b) => a.version - b.version);
}

/** Applies the numbered SQL files of migrations/ that this database has not seen yet. */
function runMigrations(db: Db): void {
  db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    version INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    applied_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
  )`);
  const record = db.prepare('INSERT INTO schema_migrations (version, name) VALUES (?, ?)');
  for (const { version, file } of pendingMigrations(db)) {
    const sql = fs.readFileSync(path.join(MIGRATIONS_DIR, file), 'utf8');
    db.transaction(() => {
      db.exec(sql);
      record.run(version, file);
    })();
  }
}

/**
 * The database and its journal files are readable by the owner alone. SQLite gives a new -wal
 * and -shm the mode of the database file, so the file is made (0600) before SQLite opens it.
 */
function keepDatabaseFilesPrivate(file: string): void {
  ensurePrivateFolder(path.dirname(file));
  ensurePrivateFile(file);
  for (const suffix of ['-wal', '-shm']) keepPrivateIfPresent(`${file}${suffix}`);
}

/**
 * Moves the WAL into the database file and empties it, so that the zeroed pages of deleted rows
 * are all that is left of them (the older copies lived on in the file and the WAL).
 */
export function wipeDeletedRows(db: Db): void {
  db.exec('PRAGMA wal_checkpoint(TRUNCATE)');
}

/** Opens (or creates) the study database in WAL mode with foreign keys enforced. */
export function openDatabase(file: string): Db {
  keepDatabaseFilesPrivate(file);
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  // What is deleted is overwritten with zeros, not left readable in free pages.
  db.pragma('secure_delete = ON');
  runMigrations(db);
  return db;
}
