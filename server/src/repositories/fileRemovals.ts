import type { Db } from '../db/database';

/** File names whose rows are gone and whose files are still to be removed from the store. */
export function createFileRemovalsRepository(db: Db) {
  const pending = db.prepare<[], string>('SELECT file_name FROM file_removals').pluck();
  const done = db.prepare<[string]>('DELETE FROM file_removals WHERE file_name = ?');
  return {
    pending: (): string[] => pending.all(),
    done(fileName: string): void {
      done.run(fileName);
    },
  };
}
