import { sql } from 'kysely';

import { type Db, firstOf, rowsOf, write } from '../db/database';

const idsOf = (rows: { id: string }[]) => rows.map((row) => row.id);

/** The resumable uploads under way; their bytes are in the resumable upload folder. */
export function createResumableUploadsRepository(db: Db) {
  return {
    add: (id: string, userId: number, createdAtMs: number): Promise<void> =>
      write(
        db,
        sql`INSERT INTO resumable_uploads (id, user_id, created_at_ms)
          VALUES (${id}, ${userId}, ${createdAtMs})`,
      ),
    isOwned: async (userId: number, id: string): Promise<boolean> =>
      (await firstOf(
        db,
        sql`SELECT id FROM resumable_uploads WHERE id = ${id} AND user_id = ${userId}`,
      )) !== null,
    idsOfUser: async (userId: number): Promise<string[]> =>
      idsOf(
        await rowsOf(
          db,
          sql<{ id: string }>`SELECT id FROM resumable_uploads
          WHERE user_id = ${userId}`,
        ),
      ),
    startedBefore: async (timeMs: number): Promise<string[]> =>
      idsOf(
        await rowsOf(
          db,
          sql<{ id: string }>`SELECT id FROM resumable_uploads
          WHERE created_at_ms < ${timeMs}`,
        ),
      ),
    /** Of these ids, those on record (from any instance). */
    known: async (ids: string[]): Promise<Set<string>> =>
      new Set(
        ids.length === 0
          ? []
          : idsOf(
              await rowsOf(
                db,
                sql<{ id: string }>`SELECT id FROM resumable_uploads
                WHERE id IN (${sql.join(ids)})`,
              ),
            ),
      ),
    remove: (id: string): Promise<void> =>
      write(db, sql`DELETE FROM resumable_uploads WHERE id = ${id}`),
  };
}
