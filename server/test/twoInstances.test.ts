import type { FastifyInstance } from 'fastify';

import type { VideoRecord } from '../src/schemas/videos';
import { backendSettingsFor, onObjectStore, onPostgres } from './backends';
import { build, inject, injectWithToken, signUp, tempDataDir } from './helpers';
import { appFields, create, send } from './tusUploads';
import { addBaby, appUploadParts, SAMPLE_VIDEO, upload } from './videosForm';

// Two instances started on one database and one video store with no other setting, as two
// machines behind one address would be: whichever a request reaches, the parent is the same.
// On PostgreSQL and a bucket each has a data folder of its own, as on two machines; SQLite and
// the disk are one folder, shared.
async function twoInstances(env: Record<string, string> = {}, otherEnv = env) {
  const dataDir = tempDataDir();
  const one = await build({ dataDir, env });
  const other =
    onPostgres && onObjectStore
      ? await build({
          dataDir: tempDataDir(),
          env: { ...(await backendSettingsFor(dataDir)), ...otherEnv },
        })
      : await build({ dataDir, env: otherEnv });
  return [one, other] as const;
}

const profileStatus = async (app: FastifyInstance, token: string) =>
  (await injectWithToken(app, token, { url: '/api/profile' })).statusCode;

const signIn = (app: FastifyInstance, email: string, password: string) =>
  inject(app, { method: 'POST', url: '/api/auth/signin', payload: { email, password } });

test('a sign-up on one instance is signed in on the other, and its video plays there', async () => {
  const [one, other] = await twoInstances();
  const parent = await signUp(one);
  expect(await profileStatus(other, parent.token)).toBe(200);

  const babyId = await addBaby(other, parent);
  const sent = await upload(one, parent, appUploadParts(babyId, { contentType: 'video/mp4' }));
  expect(sent.statusCode).toBe(200);
  const address = new URL(sent.json<{ data: VideoRecord }>().data.videoPath);
  const played = await inject(other, {
    url: `${address.pathname}${address.search}`,
    headers: { range: 'bytes=0-99' },
  });
  expect(played.statusCode).toBe(206);
  expect(played.rawPayload.equals(SAMPLE_VIDEO.subarray(0, 100))).toBe(true);
});

test('a resumable upload’s address names the instance that holds its bytes', async () => {
  const [one, other] = await twoInstances({ INSTANCE_NAME: 'a' }, { INSTANCE_NAME: 'b' });
  const parent = await signUp(one);
  const babyId = await addBaby(one, parent);
  const created = await create(other, parent, appFields(babyId), SAMPLE_VIDEO.length);
  expect(created.statusCode).toBe(201);
  const url = created.headers.location ?? '';
  // What a balancer routes on: every request of this upload goes where it was begun.
  expect(url).toMatch(/^\/api\/uploads\/b-[0-9a-f]{32}$/);

  const half = Math.floor(SAMPLE_VIDEO.length / 2);
  expect((await send(other, parent, url, 0, half)).statusCode).toBe(204);
  const last = await send(other, parent, url, half, SAMPLE_VIDEO.length);
  expect(last.statusCode).toBe(200);
  const address = new URL(last.json<{ data: VideoRecord }>().data.videoPath);
  const played = await inject(one, { url: `${address.pathname}${address.search}` });
  expect(played.statusCode).toBe(200);
  expect(played.rawPayload.equals(SAMPLE_VIDEO)).toBe(true);
});

test('failed sign-ins on both instances count toward one limit', async () => {
  const [one, other] = await twoInstances({ RATE_LIMIT_PER_ACCOUNT: '4' });
  const parent = await signUp(one);
  const statuses: number[] = [];
  for (const app of [one, other, one, other, other]) {
    statuses.push((await signIn(app, parent.email, 'wrong words')).statusCode);
  }
  expect(statuses).toEqual([401, 401, 401, 401, 429]);
  expect((await signIn(one, parent.email, parent.password)).statusCode).toBe(429);
});

test('an account deleted on one instance ends its sign-in on the other', async () => {
  const [one, other] = await twoInstances();
  const parent = await signUp(one);
  const stays = await signUp(other);
  const deleted = await injectWithToken(one, parent.token, {
    method: 'DELETE',
    url: '/api/account',
  });
  expect(deleted.statusCode).toBe(200);
  expect(await profileStatus(other, parent.token)).toBe(401);
  expect(await profileStatus(one, stays.token)).toBe(200);
});
