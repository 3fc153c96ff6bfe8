/*
 * Tests how long access lasts once it is given out, and what ends it: signing out, idle time, a
 * password change or reset, and account deletion. Requests go through a real app built for each
 * test, and the results are read from later replies, the access_tokens table and the mail files in
 * the outbox directory. Reset tokens are taken from those mail files, as a parent would take them
 * from a mail. The last part checks the headers that keep private replies out of caches.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import type { VideoRecord } from '../src/schemas/videos';
import {
  build,
  dbRows,
  dbValue,
  inject,
  injectWithToken,
  type Participant,
  signUp,
} from './helpers';
import { addBaby, appUploadParts, upload } from './videosForm';

/**
 * Uses the profile route as a probe for a token: 200 while it is valid, 401 once it has ended.
 */
const profileStatus = async (app: FastifyInstance, token: string) =>
  (await injectWithToken(app, token, { url: '/api/profile' })).statusCode;

/**
 * The directory may not exist before the first mail is written, which counts as an empty outbox.
 */
const outbox = (app: FastifyInstance): string[] => {
  const dir = path.join(app.config.dataDir, 'outbox');
  return fs.existsSync(dir) ? fs.readdirSync(dir) : [];
};

/**
 * Asks for a reset mail and returns the token from its link, not the whole link. It reads the
 * first file in the outbox, so the outbox must be empty beforehand or the token may belong to
 * another mail.
 */
const resetLink = async (app: FastifyInstance, parent: Participant): Promise<string> => {
  await inject(app, {
    method: 'POST',
    url: '/api/auth/forgot-password',
    payload: { email: parent.email },
  });
  const [name = ''] = outbox(app);
  const mail = fs.readFileSync(path.join(app.config.dataDir, 'outbox', name), 'utf8');
  // The token is percent-encoded within the link, so it is decoded before being sent back in a
  // form, which encodes it anew. The match ends at the first white space after the token.
  return decodeURIComponent(/reset-password\?token=(\S+)/.exec(mail)?.[1] ?? '');
};

describe('signing out', () => {
  test('ends the token on the server; the parent’s other sign-ins go on', async () => {
    const app = await build();
    const parent = await signUp(app);
    // A second sign-in gives the same parent another token, as a second device would have.
    const other = await inject(app, {
      method: 'POST',
      url: '/api/auth/signin',
      payload: { email: parent.email, password: parent.password },
    });
    const otherToken = other.json<{ data: { accessToken: string } }>().data.accessToken;

    const out = await injectWithToken(app, parent.token, {
      method: 'POST',
      url: '/api/auth/signout',
    });
    expect(out.statusCode).toBe(200);
    expect(out.json()).toEqual({ success: true, message: 'You are signed out.' });
    expect(await profileStatus(app, parent.token)).toBe(401);
    expect(await profileStatus(app, otherToken)).toBe(200);
  });

  test('a token left unused for longer than the idle time ends', async () => {
    const app = await build({ env: { SESSION_IDLE_DAYS: '30' } });
    const parent = await signUp(app);
    // Rewrites the time of last use instead of waiting. The update has no WHERE clause and so
    // touches each token in the table; that is fine here, with one parent signed in once.
    const lastUsed = (daysAgo: number) =>
      dbRows(
        app,
        'UPDATE access_tokens SET last_used_ms = ?',
        Date.now() - daysAgo * 24 * 3600 * 1000,
      );

    // One day inside the limit of 30 and then one day past it. The order matters, because the
    // refused request also deletes the row and leaves no token to try again.
    await lastUsed(29);
    expect(await profileStatus(app, parent.token)).toBe(200);
    await lastUsed(31);
    expect(await profileStatus(app, parent.token)).toBe(401);
    // Its row is gone too, not only refused.
    expect(await dbValue(app, 'SELECT count(*) FROM access_tokens')).toBe(0);
  });
});

