import type { Db } from '../db/database';

/** Reset requests; like access tokens, only hashes of their tokens are stored. */
export function createPasswordResetsRepository(db: Db) {
  const insert = db.prepare<[number, string, string]>(
    'INSERT INTO password_resets (user_id, token_hash, expires_at) VALUES (?, ?, ?)',
  );
  const use = db
    .prepare<[string, string], number>(
      `UPDATE password_resets SET used_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now')
       WHERE token_hash = ? AND used_at IS NULL AND expires_at > ? RETURNING user_id`,
    )
    .pluck();
  const cancel = db.prepare<[number]>(
    `UPDATE password_resets SET used_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now')
     WHERE user_id = ? AND used_at IS NULL`,
  );

  return {
    create(userId: number, tokenHash: string, expiresAt: Date): void {
      insert.run(userId, tokenHash, expiresAt.toISOString());
    },
    /** Marks a valid, unused, unexpired request as used and returns its user, else null. */
    consume: (tokenHash: string, now = new Date()): number | null =>
      use.get(tokenHash, now.toISOString()) ?? null,
    /** Ends the user's unused reset links, e.g. after the password was changed. */
    cancelPending(userId: number): void {
      cancel.run(userId);
    },
  };
}
