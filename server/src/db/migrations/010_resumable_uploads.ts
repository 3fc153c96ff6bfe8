import type { Migration } from '../sqlDialect';

/**
 * Resumable uploads under way: whose each one is, and since when (they expire). A row goes
 * when its upload is finished, ended by its parent, expired, or its account deleted.
 */
export const migration: Migration = (d) => [
  `CREATE TABLE resumable_uploads (
  id TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  created_at_ms ${d.bigint} NOT NULL
)`,
  `CREATE INDEX resumable_uploads_by_user ON resumable_uploads (user_id)`,
];
