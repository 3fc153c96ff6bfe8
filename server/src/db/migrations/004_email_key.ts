import type { Migration } from '../sqlDialect';

/**
 * Accounts are found by their address in the server's folded form (see auth/emailKey.ts),
 * which SQL cannot compute: rows from before get theirs when the server starts.
 */
export const migration: Migration = () => [
  `ALTER TABLE users ADD COLUMN email_key TEXT`,
  `CREATE UNIQUE INDEX users_by_email_key ON users (email_key)`,
];
