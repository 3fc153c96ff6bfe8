/*
 * Stores the sessions behind sign-in tokens as rows of `access_tokens`, found by token hash and
 * stamped with their last use. It applies no expiry of its own: callers pass in the current time
 * or a cutoff and decide when a token has ended.
 */
import { type RawBuilder, sql } from 'kysely';

import { type Db, firstOf, write } from '../db/database';

/**
 * A null time also keeps a row out of `deleteIdleOfUser`, since comparing NULL with `<` is not
 * true in SQL.
 */
export interface AccessToken {
  userId: number;
  /** Milliseconds since the epoch; null when last used before use was recorded. */
  lastUsedMs: number | null;
}

/** Works on token hashes only; hashing is the auth layer's job. */
export function createAccessTokensRepository(db: Db) {
  const run = (query: RawBuilder<unknown>) => write(db, query);
  return {
    add: (tokenHash: string, userId: number, nowMs: number): Promise<void> =>
      run(sql`INSERT INTO access_tokens (token_hash, user_id, last_used_ms)
        VALUES (${tokenHash}, ${userId}, ${nowMs})`),
    // The quoted aliases keep their capitals, so the row's keys match `AccessToken`.
    find: (tokenHash: string): Promise<AccessToken | null> =>
      firstOf(
        db,
        sql<AccessToken>`SELECT user_id AS "userId", last_used_ms AS "lastUsedMs"
          FROM access_tokens WHERE token_hash = ${tokenHash}`,
      ),
    markUsed: (tokenHash: string, nowMs: number): Promise<void> =>
      run(sql`UPDATE access_tokens SET last_used_ms = ${nowMs} WHERE token_hash = ${tokenHash}`),
    delete: (tokenHash: string): Promise<void> =>
      run(sql`DELETE FROM access_tokens WHERE token_hash = ${tokenHash}`),
    /** Removes the user's tokens last used before `beforeMs`. */
    deleteIdleOfUser: (userId: number, beforeMs: number): Promise<void> =>
      run(sql`DELETE FROM access_tokens WHERE user_id = ${userId} AND last_used_ms < ${beforeMs}`),
    // Ends the user's other sessions; if the kept hash matches none of their rows, all of them go.
    deleteOthersOfUser: (userId: number, keptTokenHash: string): Promise<void> =>
      run(
        sql`DELETE FROM access_tokens WHERE user_id = ${userId} AND token_hash <> ${keptTokenHash}`,
      ),
    deleteAllOfUser: (userId: number): Promise<void> =>
      run(sql`DELETE FROM access_tokens WHERE user_id = ${userId}`),
  };
}
