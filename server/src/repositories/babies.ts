/*
 * Keeps the babies of each user and reads them back in camelCase. Reads and writes are tied to the
 * user id as well as the baby id, so ownership is enforced in the SQL and not left to callers.
 * Create and update both return the row as stored, by way of findOwned.
 */
import type { Db } from '../db/database';

export interface BabyFields {
  babyName: string;
  /** MM/DD/YYYY */
  dob: string;
  gender: number;
  /** 0 when no weight was given. */
  weight: number;
  foreArmLength: number | null;
  medicalCondition: string | null;
  gestationalAge: number;
  /** 1 imperial (lb, inch), 2 metric (kg, cm). */
  measurementType: number;
  pediatritionsName: string | null;
  pediatricianPhoneNumber: string | null;
  pediatricianEmail: string | null;
  ageInWeeks: number | null;
}

export interface Baby extends BabyFields {
  id: number;
  userId: number;
}

/**
 * The aliases must match the fields of Baby exactly: rows are returned as they come, with no
 * mapping step, and the compiler cannot check the SQL text.
 */
const SELECT_BABY = `SELECT id, user_id AS userId, baby_name AS babyName, dob, gender, weight,
  fore_arm_length AS foreArmLength, medical_condition AS medicalCondition,
  gestational_age AS gestationalAge, measurement_type AS measurementType,
  pediatritions_name AS pediatritionsName, pediatrician_phone_number AS pediatricianPhoneNumber,
  pediatrician_email AS pediatricianEmail, age_in_weeks AS ageInWeeks FROM babies`;

/**
 * The columns an update may set. The id and the owner are left out, so an update cannot move a
 * baby to another user. A new field has to be added here, in SELECT_BABY and in the insert.
 */
const COLUMNS = `baby_name = @babyName, dob = @dob, gender = @gender, weight = @weight,
  fore_arm_length = @foreArmLength, medical_condition = @medicalCondition,
  gestational_age = @gestationalAge, measurement_type = @measurementType,
  pediatritions_name = @pediatritionsName, pediatrician_phone_number = @pediatricianPhoneNumber,
  pediatrician_email = @pediatricianEmail, age_in_weeks = @ageInWeeks`;

export function createBabiesRepository(db: Db) {
  const insert = db.prepare<[BabyFields & { userId: number }]>(
    `INSERT INTO babies (user_id, baby_name, dob, gender, weight, fore_arm_length,
      medical_condition, gestational_age, measurement_type, pediatritions_name,
      pediatrician_phone_number, pediatrician_email, age_in_weeks)
     VALUES (@userId, @babyName, @dob, @gender, @weight, @foreArmLength, @medicalCondition,
      @gestationalAge, @measurementType, @pediatritionsName, @pediatricianPhoneNumber,
      @pediatricianEmail, @ageInWeeks)`,
  );
  // Moves updated_at on every save, in the ISO form with milliseconds that the study export
  // compares as text to find changed rows.
  const update = db.prepare<[BabyFields & { id: number; userId: number }]>(
    `UPDATE babies SET ${COLUMNS}, updated_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now')
     WHERE id = @id AND user_id = @userId`,
  );
  const owned = db.prepare<[number, number], Baby>(`${SELECT_BABY} WHERE id = ? AND user_id = ?`);
  const ofUser = db.prepare<[number], Baby>(`${SELECT_BABY} WHERE user_id = ? ORDER BY id`);
  // Names match without regard to outer spaces and case, so " Anna " equals "anna". The date is
  // compared as text and must be written the same way.
  const twin = db.prepare<[number, string, string, number], Baby>(
    `${SELECT_BABY} WHERE user_id = ? AND lower(trim(baby_name)) = lower(trim(?)) AND dob = ?
      AND id <> ?`,
  );

  const countOf = db
    .prepare<[number], number>('SELECT count(*) FROM babies WHERE user_id = ?')
    .pluck();

  // Takes the user first, while the statement binds the baby id first; both are numbers, so a swap
  // would go unnoticed by the compiler.
  const findOwned = (userId: number, babyId: number): Baby | null =>
    owned.get(babyId, userId) ?? null;

  return {
    create(userId: number, fields: BabyFields): Baby {
      // The user id comes after the spread, so one that came along on the fields object cannot
      // replace it.
      const { lastInsertRowid } = insert.run({ ...fields, userId });
      const baby = findOwned(userId, Number(lastInsertRowid));
      if (!baby) throw new Error('A saved baby could not be read back.');
      return baby;
    },
    /** Returns null when the user has no baby with this id. */
    update(userId: number, babyId: number, fields: BabyFields): Baby | null {
      // SQLite counts a matched row as changed even when its values stay the same, so 0 means that
      // no such baby belongs to this user.
      const { changes } = update.run({ ...fields, id: babyId, userId });
      return changes === 0 ? null : findOwned(userId, babyId);
    },
    /** The user's own baby, or null: another user's baby is treated as not existing. */
    findOwned,
    listForUser: (userId: number): Baby[] => ofUser.all(userId),
    countForUser: (userId: number): number => countOf.get(userId) ?? 0,
    /** Another baby of the same user with this name (any case) and date of birth. */
    findSameBaby: (userId: number, babyName: string, dob: string, exceptId = 0): Baby | null =>
      twin.get(userId, babyName, dob, exceptId) ?? null,
  };
}
