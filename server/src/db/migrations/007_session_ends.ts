import type { Migration } from '../sqlDialect';

/**
 * A sign-in ends after a time of no use. NULL: not used since before this was kept.
 */
export const migration: Migration = (d) => [
  `ALTER TABLE access_tokens ADD COLUMN last_used_ms ${d.bigint}`,
  `-- Raised by each password change or reset: the video addresses signed before it stop working.
ALTER TABLE users ADD COLUMN video_address_generation INTEGER NOT NULL DEFAULT 0`,
];
