import { sql } from 'kysely';

import { type Db, firstOf, write } from '../db/database';

export interface AttemptWindow {
  attempts: number;
  /** Milliseconds since the epoch. */
  endsAtMs: number;
}

/** Attempts counted per key in fixed windows, shared by every instance on the database. */
export function createAttemptWindowsRepository(db: Db) {
  return {
    /** The key's window still running at `nowMs`, or null. */
    running: (key: string, nowMs: number): Promise<AttemptWindow | null> =>
      firstOf(
        db,
        sql<AttemptWindow>`SELECT attempts, ends_at_ms AS "endsAtMs" FROM attempt_windows
          WHERE attempt_key = ${key} AND ends_at_ms > ${nowMs}`,
      ),
    /** Counts one attempt, in a new window of `windowMs` when none is running; in one step. */
    async add(key: string, windowMs: number, nowMs: number): Promise<AttemptWindow> {
      const endsAtMs = nowMs + windowMs;
      const window = await firstOf(
        db,
        sql<AttemptWindow>`INSERT INTO attempt_windows (attempt_key, attempts, ends_at_ms)
          VALUES (${key}, 1, ${endsAtMs})
          ON CONFLICT (attempt_key) DO UPDATE SET
            attempts = CASE WHEN attempt_windows.ends_at_ms <= ${nowMs} THEN 1
              ELSE attempt_windows.attempts + 1 END,
            ends_at_ms = CASE WHEN attempt_windows.ends_at_ms <= ${nowMs} THEN ${endsAtMs}
              ELSE attempt_windows.ends_at_ms END
          RETURNING attempts, ends_at_ms AS "endsAtMs"`,
      );
      if (!window) throw new Error('An attempt could not be counted.');
      return window;
    },
    removeEnded: (nowMs: number): Promise<void> =>
      write(db, sql`DELETE FROM attempt_windows WHERE ends_at_ms <= ${nowMs}`),
  };
}

export type AttemptWindowsRepository = ReturnType<typeof createAttemptWindowsRepository>;
