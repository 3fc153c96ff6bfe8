import type { Migration } from '../sqlDialect';

/**
 * What every instance on one database must share: the windows in which attempts (sign-ins,
 * sign-ups, resets, exports) are counted, and, on PostgreSQL, the server's own keys.
 */
export const migration: Migration = (d) => [
  `CREATE TABLE attempt_windows (
  attempt_key TEXT PRIMARY KEY,
  attempts INTEGER NOT NULL,
  ends_at_ms ${d.bigint} NOT NULL
)`,
  `CREATE INDEX attempt_windows_by_end ON attempt_windows (ends_at_ms)`,
  `-- Hex texts; made once by the first instance that starts.
CREATE TABLE server_secrets (name TEXT PRIMARY KEY, value TEXT NOT NULL)`,
];
