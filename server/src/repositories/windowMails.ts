import { sql } from 'kysely';

import { changesOf, type Db, rowsOf, write } from '../db/database';

/** A baby whose parent may still get the mail that its filming window has opened. */
export interface WindowMailCandidate {
  babyId: number;
  babyName: string;
  /** MM/DD/YYYY. */
  dob: string;
  gestationalAge: number;
  ageInWeeks: number | null;
  userId: number;
  userName: string;
  email: string;
}

/** Which babies' parents were mailed about the filming window, and who wants no such mail. */
export function createWindowMailsRepository(db: Db) {
  return {
    pending: (): Promise<WindowMailCandidate[]> =>
      rowsOf(
        db,
        sql<WindowMailCandidate>`SELECT b.id AS "babyId", b.baby_name AS "babyName", b.dob,
          b.gestational_age AS "gestationalAge", b.age_in_weeks AS "ageInWeeks",
          u.id AS "userId", u.user_name AS "userName", u.email
         FROM babies b JOIN users u ON u.id = b.user_id
         WHERE b.window_mail_sent_at IS NULL AND u.window_mails_off = 0
         ORDER BY b.id`,
      ),
    /** False when another round has already claimed this baby. */
    // Only a baby not yet marked is marked, so two rounds never both mail it.
    claim: async (babyId: number, at: Date): Promise<boolean> =>
      (await changesOf(
        db,
        sql`UPDATE babies SET window_mail_sent_at = ${at.toISOString()}
          WHERE id = ${babyId} AND window_mail_sent_at IS NULL`,
      )) === 1,
    /** A mail that could not be sent is tried again in a later round. */
    release: (babyId: number): Promise<void> =>
      write(db, sql`UPDATE babies SET window_mail_sent_at = NULL WHERE id = ${babyId}`),
    turnOff: (userId: number): Promise<void> =>
      write(db, sql`UPDATE users SET window_mails_off = 1 WHERE id = ${userId}`),
  };
}
