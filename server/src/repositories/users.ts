import { sql } from 'kysely';

import { emailKey } from '../auth/emailKey';
import type { ConsentVersion } from '../content/consentVersion';
import {
  type Db,
  firstOf,
  inTransaction,
  isUniqueViolation,
  rowsOf,
  toFlag,
  wipeDeletedRows,
  write,
} from '../db/database';

export interface User {
  id: number;
  userName: string;
  email: string;
  passwordHash: string;
  videoTutorialWatched: boolean;
}

export interface NewUser {
  userName: string;
  email: string;
  passwordHash: string;
  digitalSignature: string;
  allowEducationalUse: boolean | null;
  allowFutureResearch: boolean | null;
  consentVersion: ConsentVersion;
}

interface UserRow {
  id: number;
  userName: string;
  email: string;
  passwordHash: string;
  videoTutorialWatched: number;
}

const USER_COLUMNS = sql.raw(`id, user_name AS "userName", email, password_hash AS "passwordHash",
  video_tutorial_watched AS "videoTutorialWatched"`);

const toUser = (row: UserRow | null | undefined): User | null =>
  row ? { ...row, videoTutorialWatched: row.videoTutorialWatched === 1 } : null;

/** Gives rows made before addresses were folded their key; a clash keeps both accounts. */
export async function addMissingEmailKeys(db: Db): Promise<void> {
  const missing = await rowsOf(
    db,
    sql<{ id: number; email: string }>`SELECT id, email FROM users WHERE email_key IS NULL`,
  );
  for (const { id, email } of missing) {
    const key = emailKey(email);
    const setKey = (value: string) =>
      write(db, sql`UPDATE users SET email_key = ${value} WHERE id = ${id}`);
    try {
      await setKey(key);
    } catch (error) {
      if (!isUniqueViolation(error)) throw error;
      // No address contains a space after its @, so this key matches no one else's.
      await setKey(`${key} ${String(id)}`);
    }
  }
}

export function createUsersRepository(db: Db) {
  const byId = (id: number): Promise<UserRow | null> =>
    firstOf(db, sql<UserRow>`SELECT ${USER_COLUMNS} FROM users WHERE id = ${id}`);
  // Two accounts whose addresses fold alike can only date from before the folding; each is
  // still found by its address as written.
  const byEmail = async (email: string): Promise<UserRow | undefined> => {
    const rows = await rowsOf(
      db,
      sql<UserRow>`SELECT ${USER_COLUMNS} FROM users
        WHERE email_key = ${emailKey(email)} OR email = ${email}`,
    );
    return rows.find((row) => row.email === email) ?? rows[0];
  };

  return {
    /** Returns null when the e-mail address is already taken. */
    async create(user: NewUser): Promise<User | null> {
      try {
        const row = await firstOf(
          db,
          sql<UserRow>`INSERT INTO users (user_name, email, email_key, password_hash,
            digital_signature, allow_educational_use, allow_future_research, consent_version,
            consent_digest)
           VALUES (${user.userName}, ${user.email}, ${emailKey(user.email)}, ${user.passwordHash},
            ${user.digitalSignature}, ${toFlag(user.allowEducationalUse)},
            ${toFlag(user.allowFutureResearch)}, ${user.consentVersion.label},
            ${user.consentVersion.digest})
           RETURNING ${USER_COLUMNS}`,
        );
        return toUser(row);
      } catch (error) {
        if (isUniqueViolation(error)) return null;
        throw error;
      }
    },
    findById: async (id: number): Promise<User | null> => toUser(await byId(id)),
    findByEmail: async (email: string): Promise<User | null> => toUser(await byEmail(email)),
    isEmailTaken: async (email: string): Promise<boolean> => (await byEmail(email)) !== undefined,
    /** Also ends the video addresses signed before: whoever had the old password had them. */
    updatePasswordHash: (id: number, passwordHash: string): Promise<void> =>
      write(
        db,
        sql`UPDATE users SET password_hash = ${passwordHash},
          video_address_generation = video_address_generation + 1 WHERE id = ${id}`,
      ),
    markTutorialsWatched: (id: number): Promise<void> =>
      write(db, sql`UPDATE users SET video_tutorial_watched = 1 WHERE id = ${id}`),
    /**
     * Removes the account; its babies, caregiver, video rows, tokens and reset requests go with
     * it (ON DELETE CASCADE). Its video files are put on the list of files to remove, and the
     * deleted rows are wiped from the database file.
     */
    async delete(id: number): Promise<void> {
      await inTransaction(db, async (trx) => {
        await write(
          trx,
          sql`INSERT INTO file_removals (file_name)
            SELECT file_name FROM videos WHERE user_id = ${id} ON CONFLICT DO NOTHING`,
        );
        await write(trx, sql`DELETE FROM users WHERE id = ${id}`);
      });
      await wipeDeletedRows(db);
    },
  };
}
