import path from 'node:path';

import {
  Kysely,
  PostgresDialect,
  type RawBuilder,
  sql,
  SqliteDialect,
  type Transaction,
} from 'kysely';
import pg from 'pg';

import { ensurePrivateFile, ensurePrivateFolder, keepPrivateIfPresent } from '../privateFiles';
import { Database } from './driver';
import { MIGRATIONS } from './migrations';
import { DIALECTS, type Engine } from './sqlDialect';

/** The query layer: the same raw SQL runs on either engine (see migrations/ for the schema). */
export type Query = Kysely<object> | Transaction<object>;

export interface Db {
  readonly engine: Engine;
  readonly query: Query;
}

/** The study database as the server holds it open. */
export interface OpenDb extends Db {
  readonly query: Kysely<object>;
  close(): Promise<void>;
}

/** SQLite has no booleans: yes/no answers are stored as 1 or 0, an unanswered one as null. */
export const toFlag = (value: boolean | null): number | null =>
  value === null ? null : Number(value);

/** A write refused because a row with the same unique key is there already. */
export function isUniqueViolation(error: unknown): boolean {
  const code = (error as { code?: unknown }).code;
  return code === 'SQLITE_CONSTRAINT_UNIQUE' || code === '23505';
}

/** Rows of a query written in SQL shared by both engines. */
export async function rowsOf<Row>(db: Db, query: RawBuilder<Row>): Promise<Row[]> {
  return (await query.execute(db.query)).rows;
}

export async function firstOf<Row>(db: Db, query: RawBuilder<Row>): Promise<Row | null> {
  return (await rowsOf(db, query))[0] ?? null;
}

export async function write(db: Db, query: RawBuilder<unknown>): Promise<void> {
  await query.execute(db.query);
}

/** How many rows a write changed. */
export async function changesOf(db: Db, query: RawBuilder<unknown>): Promise<number> {
  return Number((await query.execute(db.query)).numAffectedRows ?? 0);
}

/** Runs `work` as one transaction (the one already open when `db` is in one). */
export function inTransaction<T>(db: Db, work: (trx: Db) => Promise<T>): Promise<T> {
  if (db.query.isTransaction) return work(db);
  return (db.query as Kysely<object>)
    .transaction()
    .execute((trx) => work({ engine: db.engine, query: trx }));
}

/**
 * As `inTransaction`, holding the user's row until the end: one account's checks-then-writes
 * (a twin baby, a limit) take turns across requests and instances. SQLite runs one
 * transaction at a time anyway.
 */
export function lockingUser<T>(db: Db, userId: number, work: (trx: Db) => Promise<T>): Promise<T> {
  return inTransaction(db, async (trx) => {
    if (trx.engine === 'postgres') {
      await sql`SELECT id FROM users WHERE id = ${userId} FOR UPDATE`.execute(trx.query);
    }
    return work(trx);
  });
}

/**
 * Moves the WAL into the database file and empties it, so that the zeroed pages of deleted rows
 * are all that is left of them (the older copies lived on in the file and the WAL). PostgreSQL's
 * own vacuum reclaims deleted rows there.
 */
export async function wipeDeletedRows(db: Db): Promise<void> {
  if (db.engine === 'sqlite') await sql`PRAGMA wal_checkpoint(TRUNCATE)`.execute(db.query);
}

// Any fixed number: instances starting together on one database migrate one after the other.
const MIGRATION_LOCK = 23_051_977;

/** Applies the numbered steps of migrations/ that this database has not seen yet. */
async function runMigrations(db: OpenDb): Promise<void> {
  const dialect = DIALECTS[db.engine];
  await db.query.transaction().execute(async (query) => {
    if (db.engine === 'postgres') {
      await sql`SELECT pg_advisory_xact_lock(${MIGRATION_LOCK})`.execute(query);
    }
    await sql
      .raw(
        `CREATE TABLE IF NOT EXISTS schema_migrations (
          version INTEGER PRIMARY KEY,
          name TEXT NOT NULL,
          applied_at TEXT NOT NULL DEFAULT ${dialect.now}
        )`,
      )
      .execute(query);
    const applied = await sql<{ version: number }>`SELECT version FROM schema_migrations`.execute(
      query,
    );
    const seen = new Set(applied.rows.map((row) => Number(row.version)));
    for (const { version, name, steps } of MIGRATIONS) {
      if (seen.has(version)) continue;
      for (const statement of steps(dialect)) await sql.raw(statement).execute(query);
      await sql`INSERT INTO schema_migrations (version, name) VALUES (${version}, ${name})`.execute(
        query,
      );
    }
  });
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

/** Opens (or creates) the SQLite study database in WAL mode with foreign keys enforced. */
function openSqlite(file: string): OpenDb {
  keepDatabaseFilesPrivate(file);
  const database = new Database(file);
  database.pragma('journal_mode = WAL');
  database.pragma('foreign_keys = ON');
  database.pragma('busy_timeout = 5000');
  // What is deleted is overwritten with zeros, not left readable in free pages.
  database.pragma('secure_delete = ON');
  const query = new Kysely<object>({ dialect: new SqliteDialect({ database }) });
  return { engine: 'sqlite', query, close: () => query.destroy() };
}

const POOL_SIZE = 20;
const INT8 = 20;
const NUMERIC = 1700;

// Counts, sums and 64-bit columns come back as numbers, as SQLite gives them: every value the
// server keeps there (bytes, milliseconds) is far below 2^53.
const numericTypes: pg.CustomTypesConfig = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
    oid === INT8 || oid === NUMERIC
      ? Number
      : pg.types.getTypeParser(oid, format)) as pg.CustomTypesConfig['getTypeParser'],
};

function openPostgres(url: string): OpenDb {
  // Requests wait for a connection beyond this; PostgreSQL's own default allows 100 in all.
  const pool = new pg.Pool({ connectionString: url, types: numericTypes, max: POOL_SIZE });
  const query = new Kysely<object>({ dialect: new PostgresDialect({ pool }) });
  return { engine: 'postgres', query, close: () => query.destroy() };
}

/** Where the study database is: a PostgreSQL address, or the SQLite file. */
export type DatabaseLocation = { url: string } | { file: string };

/** Opens the study database and brings its schema up to date. */
export async function openDatabase(location: DatabaseLocation): Promise<OpenDb> {
  const db = 'url' in location ? openPostgres(location.url) : openSqlite(location.file);
  try {
    await runMigrations(db);
  } catch (error) {
    await db.close();
    throw error;
  }
  return db;
}
