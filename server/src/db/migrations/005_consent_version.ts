import type { Migration } from '../sqlDialect';

/**
 * Which consent form each agreement and refusal answered: the form's version label and the
 * SHA-256 of its sections as shown. Rows from before were stored without it.
 */
export const migration: Migration = () => [
  `ALTER TABLE users ADD COLUMN consent_version TEXT NOT NULL DEFAULT 'unknown'`,
  `ALTER TABLE users ADD COLUMN consent_digest TEXT`,
  `ALTER TABLE refusals ADD COLUMN consent_version TEXT NOT NULL DEFAULT 'unknown'`,
  `ALTER TABLE refusals ADD COLUMN consent_digest TEXT`,
];
