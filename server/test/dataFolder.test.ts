/*
 * Checks that the data folder ends up with mode 700 on folders and 600 on files, both when the
 * server creates it and when an earlier run left it wider. One helper makes the server write its
 * files, and the others read the permission bits back and compare them. The umask belongs to the
 * whole process, so hooks open it before each test and restore it afterwards.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { onObjectStore, onPostgres } from './backends';
import { build, close, inject, signUp, tempDataDir } from './helpers';
import { addBaby, appUploadParts, upload } from './videosForm';

/** Every folder and file under `dir` (itself included) with its permission bits. */
function modes(dir: string): Record<string, string> {
  const entries = fs.readdirSync(dir, { recursive: true, withFileTypes: true });
  // The recursive listing leaves out dir itself, so it is added as '.'. The mask drops the file
  // type bits: 0o40700 & 0o777 is 0o700, shown as '700'.
  const found: Record<string, string> = { '.': (fs.statSync(dir).mode & 0o777).toString(8) };
  for (const entry of entries) {
    const file = path.join(entry.parentPath, entry.name);
    found[path.relative(dir, file)] = (fs.statSync(file).mode & 0o777).toString(8);
  }
  return found;
}

const expectPrivate = (dir: string) => {
  const found = modes(dir);
  // Expected modes are built from the names found, so one comparison names every entry that is
  // wrong.
  const expected = Object.fromEntries(
    Object.keys(found).map((name) => [
      name,
      fs.statSync(path.join(dir, name)).isDirectory() ? '700' : '600',
    ]),
  );
  expect(found).toEqual(expected);
};

/** Writes something into every kind of file the server keeps. */
async function useEverything(app: FastifyInstance): Promise<void> {
  const parent = await signUp(app);
  await upload(app, parent, appUploadParts(await addBaby(app, parent)));
  // The reset message ends up under outbox/, which the first test looks for.
  await inject(app, {
    method: 'POST',
    url: '/api/auth/forgot-password',
    payload: { email: parent.email },
  });
}

describe('the data folder', () => {
  let umask: number;
  beforeEach(() => {
    // Returns the previous mask for afterEach. With a mask of 0, a file created with default
    // permissions would be 666, so only modes set on purpose can pass.
    umask = process.umask(0);
  });
  afterEach(() => {
    process.umask(umask);
  });

  test('and every file in it are private to the server, even with an open umask', async () => {
    // A subfolder that does not exist yet, so the server has to create the data folder itself.
    const dataDir = path.join(tempDataDir(), 'data');
    const app = await build({ dataDir });
    await useEverything(app);

    const names = Object.keys(modes(dataDir));
    // On PostgreSQL the rows and keys are in the database, with a bucket the videos are there.
    const database = onPostgres ? [] : ['study.db', 'study.db-wal', 'study.db-shm', 'secrets.json'];
    for (const name of [...database, ...(onObjectStore ? [] : ['videos'])]) {
      expect(names).toContain(name);
    }
    expect(names.some((name) => name.startsWith('outbox/'))).toBe(true);
    // Runs before close, because SQLite normally removes its -wal and -shm files when the last
    // connection closes.
    expectPrivate(dataDir);
    await close(app);
  });

  test('left open by an earlier version is made private at start', async () => {
    const dataDir = tempDataDir();
    const first = await build({ dataDir });
    await useEverything(first);
    await close(first);
    // What earlier versions left open: the folder and the database.
    fs.chmodSync(dataDir, 0o755);
    if (!onPostgres) fs.chmodSync(path.join(dataDir, 'study.db'), 0o644);

    const app = await build({ dataDir });
    await signUp(app);

    expectPrivate(dataDir);
  });
});
