/*
 * Keeps one caregiver row per user, keyed by user_id. Saving inserts or overwrites the row, then
 * reads it back through the same query that serves lookups, so the caller gets what the database
 * holds. Race ids are a number array to callers and JSON text in the column, converted on the way
 * in and out.
 */
import { sql } from 'kysely';

import { type Db, firstOf, write } from '../db/database';

export interface CaregiverFields {
  careTakerUserName: string;
  gender: number;
  income: number | null;
  education: number;
  phoneNumber: string | null;
  country: number;
  careTakerZipCode: string;
  ethnicity: number | null;
  race: number[];
}

/**
 * The row as selected, with race still JSON text: [1, 3] arrives as "[1,3]".
 */
interface CaregiverRow extends Omit<CaregiverFields, 'race'> {
  race: string;
}

/** One caregiver profile per account. */
export function createCaregiversRepository(db: Db) {
  const findByUser = async (userId: number): Promise<CaregiverFields | null> => {
    const row = await firstOf(
      db,
      sql<CaregiverRow>`SELECT care_taker_user_name AS "careTakerUserName", gender, income,
        education, phone_number AS "phoneNumber", country,
        care_taker_zip_code AS "careTakerZipCode", ethnicity, race
        FROM caregivers WHERE user_id = ${userId}`,
    );
    // JSON.parse throws on malformed text, so race must be written only as JSON.
    return row ? { ...row, race: JSON.parse(row.race) as number[] } : null;
  };

  return {
    async save(userId: number, f: CaregiverFields): Promise<CaregiverFields> {
      // A second save replaces every profile field, so a null phoneNumber clears the stored one.
      // This statement sets updated_at only when it overwrites.
      await write(
        db,
        sql`INSERT INTO caregivers (user_id, care_taker_user_name, gender, income, education,
          phone_number, country, care_taker_zip_code, ethnicity, race)
         VALUES (${userId}, ${f.careTakerUserName}, ${f.gender}, ${f.income}, ${f.education},
          ${f.phoneNumber}, ${f.country}, ${f.careTakerZipCode}, ${f.ethnicity},
          ${JSON.stringify(f.race)})
         ON CONFLICT (user_id) DO UPDATE SET care_taker_user_name = excluded.care_taker_user_name,
          gender = excluded.gender, income = excluded.income, education = excluded.education,
          phone_number = excluded.phone_number, country = excluded.country,
          care_taker_zip_code = excluded.care_taker_zip_code, ethnicity = excluded.ethnicity,
          race = excluded.race, updated_at = ${new Date().toISOString()}`,
      );
      const saved = await findByUser(userId);
      if (!saved) throw new Error('A saved caregiver profile could not be read back.');
      return saved;
    },
    findByUser,
  };
}
