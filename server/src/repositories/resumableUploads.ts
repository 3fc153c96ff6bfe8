import type { Db } from '../db/database';

/** The resumable uploads under way; their bytes are in the resumable upload folder. */
export function createResumableUploadsRepository(db: Db) {
  const insert = db.prepare<[string, number, number]>(
    'INSERT INTO resumable_uploads (id, user_id, created_at_ms) VALUES (?, ?, ?)',
  );
  const owned = db
    .prepare<[string, number], string>(
      'SELECT id FROM resumable_uploads WHERE id = ? AND user_id = ?',
    )
    .pluck();
  const ofUser = db
    .prepare<[number], string>('SELECT id FROM resumable_uploads WHERE user_id = ?')
    .pluck();
  const startedBefore = db
    .prepare<[number], string>('SELECT id FROM resumable_uploads WHERE created_at_ms < ?')
    .pluck();
  const all = db.prepare<[], string>('SELECT id FROM resumable_uploads').pluck();
  const remove = db.prepare<[string]>('DELETE FROM resumable_uploads WHERE id = ?');

  return {
    add(id: string, userId: number, createdAtMs: number): void {
      insert.run(id, userId, createdAtMs);
    },
    isOwned: (userId: number, id: string): boolean => owned.get(id, userId) !== undefined,
    idsOfUser: (userId: number): string[] => ofUser.all(userId),
    startedBefore: (timeMs: number): string[] => startedBefore.all(timeMs),
    allIds: (): string[] => all.all(),
    remove(id: string): void {
      remove.run(id);
    },
  };
}
