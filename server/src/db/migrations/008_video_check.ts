import type { Migration } from '../sqlDialect';

/**
 * What the app's check before sending measured on the video, and the advice it gave the parent
 * (problems named, comma-separated; empty when none). Null when the app sent no measures.
 */
export const migration: Migration = (d) => [
  `ALTER TABLE videos ADD COLUMN check_duration_ms INTEGER`,
  `ALTER TABLE videos ADD COLUMN check_width INTEGER`,
  `ALTER TABLE videos ADD COLUMN check_height INTEGER`,
  `ALTER TABLE videos ADD COLUMN check_brightness ${d.real}`,
  `ALTER TABLE videos ADD COLUMN check_shake_percent ${d.real}`,
  `ALTER TABLE videos ADD COLUMN check_advice TEXT`,
];
