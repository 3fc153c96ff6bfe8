import { sql } from 'kysely';

import { changesOf, type Db, firstOf, rowsOf } from '../db/database';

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

const BABY_COLUMNS = sql.raw(`id, user_id AS "userId", baby_name AS "babyName", dob, gender,
  weight, fore_arm_length AS "foreArmLength", medical_condition AS "medicalCondition",
  gestational_age AS "gestationalAge", measurement_type AS "measurementType",
  pediatritions_name AS "pediatritionsName",
  pediatrician_phone_number AS "pediatricianPhoneNumber",
  pediatrician_email AS "pediatricianEmail", age_in_weeks AS "ageInWeeks"`);

export function createBabiesRepository(db: Db) {
  const findOwned = (userId: number, babyId: number): Promise<Baby | null> =>
    firstOf(
      db,
      sql<Baby>`SELECT ${BABY_COLUMNS} FROM babies WHERE id = ${babyId} AND user_id = ${userId}`,
    );

  return {
    async create(userId: number, f: BabyFields): Promise<Baby> {
      const baby = await firstOf(
        db,
        sql<Baby>`INSERT INTO babies (user_id, baby_name, dob, gender, weight, fore_arm_length,
          medical_condition, gestational_age, measurement_type, pediatritions_name,
          pediatrician_phone_number, pediatrician_email, age_in_weeks)
         VALUES (${userId}, ${f.babyName}, ${f.dob}, ${f.gender}, ${f.weight},
          ${f.foreArmLength}, ${f.medicalCondition}, ${f.gestationalAge}, ${f.measurementType},
          ${f.pediatritionsName}, ${f.pediatricianPhoneNumber}, ${f.pediatricianEmail},
          ${f.ageInWeeks})
         RETURNING ${BABY_COLUMNS}`,
      );
      if (!baby) throw new Error('A saved baby could not be read back.');
      return baby;
    },
    /** Returns null when the user has no baby with this id. */
    async update(userId: number, babyId: number, f: BabyFields): Promise<Baby | null> {
      const changes = await changesOf(
        db,
        sql`UPDATE babies SET baby_name = ${f.babyName}, dob = ${f.dob}, gender = ${f.gender},
          weight = ${f.weight}, fore_arm_length = ${f.foreArmLength},
          medical_condition = ${f.medicalCondition}, gestational_age = ${f.gestationalAge},
          measurement_type = ${f.measurementType}, pediatritions_name = ${f.pediatritionsName},
          pediatrician_phone_number = ${f.pediatricianPhoneNumber},
          pediatrician_email = ${f.pediatricianEmail}, age_in_weeks = ${f.ageInWeeks},
          updated_at = ${new Date().toISOString()}
         WHERE id = ${babyId} AND user_id = ${userId}`,
      );
      return changes === 0 ? null : findOwned(userId, babyId);
    },
    /** The user's own baby, or null: another user's baby is treated as not existing. */
    findOwned,
    listForUser: (userId: number): Promise<Baby[]> =>
      rowsOf(
        db,
        sql<Baby>`SELECT ${BABY_COLUMNS} FROM babies WHERE user_id = ${userId} ORDER BY id`,
      ),
    countForUser: async (userId: number): Promise<number> =>
      Number(
        (
          await firstOf(
            db,
            sql<{ n: number }>`SELECT count(*) AS n FROM babies WHERE user_id = ${userId}`,
          )
        )?.n ?? 0,
      ),
    /** Another baby of the same user with this name (any case) and date of birth. */
    findSameBaby: (
      userId: number,
      babyName: string,
      dob: string,
      exceptId = 0,
    ): Promise<Baby | null> =>
      firstOf(
        db,
        sql<Baby>`SELECT ${BABY_COLUMNS} FROM babies WHERE user_id = ${userId}
          AND lower(trim(baby_name)) = lower(trim(${babyName})) AND dob = ${dob}
          AND id <> ${exceptId}`,
      ),
  };
}

export type BabiesRepository = ReturnType<typeof createBabiesRepository>;
