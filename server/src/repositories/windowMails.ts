import type { Db } from '../db/database';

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
  const pending = db.prepare<[], WindowMailCandidate>(
    `SELECT b.id AS babyId, b.baby_name AS babyName, b.dob, b.gestational_age AS gestationalAge,
      b.age_in_weeks AS ageInWeeks, u.id AS userId, u.user_name AS userName, u.email
     FROM babies b JOIN users u ON u.id = b.user_id
     WHERE b.window_mail_sent_at IS NULL AND u.window_mails_off = 0
     ORDER BY b.id`,
  );
  // Only a baby not yet marked is marked, so two rounds never both mail it.
  const mark = db.prepare<[string, number]>(
    'UPDATE babies SET window_mail_sent_at = ? WHERE id = ? AND window_mail_sent_at IS NULL',
  );
  const unmark = db.prepare<[number]>('UPDATE babies SET window_mail_sent_at = NULL WHERE id = ?');
  const turnOff = db.prepare<[number]>('UPDATE users SET window_mails_off = 1 WHERE id = ?');

  return {
    pending: (): WindowMailCandidate[] => pending.all(),
    /** False when another round has already claimed this baby. */
    claim: (babyId: number, at: Date): boolean => mark.run(at.toISOString(), babyId).changes === 1,
    /** A mail that could not be sent is tried again in a later round. */
    release: (babyId: number): void => {
      unmark.run(babyId);
    },
    turnOff: (userId: number): void => {
      turnOff.run(userId);
    },
  };
}
