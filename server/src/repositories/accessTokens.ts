import type { Db } from '../db/database';

/** Works on token hashes only; hashing is the auth layer's job. */
export function createAccessTokensRepository(db: Db) {
  const insert = db.prepare<[string, number]>(
    'INSERT INTO access_tokens (token_hash, user_id) VALUES (?, ?)',
  );
  const owner = db
    .prepare<[string], number>('SELECT user_id FROM access_tokens WHERE token_hash = ?')
    .pluck();
  const removeOthers = db.prepare<[number, string]>(
    'DELETE FROM access_tokens WHERE user_id = ? AND token_hash <> ?',
  );
  const removeAll = db.prepare<[number]>('DELETE FROM access_tokens WHERE user_id = ?');

  return {
    add(tokenHash: string, userId: number): void {
      insert.run(tokenHash, userId);
    },
    findUserId: (tokenHash: string): number | null => owner.get(tokenHash) ?? null,
    deleteOthersOfUser(userId: number, keptTokenHash: string): void {
      removeOthers.run(userId, keptTokenHash);
    },
    deleteAllOfUser(userId: number): void {
      removeAll.run(userId);
    },
  };
}