describe('a password change or reset ends the video addresses given out before it', () => {
  // Plays a video by its address alone, without a token. The query has to be kept, since the
  // address itself is what grants access.
  const streamStatus = async (app: FastifyInstance, record: VideoRecord) =>
    (
      await inject(app, {
        url: new URL(record.videoPath).pathname + new URL(record.videoPath).search,
      })
    ).statusCode;

  // Both ways of setting a new password run through the same checks. The change is made with the
  // session token and the current password, the reset with the mailed token and a form post.
  test.each([
    [
      'a change',
      async (app: FastifyInstance, parent: Participant) =>
        injectWithToken(app, parent.token, {
          method: 'PUT',
          url: '/api/account/password',
          payload: { currentPassword: parent.password, newPassword: 'a new secret phrase' },
        }),
    ],
    [
      'a reset',
      async (app: FastifyInstance, parent: Participant) => {
        const token = await resetLink(app, parent);
        return inject(app, {
          method: 'POST',
          url: '/api/auth/reset-password',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          payload: new URLSearchParams({
            token,
            newPassword: 'a new secret phrase',
            confirmPassword: 'a new secret phrase',
          }).toString(),
        });
      },
    ],
  ])('after %s', async (_, changePassword) => {
    const app = await build();
    const parent = await signUp(app);
    const babyId = await addBaby(app, parent);
    const uploaded = await upload(app, parent, appUploadParts(babyId));
    const before = uploaded.json<{ data: VideoRecord }>().data;
    // Shows that the address works beforehand, so that the 403 further down can be put down to the
    // new password.
    expect(await streamStatus(app, before)).toBe(200);

    expect((await changePassword(app, parent)).statusCode).toBe(200);

    expect(await streamStatus(app, before)).toBe(403);
    // Addresses given out afterwards play.
    const signIn = await inject(app, {
      method: 'POST',
      url: '/api/auth/signin',
      payload: { email: parent.email, password: 'a new secret phrase' },
    });
    const token = signIn.json<{ data: { accessToken: string } }>().data.accessToken;
    const list = await injectWithToken(app, token, { url: '/api/videos' });
    const [after] = list.json<{ data: VideoRecord[] }>().data;
    // With an empty list, after is undefined and the comparison with 200 fails, instead of the
    // helper throwing on a missing record.
    expect(after && (await streamStatus(app, after))).toBe(200);
  });
});

test('deleting the account removes its mails from the outbox, and only its own', async () => {
  const app = await build();
  const parent = await signUp(app);
  const other = await signUp(app);
  // Called for the mail it causes; the token is not needed. This has to come first, while the
  // outbox is empty.
  await resetLink(app, other);
  await inject(app, {
    method: 'POST',
    url: '/api/auth/forgot-password',
    payload: { email: parent.email },
  });
  // Without this check the test could pass although one of the mails had never been written.
  expect(outbox(app)).toHaveLength(2);

  await injectWithToken(app, parent.token, { method: 'DELETE', url: '/api/account' });

  const left = outbox(app).map((name) =>
    fs.readFileSync(path.join(app.config.dataDir, 'outbox', name), 'utf8'),
  );
  expect(left).toHaveLength(1);
  // One mail left is not enough: it has to be the other parent's.
  expect(left[0]).toContain(`To: ${other.email}`);
  expect(left.join('')).not.toContain(parent.email);
});

describe('reply headers', () => {
  test('replies with personal data or tokens are not cached; every reply says nosniff', async () => {
    const app = await build();
    const parent = await signUp(app);
    // The replies cover successes as well as errors: a missing token and an unknown address must
    // carry the same headers as a profile or a sign-in.
    const replies = {
      profile: await injectWithToken(app, parent.token, { url: '/api/profile' }),
      signIn: await inject(app, {
        method: 'POST',
        url: '/api/auth/signin',
        payload: { email: parent.email, password: parent.password },
      }),
      signUp: await inject(app, {
        method: 'POST',
        url: '/api/auth/signup',
        payload: {
          userName: 'New Parent',
          email: 'new.parent@example.org',
          password: 'correct horse battery',
          isAgreeing: '1',
          digitalSignature: 'New Parent',
        },
      }),
      refusal: await inject(app, { url: '/api/profile' }),
      notFound: await inject(app, { url: '/api/nothing-here' }),
    };
    for (const [name, reply] of Object.entries(replies)) {
      // Including the name makes a failure say which reply lacked a header.
      expect([
        name,
        reply.headers['cache-control'],
        reply.headers['x-content-type-options'],
      ]).toEqual([name, 'no-store', 'nosniff']);
    }
    // The picture holds nothing personal, so nothing is asked of its cache-control header, but
    // nosniff still applies.
    const picture = await inject(app, { url: '/api/images/video-thumbnail.jpg' });
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['x-content-type-options']).toBe('nosniff');
  });
});
