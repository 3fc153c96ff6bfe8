import { sql } from 'kysely';

import { type Db, firstOf, rowsOf } from '../db/database';

/** What the app's check before sending measured, as it was sent beside the video. */
export interface VideoCheck {
  durationMs: number;
  width: number;
  height: number;
  /** Mean luma, 0 to 255. */
  brightness: number;
  /** Mean shift of the whole picture between sampled frames, in per cent of its width. */
  shakePercent: number;
  /** The problems the parent was told about, comma-separated; empty when none. */
  advice: string;
}

export interface NewVideo {
  userId: number;
  babyId: number;
  /** The stored file's server-chosen name. */
  fileName: string;
  videoName: string;
  ageInWeeks: number;
  /** 1 imperial (lb, inch), 2 metric (kg, cm). */
  measurementType: number;
  weight: number | null;
  foreArmLength: number | null;
  contentType: string;
  sizeBytes: number;
  /** SHA-256 (hex) of the stored file. */
  sha256: string;
  /** What the app's check before sending measured; absent or null when it sent none. */
  check?: VideoCheck | null;
}

export interface Video extends Omit<NewVideo, 'userId' | 'sha256' | 'check'> {
  /** Null for videos stored before checksums were kept. */
  sha256: string | null;
  check: VideoCheck | null;
  id: number;
  /** The owner's count of password changes: addresses signed under an older one are void. */
  addressGeneration: number;
  babyName: string;
  /** ISO-8601 UTC. */
  createdAt: string;
}

const SELECT_VIDEO = sql.raw(`SELECT v.id, v.baby_id AS "babyId", b.baby_name AS "babyName",
  v.file_name AS "fileName", v.video_name AS "videoName", v.age_in_weeks AS "ageInWeeks",
  v.measurement_type AS "measurementType", v.weight, v.fore_arm_length AS "foreArmLength",
  v.content_type AS "contentType", v.size_bytes AS "sizeBytes", v.sha256, v.created_at AS "createdAt",
  v.check_duration_ms AS "checkDurationMs", v.check_width AS "checkWidth",
  v.check_height AS "checkHeight", v.check_brightness AS "checkBrightness",
  v.check_shake_percent AS "checkShakePercent", v.check_advice AS "checkAdvice",
  u.video_address_generation AS "addressGeneration"
  FROM videos v JOIN babies b ON b.id = v.baby_id JOIN users u ON u.id = v.user_id`);
const NEWEST_FIRST = sql.raw('ORDER BY v.created_at DESC, v.id DESC');

interface CheckColumns {
  checkDurationMs: number | null;
  checkWidth: number | null;
  checkHeight: number | null;
  checkBrightness: number | null;
  checkShakePercent: number | null;
  checkAdvice: string | null;
}

type InsertedVideo = Omit<NewVideo, 'check'> & CheckColumns;
type VideoRow = Omit<Video, 'check'> & CheckColumns;

function toInsert({ check, ...video }: NewVideo): InsertedVideo {
  return {
    ...video,
    checkDurationMs: check?.durationMs ?? null,
    checkWidth: check?.width ?? null,
    checkHeight: check?.height ?? null,
    checkBrightness: check?.brightness ?? null,
    checkShakePercent: check?.shakePercent ?? null,
    checkAdvice: check?.advice ?? null,
  };
}

// The check's columns are all set or all null.
function fromRow(row: VideoRow): Video {
  const {
    checkDurationMs,
    checkWidth,
    checkHeight,
    checkBrightness,
    checkShakePercent,
    checkAdvice,
    ...video
  } = row;
  const check =
    checkDurationMs === null ||
    checkWidth === null ||
    checkHeight === null ||
    checkBrightness === null ||
    checkShakePercent === null ||
    checkAdvice === null
      ? null
      : {
          durationMs: checkDurationMs,
          width: checkWidth,
          height: checkHeight,
          brightness: checkBrightness,
          shakePercent: checkShakePercent,
          advice: checkAdvice,
        };
  return { ...video, check };
}

/** The rows of uploaded videos; the files themselves are in the file store. */
export function createVideosRepository(db: Db) {
  const findById = async (id: number): Promise<Video | null> => {
    const row = await firstOf(db, sql<VideoRow>`${SELECT_VIDEO} WHERE v.id = ${id}`);
    return row ? fromRow(row) : null;
  };

  return {
    async create(video: NewVideo): Promise<Video> {
      const v = toInsert(video);
      // Only consented videos are ever stored: an upload without consent is refused.
      const inserted = await firstOf(
        db,
        sql<{ id: number }>`INSERT INTO videos (user_id, baby_id, file_name, video_name,
          age_in_weeks, measurement_type, weight, fore_arm_length, is_consent_agreed, size_bytes,
          content_type, sha256, check_duration_ms, check_width, check_height, check_brightness,
          check_shake_percent, check_advice)
         VALUES (${v.userId}, ${v.babyId}, ${v.fileName}, ${v.videoName}, ${v.ageInWeeks},
          ${v.measurementType}, ${v.weight}, ${v.foreArmLength}, 1, ${v.sizeBytes},
          ${v.contentType}, ${v.sha256}, ${v.checkDurationMs}, ${v.checkWidth}, ${v.checkHeight},
          ${v.checkBrightness}, ${v.checkShakePercent}, ${v.checkAdvice})
         RETURNING id`,
      );
      const created = inserted && (await findById(inserted.id));
      if (!created) throw new Error('A saved video could not be read back.');
      return created;
    },
    /** Any user's video: callers check the right to see it (a signed address). */
    findById,
    /** How many videos the user has stored, and their bytes. */
    usageOfUser: async (userId: number): Promise<{ count: number; bytes: number }> =>
      (await firstOf(
        db,
        sql<{ count: number; bytes: number }>`SELECT count(*) AS count,
          coalesce(sum(size_bytes), 0) AS bytes FROM videos WHERE user_id = ${userId}`,
      )) ?? { count: 0, bytes: 0 },
    /** Newest first. */
    listForUser: async (userId: number): Promise<Video[]> =>
      (
        await rowsOf(db, sql<VideoRow>`${SELECT_VIDEO} WHERE v.user_id = ${userId} ${NEWEST_FIRST}`)
      ).map(fromRow),
    /** Newest first; empty for another user's baby. */
    listForBaby: async (userId: number, babyId: number): Promise<Video[]> =>
      (
        await rowsOf(
          db,
          sql<VideoRow>`${SELECT_VIDEO} WHERE v.user_id = ${userId} AND v.baby_id = ${babyId}
            ${NEWEST_FIRST}`,
        )
      ).map(fromRow),
  };
}
