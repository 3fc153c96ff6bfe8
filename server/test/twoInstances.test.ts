import type { FastifyInstance } from 'fastify';

import type { VideoRecord } from '../src/schemas/videos';
import { UPLOAD_PLACE_LEASE_MS } from '../src/uploads/accountLimits';
import { backendSettingsFor, onObjectStore, onPostgres } from './backends';
import {
  build,
  dbValue,
  inject,
  injectWithToken,
  type Participant,
  signUp,
  tempDataDir,
} from './helpers';
import { appFields, create, send, TUS } from './tusUploads';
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

describe('uploads in flight, counted over both instances', () => {
  const busy = {
    success: false,
    message:
      'Another video from this account is still uploading. Please wait until it has finished.',
  };
  const named = () => twoInstances({ INSTANCE_NAME: 'a' }, { INSTANCE_NAME: 'b' });

  async function parentWithBaby(app: FastifyInstance) {
    const parent = await signUp(app);
    return { parent, babyId: await addBaby(app, parent) };
  }

  /** Ends a resumable upload on the instance that holds it, as the balancer would route it. */
  const end = (apps: readonly FastifyInstance[], parent: Participant, url: string) =>
    injectWithToken(
      apps[url.startsWith('/api/uploads/a-') ? 0 : 1] as FastifyInstance,
      parent.token,
      {
        method: 'DELETE',
        url,
        headers: TUS,
      },
    );

  test('a third upload over both is refused on either; once one ends, a new one is taken', async () => {
    const [one, other] = await named();
    const { parent, babyId } = await parentWithBaby(one);
    const first = await create(one, parent, appFields(babyId), SAMPLE_VIDEO.length);
    const second = await create(other, parent, appFields(babyId), SAMPLE_VIDEO.length);
    expect([first.statusCode, second.statusCode]).toEqual([201, 201]);

    const byForm = await upload(one, parent, appUploadParts(babyId));
    const resumable = await create(other, parent, appFields(babyId), SAMPLE_VIDEO.length);
    for (const refused of [byForm, resumable]) {
      expect(refused.statusCode).toBe(429);
      expect(refused.json()).toEqual(busy);
    }

    expect((await end([one, other], parent, first.headers.location ?? '')).statusCode).toBe(204);
    expect((await upload(other, parent, appUploadParts(babyId))).statusCode).toBe(200);
  });

  test('two instances asked for an account’s last place at once: exactly one takes it', async () => {
    const [one, other] = await twoInstances(
      { INSTANCE_NAME: 'a', MAX_UPLOADS_IN_FLIGHT_PER_ACCOUNT: '1' },
      { INSTANCE_NAME: 'b', MAX_UPLOADS_IN_FLIGHT_PER_ACCOUNT: '1' },
    );
    const { parent, babyId } = await parentWithBaby(one);
    for (let round = 0; round < 5; round += 1) {
      const answers = await Promise.all(
        [one, other].map((app) => create(app, parent, appFields(babyId), SAMPLE_VIDEO.length)),
      );
      expect(answers.map((answer) => answer.statusCode).sort()).toEqual([201, 429]);
      const taken = answers.find((answer) => answer.statusCode === 201);
      expect((await end([one, other], parent, taken?.headers.location ?? '')).statusCode).toBe(204);
    }

    // A burst of them, asked of both at once.
    const userId = Number(await dbValue(one, 'SELECT id FROM users'));
    const burst = await Promise.allSettled(
      [one, other, one, other, one, other].map((app) => app.uploadLimits.begin(userId, 1)),
    );
    const places = burst.flatMap((answer) => (answer.status === 'fulfilled' ? [answer.value] : []));
    expect(places).toHaveLength(1);
    for (const place of places) await place.release();
  });

  test('the places an instance stopped renewing lapse and free the account', async () => {
    const [one, other] = await named();
    const { parent, babyId } = await parentWithBaby(one);
    const userId = Number(await dbValue(one, 'SELECT id FROM users'));
    // What an instance that died holds: a form upload's place, and a resumable upload's.
    const left = await one.uploadLimits.begin(userId, 1);
    expect((await create(one, parent, appFields(babyId), SAMPLE_VIDEO.length)).statusCode).toBe(
      201,
    );
    expect((await upload(other, parent, appUploadParts(babyId))).statusCode).toBe(429);

    // A lease later the form upload's place no longer counts; the resumable upload's still does.
    const afterLease = Date.now() + UPLOAD_PLACE_LEASE_MS + 1000;
    const freed = await other.uploadLimits.begin(userId, 1, afterLease);
    await expect(other.uploadLimits.begin(userId, 1, afterLease)).rejects.toMatchObject({
      statusCode: 429,
    });
    // Past the upload's expiry its place has lapsed with it, swept or not.
    const afterExpiry = Date.now() + 24 * 60 * 60 * 1000 + 1000;
    const taken = [
      await other.uploadLimits.begin(userId, 1, afterExpiry),
      await other.uploadLimits.begin(userId, 1, afterExpiry),
    ];
    await expect(other.uploadLimits.begin(userId, 1, afterExpiry)).rejects.toMatchObject({
      statusCode: 429,
    });

    for (const place of taken) await place.release();
    await other.resumableUploads.sweep(afterExpiry);
    expect(Number(await dbValue(one, 'SELECT count(*) FROM upload_places'))).toBe(0);
    for (const place of [left, freed]) await place.release();
  });
});
