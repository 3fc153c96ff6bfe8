import type { Migration } from '../sqlDialect';

/**
 * SHA-256 (hex) of each stored video, computed while it was written; null for older videos.
 */
export const migration: Migration = () => [`ALTER TABLE videos ADD COLUMN sha256 TEXT`];
