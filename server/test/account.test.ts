/*
 * Drives the account routes of a built app over HTTP to check changing the password, deleting the
 * account and restarting on the same data. Sign-ups and requests go through the shared helpers.
 * The outcome is then read from three sides: the replies, direct SQL and the video store or disk.
 * Each test builds its own app, so rows and tokens do not leak between tests. Further accounts are
 * signed up where a test must show that an effect stops at the account that asked for it.
 */
import fs from 'node:fs';
import path from 'node:path';
import { Readable } from 'node:stream';

import type { FastifyInstance } from 'fastify';

import { videosDir } from '../src/config';
import { onPostgres, testOnDisk, testOnSqlite } from './backends';
import {
  build,
  close,
  dbRows,
  dbValue,
  inject,
  injectWithToken,
  type Participant,
  signIn,
  signUp,
  tempDataDir,
} from './helpers';

/**
 * Valid payload for saving a baby. The restart test reads `Robin` back from the profile, so a
 * changed name must be changed there too.
 */
const baby = {
  babyName: 'Robin',
  dob: '03/15/2025',
  gender: 1,
  weight: 0,
  gestationalAge: 2,
  measurementType: 1,
  pediatritionsName: 'Dr Lee',
};

/**
 * Probe for whether a token still works: the profile answers 200 for a live token and 401 once the
 * token or its account is gone.
 */
const status = async (app: FastifyInstance, token: string) =>
  (await injectWithToken(app, token, { url: '/api/profile' })).statusCode;

/** A baby with one stored video (four bytes); returns the video's file name in the store. */
async function addBabyWithVideo(app: FastifyInstance, who: Participant) {
  // The baby is saved through the API, so it belongs to whoever owns the token. The video below
  // skips the upload route and is put together from a stored file and a hand-written row.
  const saved = await injectWithToken(app, who.token, {
    method: 'POST',
    url: '/api/babies',
    payload: baby,
  });
  const babyId = saved.json<{ data: { id: number } }>().data.id;
  // The reply to the sign-up holds no user id, so it is looked up by address for the foreign key
  // of the video row.
  const userId = await dbValue(app, 'SELECT id FROM users WHERE email = ?', who.email);
  // The store picks the file name, so the file has to be saved before the row that refers to it.
  // The size passed, 4, matches both the bytes of `data` and `size_bytes` in the row.
  const { name: fileName } = await app.videoFiles.save(Readable.from([Buffer.from('data')]), 4);
  await dbRows(
    app,
    `INSERT INTO videos (user_id, baby_id, file_name, video_name, size_bytes, content_type)
     VALUES (?, ?, ?, 'clip.mov', 4, 'video/quicktime')`,
    userId,
    babyId,
    fileName,
  );
  return fileName;
}

/**
 * Only a null size counts as missing; an empty file, with size 0, would still be reported as
 * stored.
 */
const isStored = async (app: FastifyInstance, fileName: string) =>
  (await app.videoFiles.size(fileName)) !== null;

describe('change password', () => {
  test("keeps the request's token, ends the other sign-ins and reset links, swaps the password", async () => {
    const app = await build();
    const parent = await signUp(app);
    // A second sign-in to the same account gives a second live token, the one that the password
    // change has to end.
    const otherDevice = (await signIn(app, parent.email, parent.password)).json<{
      data: { accessToken: string };
    }>().data.accessToken;
    const stranger = await signUp(app);
    await inject(app, {
      method: 'POST',
      url: '/api/auth/forgot-password',
      payload: { email: parent.email },
    });
    // A function rather than a value, because the count is taken twice: 1 before the change and 0
    // after it.
    const openResetLinks = () =>
      dbValue(
        app,
        `SELECT count(*) FROM password_resets r JOIN users u ON u.id = r.user_id
         WHERE u.email = ? AND r.used_at IS NULL`,
        parent.email,
      );
    // Without this check the final count of 0 would also pass if no link had ever been created.
    expect(await openResetLinks()).toBe(1);

    const response = await injectWithToken(app, parent.token, {
      method: 'PUT',
      url: '/api/account/password',
      payload: { currentPassword: parent.password, newPassword: 'brand new words' },
    });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ success: true, message: expect.any(String) });

    // Three tokens, three outcomes: the one that made the request lives on, the account's other
    // one is ended, and another account's is untouched.
    expect(await status(app, parent.token)).toBe(200);
    expect(await status(app, otherDevice)).toBe(401);
    expect(await status(app, stranger.token)).toBe(200);
    expect((await signIn(app, parent.email, parent.password)).statusCode).toBe(401);
    expect((await signIn(app, parent.email, 'brand new words')).statusCode).toBe(200);
    // A reset link mailed before the change can no longer set another password.
    expect(await openResetLinks()).toBe(0);
  });

  // The payloads repeat the password that the test signs up with. In the last two cases the
  // current password is therefore right, and only the new one can be the reason for the 400.
  test.each([
    [
      'a wrong current password',
      { currentPassword: 'not it', newPassword: 'brand new words' },
      400,
    ],
    ['no new password', { currentPassword: 'correct horse battery' }, 400],
    [
      'a new password equal to the current one',
      { currentPassword: 'correct horse battery', newPassword: 'correct horse battery' },
      400,
    ],
  ])('refuses %s and keeps the old password', async (_case, payload, code) => {
    const app = await build();
    const parent = await signUp(app, { password: 'correct horse battery' });
    const response = await injectWithToken(app, parent.token, {
      method: 'PUT',
      url: '/api/account/password',
      payload,
    });
    expect(response.statusCode).toBe(code);
    expect(response.json()).toEqual({ success: false, message: expect.any(String) });
    // A refusal must leave the stored hash alone, which a successful sign-in with the old password
    // shows.
    expect((await signIn(app, parent.email, parent.password)).statusCode).toBe(200);
  });
});

