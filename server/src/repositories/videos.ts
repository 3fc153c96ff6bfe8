import type { Db } from '../db/database';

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
}

export interface Video extends Omit<NewVideo, 'userId' | 'sha256'> {
  /** Null for videos stored before checksums were kept. */
  sha256: string | null;
  id: number;
  /** The owner's count of password changes: addresses signed under an older one are void. */
  addressGeneration: number;
  babyName: string;
  /** ISO-8601 UTC. */
  createdAt: string;
}

const SELECT_VIDEO = `SELECT v.id, v.baby_id AS babyId, b.baby_name AS babyName,
  v.file_name AS fileName, v.video_name AS videoName, v.age_in_weeks AS ageInWeeks,
  v.measurement_type AS measurementType, v.weight, v.fore_arm_length AS foreArmLength,
  v.content_type AS contentType, v.size_bytes AS sizeBytes, v.sha256, v.created_at AS createdAt,
  u.video_address_generation AS addressGeneration
  FROM videos v JOIN babies b ON b.id = v.baby_id JOIN users u ON u.id = v.user_id`;
const NEWEST_FIRST = 'ORDER BY v.created_at DESC, v.id DESC';

/** The rows of uploaded videos; the files themselves are in the file store. */
export function createVideosRepository(db: Db) {
  // Only consented videos are ever stored: an upload without consent is refused.
  const insert = db.prepare<[NewVideo]>(
    `INSERT INTO videos (user_id, baby_id, file_name, video_name, age_in_weeks, measurement_type,
      weight, fore_arm_length, is_consent_agreed, size_bytes, content_type, sha256)
     VALUES (@userId, @babyId, @fileName, @videoName, @ageInWeeks, @measurementType, @weight,
      @foreArmLength, 1, @sizeBytes, @contentType, @sha256)`,
  );
  const byId = db.prepare<[number], Video>(`${SELECT_VIDEO} WHERE v.id = ?`);
  const ofUser = db.prepare<[number], Video>(`${SELECT_VIDEO} WHERE v.user_id = ? ${NEWEST_FIRST}`);
  const ofBaby = db.prepare<[number, number], Video>(
    `${SELECT_VIDEO} WHERE v.user_id = ? AND v.baby_id = ? ${NEWEST_FIRST}`,
  );

  const usage = db.prepare<[number], { count: number; bytes: number }>(
    'SELECT count(*) AS count, coalesce(sum(size_bytes), 0) AS bytes FROM videos WHERE user_id = ?',
  );

  const findById = (id: number): Video | null => byId.get(id) ?? null;

  return {
    create(video: NewVideo): Video {
      const { lastInsertRowid } = insert.run(video);
      const created = findById(Number(lastInsertRowid));
      if (!created) throw new Error('A saved video could not be read back.');
      return created;
    },
    /** Any user's video: callers check the right to see it (a signed address). */
    findById,
    /** How many videos the user has stored, and their bytes. */
    usageOfUser: (userId: number): { count: number; bytes: number } =>
      usage.get(userId) ?? { count: 0, bytes: 0 },
    /** Newest first. */
    listForUser: (userId: number): Video[] => ofUser.all(userId),
    /** Newest first; empty for another user's baby. */
    listForBaby: (userId: number, babyId: number): Video[] => ofBaby.all(userId, babyId),
  };
}
