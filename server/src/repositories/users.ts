import { emailKey } from '../auth/emailKey';
import type { ConsentVersion } from '../content/consentVersion';
import { type Db, toFlag, wipeDeletedRows } from '../db/database';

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

const SELECT_USER = `SELECT id, user_name AS userName, email, password_hash AS passwordHash,
  video_tutorial_watched AS videoTutorialWatched FROM users`;

const toUser = (row: UserRow | undefined): User | null =>
  row ? { ...row, videoTutorialWatched: row.videoTutorialWatched === 1 } : null;

/** Gives rows made before addresses were folded their key; a clash keeps both accounts. */
function addMissingEmailKeys(db: Db): void {
  const missing = db
    .prepare<[], { id: number; email: string }>(
      'SELECT id, email FROM users WHERE email_key IS NULL',
    )
    .all();
  const setKey = db.prepare<[string, number]>('UPDATE users SET email_key = ? WHERE id = ?');
  for (const { id, email } of missing) {
    const key = emailKey(email);
    try {
      setKey.run(key, id);
    } catch (error) {
      if ((error as { code?: string }).code !== 'SQLITE_CONSTRAINT_UNIQUE') throw error;
      // No address contains a space after its @, so this key matches no one else's.
      setKey.run(`${key} ${String(id)}`, id);
    }
  }
}

export function createUsersRepository(db: Db) {
  addMissingEmailKeys(db);
  const insert = db.prepare<
    [string, string, string, string, string, number | null, number | null, string, string]
  >(
    `INSERT INTO users (user_name, email, email_key, password_hash, digital_signature,
      allow_educational_use, allow_future_research, consent_version, consent_digest)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const byId = db.prepare<[number], UserRow>(`${SELECT_USER} WHERE id = ?`);
  // Two accounts whose addresses fold alike can only date from before the folding; each is
  // still found by its address as written.
  const byEmail = db.prepare<{ key: string; email: string }, UserRow>(
    `${SELECT_USER} WHERE email_key = @key OR email = @email
     ORDER BY email = @email COLLATE BINARY DESC LIMIT 1`,
  );
  const setPassword = db.prepare<[string, number]>(
    `UPDATE users SET password_hash = ?, video_address_generation = video_address_generation + 1
     WHERE id = ?`,
  );
  const setWatched = db.prepare<[number]>(
    'UPDATE users SET video_tutorial_watched = 1 WHERE id = ?',
  );
  const remove = db.prepare<[number]>('DELETE FROM users WHERE id = ?');
  const recordRemovals = db.prepare<[number]>(
    'INSERT OR IGNORE INTO file_removals (file_name) SELECT file_name FROM videos WHERE user_id = ?',
  );
  const removeAccount = db.transaction((id: number): void => {
    recordRemovals.run(id);
    remove.run(id);
  });

  return {
    /** Returns null when the e-mail address is already taken. */
    create(user: NewUser): User | null {
      try {
        const { lastInsertRowid } = insert.run(
          user.userName,
          user.email,
          emailKey(user.email),
          user.passwordHash,
          user.digitalSignature,
          toFlag(user.allowEducationalUse),
          toFlag(user.allowFutureResearch),
          user.consentVersion.label,
          user.consentVersion.digest,
        );
        return toUser(byId.get(Number(lastInsertRowid)));
      } catch (error) {
        if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') return null;
        throw error;
      }
    },
    findById: (id: number): User | null => toUser(byId.get(id)),
    findByEmail: (email: string): User | null =>
      toUser(byEmail.get({ key: emailKey(email), email })),
    isEmailTaken: (email: string): boolean =>
      byEmail.get({ key: emailKey(email), email }) !== undefined,
    /** Also ends the video addresses signed before: whoever had the old password had them. */
    updatePasswordHash(id: number, passwordHash: string): void {
      setPassword.run(passwordHash, id);
    },
    markTutorialsWatched(id: number): void {
      setWatched.run(id);
    },
    /**
     * Removes the account; its babies, caregiver, video rows, tokens and reset requests go with
     * it (ON DELETE CASCADE). Its video files are put on the list of files to remove, and the
     * deleted rows are wiped from the database file.
     */
    delete(id: number): void {
      removeAccount(id);
      wipeDeletedRows(db);
    },
  };
}
