import { sql } from 'kysely';

import { type Db, firstOf, rowsOf } from '../db/database';
import type { BabyFields } from './babies';

/** Rows are read this many at a time, so an export never holds a whole table. */
const PAGE_SIZE = 500;

export interface ParticipantRow {
  id: number;
  userName: string;
  email: string;
  videoTutorialWatched: number;
  createdAt: string;
}

export interface AgreementRow {
  id: number;
  digitalSignature: string;
  allowEducationalUse: number | null;
  allowFutureResearch: number | null;
  consentVersion: string;
  consentDigest: string | null;
  createdAt: string;
}

export interface RefusalRow {
  id: number;
  reasonId: number;
  deviceId: string;
  allowEducationalUse: number | null;
  allowFutureResearch: number | null;
  consentVersion: string;
  consentDigest: string | null;
  createdAt: string;
}

export interface CaregiverRow {
  id: number;
  careTakerUserName: string;
  gender: number;
  income: number | null;
  education: number | null;
  phoneNumber: string | null;
  country: number | null;
  careTakerZipCode: string | null;
  ethnicity: number | null;
  /** JSON list of race ids. */
  race: string;
  updatedAt: string;
}

export interface BabyRow extends BabyFields {
  id: number;
  userId: number;
  createdAt: string;
  updatedAt: string;
}

export interface VideoRow {
  id: number;
  userId: number;
  babyId: number;
  fileName: string;
  videoName: string;
  ageInWeeks: number | null;
  measurementType: number | null;
  weight: number | null;
  foreArmLength: number | null;
  contentType: string;
  sizeBytes: number;
  sha256: string | null;
  createdAt: string;
  /** The app's check before sending: all null when the app sent no measures. */
  checkDurationMs: number | null;
  checkWidth: number | null;
  checkHeight: number | null;
  checkBrightness: number | null;
  checkShakePercent: number | null;
  checkAdvice: string | null;
}

/** ISO-8601 UTC, as the rows store their times; null reads everything. */
export type Since = string | null;

/**
 * Every row of the study's tables changed at or after a time, for the study team's export. Rows
 * come a page at a time, each page read in one go, so the connection is never held between
 * pages and the server goes on answering while an export runs.
 */
export function createStudyRecordsRepository(db: Db) {
  // `time` is the column that says when a row was last written.
  const pager = <Row>(select: string, time: string, key = 'id') => {
    const [selected, keyColumn, timeColumn] = [sql.raw(select), sql.raw(key), sql.raw(time)];
    return async function* rows(since: Since): AsyncGenerator<Row> {
      let after = 0;
      for (;;) {
        const rows = await rowsOf(
          db,
          sql<Row>`${selected} WHERE ${keyColumn} > ${after} AND ${timeColumn} >= ${since ?? ''}
            ORDER BY ${keyColumn} LIMIT ${PAGE_SIZE}`,
        );
        yield* rows;
        if (rows.length < PAGE_SIZE) return;
        after = (rows[rows.length - 1] as { id: number }).id;
      }
    };
  };

  return {
    participants: pager<ParticipantRow>(
      `SELECT id, user_name AS "userName", email, video_tutorial_watched AS "videoTutorialWatched",
        created_at AS "createdAt" FROM users`,
      'created_at',
    ),
    agreements: pager<AgreementRow>(
      `SELECT id, digital_signature AS "digitalSignature",
        allow_educational_use AS "allowEducationalUse", allow_future_research AS "allowFutureResearch",
        consent_version AS "consentVersion", consent_digest AS "consentDigest", created_at AS "createdAt"
        FROM users`,
      'created_at',
    ),
    refusals: pager<RefusalRow>(
      `SELECT id, reason_id AS "reasonId", device_id AS "deviceId",
        allow_educational_use AS "allowEducationalUse", allow_future_research AS "allowFutureResearch",
        consent_version AS "consentVersion", consent_digest AS "consentDigest", created_at AS "createdAt"
        FROM refusals`,
      'created_at',
    ),
    caregivers: pager<CaregiverRow>(
      `SELECT user_id AS id, care_taker_user_name AS "careTakerUserName", gender, income, education,
        phone_number AS "phoneNumber", country, care_taker_zip_code AS "careTakerZipCode", ethnicity,
        race, updated_at AS "updatedAt" FROM caregivers`,
      'updated_at',
      'user_id',
    ),
    babies: pager<BabyRow>(
      `SELECT id, user_id AS "userId", baby_name AS "babyName", dob, gender, weight,
        fore_arm_length AS "foreArmLength", medical_condition AS "medicalCondition",
        gestational_age AS "gestationalAge", measurement_type AS "measurementType",
        pediatritions_name AS "pediatritionsName",
        pediatrician_phone_number AS "pediatricianPhoneNumber",
        pediatrician_email AS "pediatricianEmail", age_in_weeks AS "ageInWeeks",
        created_at AS "createdAt", updated_at AS "updatedAt" FROM babies`,
      'updated_at',
    ),
    videos: pager<VideoRow>(
      `SELECT id, user_id AS "userId", baby_id AS "babyId", file_name AS "fileName",
        video_name AS "videoName", age_in_weeks AS "ageInWeeks", measurement_type AS "measurementType",
        weight, fore_arm_length AS "foreArmLength", content_type AS "contentType",
        size_bytes AS "sizeBytes", sha256, created_at AS "createdAt",
        check_duration_ms AS "checkDurationMs", check_width AS "checkWidth",
        check_height AS "checkHeight", check_brightness AS "checkBrightness",
        check_shake_percent AS "checkShakePercent", check_advice AS "checkAdvice" FROM videos`,
      'created_at',
    ),
    /** How many videos, and how many bytes, an export since this time holds. */
    videoTotals: async (since: Since): Promise<{ count: number; bytes: number }> =>
      (await firstOf(
        db,
        sql<{ count: number; bytes: number }>`SELECT count(*) AS count,
          coalesce(sum(size_bytes), 0) AS bytes FROM videos WHERE created_at >= ${since ?? ''}`,
      )) ?? { count: 0, bytes: 0 },
  };
}

export type StudyRecordsRepository = ReturnType<typeof createStudyRecordsRepository>;
