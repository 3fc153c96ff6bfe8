import { sql } from 'kysely';

import { type Db, rowsOf, write } from '../db/database';

/** File names whose rows are gone and whose files are still to be removed from the store. */
export function createFileRemovalsRepository(db: Db) {
  return {
    pending: async (): Promise<string[]> =>
      (await rowsOf(db, sql<{ name: string }>`SELECT file_name AS name FROM file_removals`)).map(
        (row) => row.name,
      ),
    done: (fileName: string): Promise<void> =>
      write(db, sql`DELETE FROM file_removals WHERE file_name = ${fileName}`),
  };
}
