import type { Migration } from '../sqlDialect';

/**
 * The one mail sent when a baby's filming window opens, and a parent's choice to get none.
 */
export const migration: Migration = () => [
  `ALTER TABLE babies ADD COLUMN window_mail_sent_at TEXT`,
  `ALTER TABLE users ADD COLUMN window_mails_off INTEGER NOT NULL DEFAULT 0`,
];