describe('delete account', () => {
  test('removes every row and video file of the account and nothing of another', async () => {
    const app = await build();
    const parent = await signUp(app);
    const other = await signUp(app);
    // Both accounts get a baby and a video, so a deletion that reached too far would show up in
    // the same tables.
    const ownFile = await addBabyWithVideo(app, parent);
    const otherFile = await addBabyWithVideo(app, other);
    // The caregiver profile and the reset link below exist for the first account only. They fill
    // the two tables that the other account is not expected to appear in.
    await injectWithToken(app, parent.token, {
      method: 'PUT',
      url: '/api/profile/caregiver',
      payload: {
        careTakerUserName: 'Ada Parent',
        gender: 2,
        education: 6,
        country: 1,
        careTakerZipCode: '02139',
        race: [],
      },
    });
    await inject(app, {
      method: 'POST',
      url: '/api/auth/forgot-password',
      payload: { email: parent.email },
    });
    const idOf = (email: string) => dbValue(app, 'SELECT id FROM users WHERE email = ?', email);
    // The ids are read before the deletion, because afterwards the address no longer leads to a
    // row.
    const [userId, otherId] = [await idOf(parent.email), await idOf(other.email)];
    // Every table that holds rows of an account, also one added later.
    const tableList = onPostgres
      ? `SELECT table_name AS name FROM information_schema.columns
         WHERE table_schema = current_schema() AND column_name = 'user_id'`
      : `SELECT m.name FROM sqlite_master m JOIN pragma_table_info(m.name) c
         WHERE m.type = 'table' AND c.name = 'user_id'`;
    // Tables are found by their `user_id` column in the database's own catalogue. A table that
    // refers to an account under another column name would escape this check.
    const tables = (await dbRows<{ name: string }>(app, tableList)).map((row) => row.name);
    // Returns the names of the tables with at least one row for the id, so a failure names the
    // table that was left behind.
    const holding = async (id: unknown) => {
      const held: string[] = [];
      for (const table of tables) {
        // A table name cannot be a bound parameter, so it is put into the SQL text; the id is
        // bound as usual.
        const count = await dbValue(app, `SELECT count(*) FROM ${table} WHERE user_id = ?`, id);
        // The strict comparison needs the count as a number; a string `'0'` would list every table
        // as held.
        if (count !== 0) held.push(table);
      }
      return held;
    };
    // Proves that the setup filled all five tables, so that the empty list after the deletion
    // means something. A new table with a `user_id` that gets rows here makes this fail until it
    // is added to the list.
    expect((await holding(userId)).sort()).toEqual(
      ['access_tokens', 'babies', 'caregivers', 'password_resets', 'videos'].sort(),
    );

    const response = await injectWithToken(app, parent.token, {
      method: 'DELETE',
      url: '/api/account',
    });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ success: true, message: expect.any(String) });

    expect(await holding(userId)).toEqual([]);
    expect(await idOf(parent.email)).toBeUndefined();
    expect(await isStored(app, ownFile)).toBe(false);
    expect(await status(app, parent.token)).toBe(401);
    expect((await signIn(app, parent.email, parent.password)).statusCode).toBe(401);
    // The expected names are already in alphabetical order, so only the result is sorted.
    expect((await holding(otherId)).sort()).toEqual(['access_tokens', 'babies', 'videos']);
    expect(await isStored(app, otherFile)).toBe(true);
    expect(await status(app, other.token)).toBe(200);
  });

  // The names are unusual on purpose: a match in the raw bytes can then only come from this
  // account's rows.
  testOnSqlite('leaves nothing of the account readable in the database files', async () => {
    const app = await build();
    const parent = await signUp(app, {
      userName: 'Zephyrine Quillfeather',
      email: 'zephyrine.q@example.org',
    });
    await signUp(app, { userName: 'Bartholomew Underhill' });
    await injectWithToken(app, parent.token, {
      method: 'POST',
      url: '/api/babies',
      payload: { ...baby, babyName: 'Marigold', pediatritionsName: 'Dr Wolstenholme' },
    });
    // Everything in the database file itself first, as after any checkpoint.
    await dbRows(app, 'PRAGMA wal_checkpoint(TRUNCATE)');

    // The text already sits in the main database file at this point, so the deletion has to wipe
    // it there and not just drop the rows that point to it.
    await injectWithToken(app, parent.token, { method: 'DELETE', url: '/api/account' });

    // The write-ahead log may be absent, hence the filter. Reading as latin1 turns each byte into
    // one character, so binary pages cannot garble the ASCII names searched for.
    const contents = ['study.db', 'study.db-wal']
      .map((name) => path.join(app.config.dataDir, name))
      .filter((file) => fs.existsSync(file))
      .map((file) => fs.readFileSync(file).toString('latin1'))
      .join('');
    // The remaining account is the control: if its name were not found, the searches below would
    // pass without proving anything.
    expect(contents).toContain('Bartholomew Underhill');
    for (const deleted of ['Quillfeather', 'zephyrine.q@example.org', 'Marigold', 'Wolstenholme']) {
      expect(contents).not.toContain(deleted);
    }
  });

  // Jams files on the disk; the bucket's deletions go through the same retry list.
  testOnDisk(
    'a video file that cannot be removed is tried again after the next deletion and at start',
    async () => {
      // Created here rather than by `build`, because the second app at the end must open the same
      // folder.
      const dataDir = tempDataDir();
      const app = await build({ dataDir });
      // The first account's file waits for a later deletion, the second account's deletion sets
      // off that retry, and the third account's file waits for the restart.
      const [first, second, third] = [await signUp(app), await signUp(app), await signUp(app)];
      // A folder in a file's place: removing it fails, as on a lasting disk fault.
      const jam = (file: string) => {
        fs.rmSync(file);
        // The inner folder keeps the obstacle from being empty, so removing it as a plain file or
        // as an empty folder fails alike.
        fs.mkdirSync(path.join(file, 'in-the-way'), { recursive: true });
      };
      const clear = (file: string) => fs.rmSync(file, { recursive: true });
      const fileOf = (name: string) => path.join(videosDir(app.config), name);
      const firstFile = fileOf(await addBabyWithVideo(app, first));
      const thirdFile = fileOf(await addBabyWithVideo(app, third));
      const deleteAccount = (who: Participant) =>
        injectWithToken(app, who.token, { method: 'DELETE', url: '/api/account' });

      // The account goes and the reply is 200 even though its file cannot be removed; the file is
      // left for a later try.
      jam(firstFile);
      expect((await deleteAccount(first)).statusCode).toBe(200);
      expect(fs.existsSync(firstFile)).toBe(true);

      // A plain file is put back in place of the obstacle. With `clear` alone the path would
      // already be empty, and the check below would pass without any retry.
      clear(firstFile);
      fs.writeFileSync(firstFile, 'data');
      // This account has no video of its own, so only the retry can make the first file disappear.
      await deleteAccount(second);
      expect(fs.existsSync(firstFile)).toBe(false);

      jam(thirdFile);
      await deleteAccount(third);
      await close(app);
      // Repaired while no app is running, so that only the start of the next one can remove the
      // file.
      clear(thirdFile);
      fs.writeFileSync(thirdFile, 'data');
      const again = await build({ dataDir });
      // Checked directly after `build`, so the retry at start must be finished by the time the app
      // is ready.
      expect(fs.existsSync(thirdFile)).toBe(false);
      // Entries must leave the list once their file is gone, or they would be tried again at every
      // start.
      expect(await dbValue(again, 'SELECT count(*) FROM file_removals')).toBe(0);
    },
  );

  test('without a token nothing is deleted', async () => {
    const app = await build();
    const parent = await signUp(app);
    const response = await inject(app, { method: 'DELETE', url: '/api/account' });
    expect(response.statusCode).toBe(401);
    // The old token still opens the profile, so the account and its sign-in both outlived the
    // refused request.
    expect(await status(app, parent.token)).toBe(200);
  });
});

test('accounts, profiles, tokens and keys survive a restart on the same folder', async () => {
  const dataDir = tempDataDir();
  const first = await build({ dataDir });
  const parent = await signUp(first);
  await injectWithToken(first, parent.token, { method: 'POST', url: '/api/babies', payload: baby });
  // Kept in memory to compare with what the second app loads; newly made keys would differ.
  const keys = first.secrets;
  await close(first);

  const second = await build({ dataDir });
  expect(second.secrets).toEqual(keys);
  // Uses the token handed out by the first app, so it has to be recognised from stored data alone.
  const profile = await injectWithToken(second, parent.token, { url: '/api/profile' });
  expect(profile.statusCode).toBe(200);
  expect(profile.json()).toMatchObject({
    data: { userProfile: { email: parent.email, babies: [{ babyName: 'Robin' }] } },
  });
  expect((await signIn(second, parent.email, parent.password)).statusCode).toBe(200);
});
