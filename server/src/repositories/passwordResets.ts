import { sql } from 'kysely';

import { type Db, firstOf, write } from '../db/database';

/** Reset requests; like access tokens, only hashes of their tokens are stored. */
export function createPasswordResetsRepository(db: Db) {
  return {
    create: (userId: number, tokenHash: string, expiresAt: Date): Promise<void> =>
      write(
        db,
        sql`INSERT INTO password_resets (user_id, token_hash, expires_at)
          VALUES (${userId}, ${tokenHash}, ${expiresAt.toISOString()})`,
      ),
    /** Marks a valid, unused, unexpired request as used and returns its user, else null. */
    async consume(tokenHash: string, now = new Date()): Promise<number | null> {
      const row = await firstOf(
        db,
        sql<{ userId: number }>`UPDATE password_resets SET used_at = ${now.toISOString()}
          WHERE token_hash = ${tokenHash} AND used_at IS NULL AND expires_at > ${now.toISOString()}
          RETURNING user_id AS "userId"`,
      );
      return row?.userId ?? null;
    },
    /** Ends the user's unused reset links, e.g. after the password was changed. */
    cancelPending: (userId: number): Promise<void> =>
      write(
        db,
        sql`UPDATE password_resets SET used_at = ${new Date().toISOString()}
          WHERE user_id = ${userId} AND used_at IS NULL`,
      ),
  };
}
