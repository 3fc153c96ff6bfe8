/*
 * Checks the caps on a single account: wrong password guesses, videos, video bytes, uploads at the
 * same time and babies, plus the server's free-space floor. Each test sets a small limit through
 * `env`, as strings like real environment variables, fills it and expects the next request to be
 * refused with an exact message. The upload tests then count rows or files, since a refused upload
 * must leave nothing behind. Two tests look at files on the disk itself and run only with that
 * kind of store.
 */
import type { FastifyInstance } from 'fastify';

import { multipartBody } from '../../test/support/multipart';
import { testOnDisk } from './backends';
import { build, buildListening, injectWithToken, type Participant, signUp } from './helpers';
import {
  addBaby,
  appUploadParts,
  filesIn,
  openUpload,
  SAMPLE_VIDEO,
  upload,
  videoRowCount,
  waitFor,
} from './videosForm';

/**
 * Only the current password varies; the new one is valid, so a refusal comes from the current
 * password or from the limit.
 */
const changePassword = (app: FastifyInstance, parent: Participant, currentPassword: string) =>
  injectWithToken(app, parent.token, {
    method: 'PUT',
    url: '/api/account/password',
    payload: { currentPassword, newPassword: 'a new secret phrase' },
  });

test('wrong current passwords are counted per account; past the limit even the right one waits', async () => {
  // With a limit of 3, the three wrong guesses are still answered with 400. The fourth request
  // gets 429 although its password is right, so the limit is applied whether or not the password
  // matches.
  const app = await build({ env: { RATE_LIMIT_PER_ACCOUNT: '3' } });
  const parent = await signUp(app);
  for (let attempt = 0; attempt < 3; attempt += 1) {
    expect((await changePassword(app, parent, 'a wrong guess')).statusCode).toBe(400);
  }

  const refused = await changePassword(app, parent, parent.password);
  expect(refused.statusCode).toBe(429);
  expect(refused.json()).toEqual({
    success: false,
    message: 'Too many attempts for this account. Please wait 15 minutes and try again.',
  });
  // The password is still the old one.
  const signIn = await injectWithToken(app, '', {
    method: 'POST',
    url: '/api/auth/signin',
    payload: { email: parent.email, password: parent.password },
  });
  // This also shows that failures at the password change do not use up the account's sign-in
  // attempts.
  expect(signIn.statusCode).toBe(200);
});

describe('what one account may store', () => {
  // In the second case the cap is one and a half times the sample's size: the first upload fits,
  // while a second would bring the total to twice the size. The two caps answer differently, 403
  // for the number and 413 for the bytes.
  test.each([
    ['videos', { MAX_VIDEOS_PER_ACCOUNT: '1' }, 403, 'An account can hold at most 1 videos.'],
    [
      'video bytes',
      { MAX_VIDEO_BYTES_PER_ACCOUNT: String(Math.round(SAMPLE_VIDEO.length * 1.5)) },
      413,
      'This account has no room left for more videos.',
    ],
  ])(
    'past its limit of %s an upload is refused and nothing is kept',
    async (_, env, status, message) => {
      const app = await build({ env });
      const parent = await signUp(app);
      const babyId = await addBaby(app, parent);
      expect((await upload(app, parent, appUploadParts(babyId))).statusCode).toBe(200);

      const refused = await upload(app, parent, appUploadParts(babyId));
      expect(refused.statusCode).toBe(status);
      expect(refused.json()).toEqual({ success: false, message });
      // Both are counted, because a row without a file or a file without a row would each be a
      // leftover of the refused upload.
      expect(await videoRowCount(app)).toBe(1);
      expect(await filesIn(app)).toHaveLength(1);
      // Another parent is not held back by it.
      const other = await signUp(app);
      const otherBaby = await addBaby(app, other);
      expect((await upload(app, other, appUploadParts(otherBaby))).statusCode).toBe(200);
    },
  );

  // Watches the first upload's half-received file on the disk, which a bucket does not show.
  testOnDisk('an upload is refused while another from the account is still arriving', async () => {
    // The app listens on a real port here, because the first request has to stay open, half sent,
    // while the second one runs.
    const app = await buildListening({ env: { MAX_UPLOADS_IN_FLIGHT_PER_ACCOUNT: '1' } });
    const parent = await signUp(app);
    const babyId = await addBaby(app, parent);
    const { body, contentType } = multipartBody(appUploadParts(babyId));
    // The header announces the full length, so the server goes on waiting for the rest after the
    // first half.
    const first = openUpload(app, parent, {
      'content-type': contentType,
      'content-length': body.length,
    });
    // For an odd length the half is a fraction, which `subarray` cuts down to a whole number here
    // and at the later `end` alike. With 101 bytes the parts are 0 to 50 and 50 to 101, with no
    // gap or overlap.
    first.request.write(body.subarray(0, body.length / 2));
    // Waits until the first upload is known to be in progress; otherwise the second could arrive
    // before it and be accepted.
    await waitFor(async () => (await filesIn(app)).length === 1);

    const second = await upload(app, parent, appUploadParts(babyId));
    expect(second.statusCode).toBe(429);
    expect(second.json()).toEqual({
      success: false,
      message:
        'Another video from this account is still uploading. Please wait until it has finished.',
    });

    // Once the first is in, the account may upload again.
    first.request.end(body.subarray(body.length / 2));
    expect((await first.response).statusCode).toBe(200);
    // The place must be given back when an upload ends, or the account would be locked out after
    // its first video.
    expect((await upload(app, parent, appUploadParts(babyId))).statusCode).toBe(200);
  });

  // A bucket has no free space to run out of.
  testOnDisk(
    'an upload that would leave the disk under its free-space floor is refused',
    async () => {
      // 2 ** 52 bytes is 4 PiB, more than a test machine has free, so the floor is missed whatever
      // the size of the video. The number is still exact and is written as plain digits.
      const app = await build({ env: { MIN_FREE_DISK_BYTES: String(2 ** 52) } });
      const parent = await signUp(app);
      const babyId = await addBaby(app, parent);
      const refused = await upload(app, parent, appUploadParts(babyId));
      expect(refused.statusCode).toBe(413);
      expect(refused.json()).toEqual({
        success: false,
        message: 'The study server has no room for this video right now. Please try again later.',
      });
      expect(await filesIn(app)).toEqual([]);
    },
  );

  test('a profile holds a limited number of babies', async () => {
    const app = await build({ env: { MAX_BABIES_PER_ACCOUNT: '2' } });
    const parent = await signUp(app);
    await addBaby(app, parent);
    await addBaby(app, parent);
    // `addBaby` throws with the server's reply in its message, so this checks the reason for the
    // refusal and not just that the call failed.
    await expect(addBaby(app, parent)).rejects.toThrow(
      'baby not saved: {"success":false,"message":"A profile can hold at most 2 babies."}',
    );
    const profile = await injectWithToken(app, parent.token, { url: '/api/profile' });
    expect(
      profile.json<{ data: { userProfile: { babies: unknown[] } } }>().data.userProfile.babies,
    ).toHaveLength(2);
  });
});
