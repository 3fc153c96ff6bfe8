import type { Migration } from '../sqlDialect';

/**
 * The uploads each account has arriving, counted by every instance on the database together. A
 * place lapses at its expiry: a form upload's is renewed by its instance while it holds it, so
 * one left by an instance that died frees the account within minutes; a resumable upload's
 * carries the upload's id and lasts as long as the upload may.
 */
export const migration: Migration = (d) => [
  `CREATE TABLE upload_places (
  id TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  expires_at_ms ${d.bigint} NOT NULL
)`,
  `CREATE INDEX upload_places_by_user ON upload_places (user_id, expires_at_ms)`,
];
