import { sql } from 'kysely';

import { changesOf, type Db, lockingUser, write } from '../db/database';

export interface NewUploadPlace {
  id: string;
  userId: number;
  expiresAtMs: number;
}

/** The places of the uploads each account has arriving, from every instance. */
export function createUploadPlacesRepository(db: Db) {
  // The count and the new row in one statement: SQLite runs a writing statement alone, whichever
  // connection sends it, so nothing holds its lock across an await.
  const takeIfFree = (trx: Db, place: NewUploadPlace, max: number, nowMs: number) =>
    changesOf(
      trx,
      sql`INSERT INTO upload_places (id, user_id, expires_at_ms)
        SELECT ${place.id}, CAST(${place.userId} AS INTEGER), CAST(${place.expiresAtMs} AS BIGINT)
        WHERE (SELECT count(*) FROM upload_places
          WHERE user_id = ${place.userId} AND expires_at_ms > ${nowMs}) < ${max}`,
    );

  return {
    /**
     * Takes the place unless the account holds `max` unlapsed ones at `nowMs`; false then. On
     * PostgreSQL the account's row is held, so parallel takes for one account count in turn.
     */
    async take(place: NewUploadPlace, max: number, nowMs: number): Promise<boolean> {
      const taken =
        db.engine === 'postgres'
          ? await lockingUser(db, place.userId, (trx) => takeIfFree(trx, place, max, nowMs))
          : await takeIfFree(db, place, max, nowMs);
      return taken === 1;
    },
    keepUntil: (id: string, expiresAtMs: number): Promise<void> =>
      write(db, sql`UPDATE upload_places SET expires_at_ms = ${expiresAtMs} WHERE id = ${id}`),
    /** The place goes on under another id (a resumable upload's), until `expiresAtMs`. */
    rename: (id: string, newId: string, expiresAtMs: number): Promise<void> =>
      write(
        db,
        sql`UPDATE upload_places SET id = ${newId}, expires_at_ms = ${expiresAtMs}
          WHERE id = ${id}`,
      ),
    remove: (id: string): Promise<void> =>
      write(db, sql`DELETE FROM upload_places WHERE id = ${id}`),
    removeLapsed: (nowMs: number): Promise<void> =>
      write(db, sql`DELETE FROM upload_places WHERE expires_at_ms <= ${nowMs}`),
  };
}

export type UploadPlacesRepository = ReturnType<typeof createUploadPlacesRepository>;
