import type { Migration } from '../sqlDialect';

/**
 * Stored files of deleted videos that are still to be removed. A name stays here until its file
 * is gone, so a removal that fails is tried again (at start and after each deletion).
 */
export const migration: Migration = (d) => [
  `CREATE TABLE file_removals (
  file_name TEXT PRIMARY KEY,
  created_at TEXT NOT NULL DEFAULT ${d.now}
)`,
];
