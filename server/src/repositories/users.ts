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

export function createUsersRepository(db: Db) {
  const insert = db.prepare<[string, string, string, string, number | null, number | null]>(
    `INSERT INTO users (user_name, email, password_hash, digital_signature,
      allow_educational_use, allow_future_research) VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const byId = db.prepare<[number], UserRow>(`${SELECT_USER} WHERE id = ?`);
  // The column is COLLATE NOCASE, so the address is matched whatever its letter case.
  const byEmail = db.prepare<[string], UserRow>(`${SELECT_USER} WHERE email = ?`);
  const setPassword = db.prepare<[string, number]>(
    'UPDATE users SET password_hash = ? WHERE id = ?',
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
          user.passwordHash,
          user.digitalSignature,
          toFlag(user.allowEducationalUse),
          toFlag(user.allowFutureResearch),
        );
        return toUser(byId.get(Number(lastInsertRowid)));
      } catch (error) {
        if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') return null;
        throw error;
      }
    },
    findById: (id: number): User | null => toUser(byId.get(id)),
    findByEmail: (email: string): User | null => toUser(byEmail.get(email)),
    isEmailTaken: (email: string): boolean => byEmail.get(email) !== undefined,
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
