/*
 * Stores one row per access token, keyed by its hash, with its user and the time of its last use.
 * A token is added as used now, looked up by hash and touched on use; the deletes end one token, a
 * user's idle ones, all but one, or all. Finding a token does not judge its age, so the caller has
 * to compare lastUsedMs itself.
 */
import type { Db } from '../db/database';

export interface AccessToken {
  userId: number;
  /** Milliseconds since the epoch; null when last used before use was recorded. */
  lastUsedMs: number | null;
}

/** Works on token hashes only; hashing is the auth layer's job. */
export function createAccessTokensRepository(db: Db) {
  const insert = db.prepare<[string, number, number]>(
    'INSERT INTO access_tokens (token_hash, user_id, last_used_ms) VALUES (?, ?, ?)',
  );
  const byHash = db.prepare<[string], AccessToken>(
    'SELECT user_id AS userId, last_used_ms AS lastUsedMs FROM access_tokens WHERE token_hash = ?',
  );
  const touch = db.prepare<[number, string]>(
    'UPDATE access_tokens SET last_used_ms = ? WHERE token_hash = ?',
  );
  const remove = db.prepare<[string]>('DELETE FROM access_tokens WHERE token_hash = ?');
  // The comparison is strict, so a token last used exactly at the limit stays. In SQL a null is
  // not less than anything, so tokens without a recorded use stay too.
  const removeIdle = db.prepare<[number, number]>(
    'DELETE FROM access_tokens WHERE user_id = ? AND last_used_ms < ?',
  );
  const removeOthers = db.prepare<[number, string]>(
    'DELETE FROM access_tokens WHERE user_id = ? AND token_hash <> ?',
  );
  const removeAll = db.prepare<[number]>('DELETE FROM access_tokens WHERE user_id = ?');

  return {
    add(tokenHash: string, userId: number, nowMs: number): void {
      insert.run(tokenHash, userId, nowMs);
    },
    find: (tokenHash: string): AccessToken | null => byHash.get(tokenHash) ?? null,
    markUsed(tokenHash: string, nowMs: number): void {
      touch.run(nowMs, tokenHash);
    },
    delete(tokenHash: string): void {
      remove.run(tokenHash);
    },
    /** Removes the user's tokens last used before `beforeMs`. */
    deleteIdleOfUser(userId: number, beforeMs: number): void {
      removeIdle.run(userId, beforeMs);
    },
    // Keeps the one token named, such as that of the session making the request, and ends the
    // user's others.
    deleteOthersOfUser(userId: number, keptTokenHash: string): void {
      removeOthers.run(userId, keptTokenHash);
    },
    deleteAllOfUser(userId: number): void {
      removeAll.run(userId);
    },
  };
}
