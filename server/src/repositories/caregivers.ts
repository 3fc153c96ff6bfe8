/*
 * Saves and reads a user's caregiver profile, one row per user id. The list of race ids is kept as
 * JSON text in a single column: save turns it into text, findByUser turns it back, and save
 * returns what findByUser then reads.
 */
import type { Db } from '../db/database';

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
 * The row as SQLite holds it; it differs from the fields only in race, which is text here.
 */
interface CaregiverRow extends Omit<CaregiverFields, 'race'> {
  race: string;
}

/** One caregiver profile per account. */
export function createCaregiversRepository(db: Db) {
  // Insert and update in one statement, relying on user_id being unique. A second save replaces
  // every answer, so one that is now null clears the old value.
  const upsert = db.prepare<[CaregiverRow & { userId: number }]>(
    `INSERT INTO caregivers (user_id, care_taker_user_name, gender, income, education,
      phone_number, country, care_taker_zip_code, ethnicity, race)
     VALUES (@userId, @careTakerUserName, @gender, @income, @education, @phoneNumber, @country,
      @careTakerZipCode, @ethnicity, @race)
     ON CONFLICT (user_id) DO UPDATE SET care_taker_user_name = excluded.care_taker_user_name,
      gender = excluded.gender, income = excluded.income, education = excluded.education,
      phone_number = excluded.phone_number, country = excluded.country,
      care_taker_zip_code = excluded.care_taker_zip_code, ethnicity = excluded.ethnicity,
      race = excluded.race, updated_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now')`,
  );
  const ofUser = db.prepare<[number], CaregiverRow>(
    `SELECT care_taker_user_name AS careTakerUserName, gender, income, education,
      phone_number AS phoneNumber, country, care_taker_zip_code AS careTakerZipCode, ethnicity,
      race FROM caregivers WHERE user_id = ?`,
  );

  const findByUser = (userId: number): CaregiverFields | null => {
    const row = ofUser.get(userId);
    // The list [2,5] is stored as the text "[2,5]" and an empty list as "[]", so the column must
    // hold valid JSON or the parse throws.
    return row ? { ...row, race: JSON.parse(row.race) as number[] } : null;
  };

  return {
    save(userId: number, fields: CaregiverFields): CaregiverFields {
      upsert.run({ ...fields, race: JSON.stringify(fields.race), userId });
      const saved = findByUser(userId);
      if (!saved) throw new Error('A saved caregiver profile could not be read back.');
      return saved;
    },
    findByUser,
  };
}
