/*
 * Sends uploads and text fields that break the input rules through the HTTP routes and expects a
 * refusal, beside nearby inputs that must still be accepted. Every test builds its own app and
 * signs up an account on it, so rows and files counted at the end come from that test alone. The
 * tables hold only what differs between cases: overrides for an otherwise normal upload, or a
 * function that sends one bad field to its route.
 */
import type { FastifyInstance } from 'fastify';

import { build, dbValue, inject, injectWithToken, type Participant, signUp } from './helpers';
import {
  addBaby,
  appUploadParts,
  filesIn,
  QUICKTIME_VIDEO,
  upload,
  type UploadOverrides,
  videoRowCount,
} from './videosForm';

/**
 * Sent under two declared types below. Both cases expect 415, so declaring an accepted type such
 * as video/mp4 must not get these bytes through.
 */
const HTML = Buffer.from('<!doctype html><script>alert(document.cookie)</script>');

describe('an uploaded file must be a video', () => {
  test.each<[string, UploadOverrides, number, string]>([
    [
      'HTML declared as video/mp4',
      { file: HTML, contentType: 'video/mp4' },
      415,
      'Only MP4 and QuickTime videos can be uploaded.',
    ],
    [
      'HTML declared as video/html',
      { file: HTML, contentType: 'video/html' },
      415,
      'Only MP4 and QuickTime videos can be uploaded.',
    ],
    [
      'an empty file',
      { file: Buffer.alloc(0) },
      400,
      'The video file is empty. Please choose another one.',
    ],
    [
      'a weight past the profile’s bounds',
      { fields: { weight: '999999' } },
      400,
      'Please enter the weight as a number up to 200.',
    ],
    [
      'a forearm length past the profile’s bounds',
      { fields: { foreArmLength: '250' } },
      400,
      'Please enter the forearm length as a number up to 200.',
    ],
  ])('%s is refused and nothing is kept', async (_, overrides, status, message) => {
    const app = await build();
    const parent = await signUp(app);
    const babyId = await addBaby(app, parent);
    const response = await upload(app, parent, appUploadParts(babyId, overrides));
    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual({ success: false, message });
    // The answer alone would not show leftovers, since an upload can be stored in part before it
    // is refused. The row and the file are checked separately because either could remain without
    // the other.
    expect(await videoRowCount(app)).toBe(0);
    expect(await filesIn(app)).toEqual([]);
  });

  test('a video plays back with the type its bytes showed, not the one declared', async () => {
    const app = await build();
    const parent = await signUp(app);
    const babyId = await addBaby(app, parent);
    // Both formats are accepted, so the upload succeeds although type and bytes disagree. Only the
    // playback header can then tell which of the two the server kept.
    const uploaded = await upload(
      app,
      parent,
      appUploadParts(babyId, { file: QUICKTIME_VIDEO, contentType: 'video/mp4' }),
    );
    const address = new URL(uploaded.json<{ data: { videoPath: string } }>().data.videoPath);
    // No token is passed here, so the address with its query string has to be enough to fetch the
    // stream.
    const stream = await inject(app, { url: address.pathname + address.search });
    expect(stream.statusCode).toBe(200);
    expect(stream.headers['content-type']).toBe('video/quicktime');
  });
});

/**
 * The cases spread this body and add or replace one member, so a refusal can be put down to that
 * member. The medical notes test below shows that the rest is accepted.
 */
const baby = {
  babyName: 'Robin',
  dob: '03/15/2025',
  gender: 1,
  gestationalAge: 1,
  measurementType: 1,
  pediatritionsName: 'Dr Lee',
};
const caregiver = {
  careTakerUserName: 'Ada Parent',
  gender: 2,
  education: 6,
  country: 1,
  careTakerZipCode: '02139',
};

const saveBaby = (app: FastifyInstance, who: Participant, payload: unknown) =>
  injectWithToken(app, who.token, { method: 'POST', url: '/api/babies', payload });
const saveCaregiver = (app: FastifyInstance, who: Participant, payload: unknown) =>
  injectWithToken(app, who.token, { method: 'PUT', url: '/api/profile/caregiver', payload });

describe('text fields refuse control, invisible and direction-changing characters', () => {
  // Each row holds a function instead of a payload because the fields belong to different routes:
  // babies, caregiver profile, video upload and signup.
  test.each<
    [
      string,
      (app: FastifyInstance, who: Participant) => Promise<{ statusCode: number; body: string }>,
    ]
  >([
    [
      'NUL in medical notes',
      (app, who) => saveBaby(app, who, { ...baby, MedicalCondition: 'a\u0000b' }),
    ],
    [
      'an escape code in medical notes',
      (app, who) => saveBaby(app, who, { ...baby, MedicalCondition: '\u001b[2J' }),
    ],
    [
      'a line break in a phone number',
      (app, who) => saveBaby(app, who, { ...baby, pediatricianPhoneNumber: '555\n1234' }),
    ],
    [
      'a zero-width space in a phone number',
      (app, who) => saveCaregiver(app, who, { ...caregiver, phoneNumber: '555\u200b1234' }),
    ],
    [
      'NUL in a zip code',
      (app, who) => saveCaregiver(app, who, { ...caregiver, careTakerZipCode: '02\u000039' }),
    ],
    [
      'a baby name of zero-width characters only',
      (app, who) => saveBaby(app, who, { ...baby, babyName: '\u200b\u200c\u200d' }),
    ],
    [
      'a right-to-left override in a baby name',
      (app, who) => saveBaby(app, who, { ...baby, babyName: 'Robin\u202egpj.exe' }),
    ],
    [
      'a right-to-left override in a video name',
      async (app, who) =>
        upload(
          app,
          who,
          appUploadParts(await addBaby(app, who), { fields: { videoName: 'clip\u202e4pm.exe' } }),
        ),
    ],
    [
      'an escape code in a device id',
      (app) =>
        inject(app, {
          method: 'POST',
          url: '/api/auth/signup',
          payload: { isAgreeing: '0', reason: 1, deviceId: 'phone\u001b]0;x\u0007' },
        }),
    ],
  ])('%s', async (_, send) => {
    const app = await build();
    const parent = await signUp(app);
    const response = await send(app, parent);
    expect(response.statusCode).toBe(400);
    // A 400 could come from some other validation error. Matching one of these three wordings ties
    // it to the text rules: one line only, no invisible characters, not blank.
    expect(response.body).toMatch(/must (be one line|not hold invisible)|must not be blank/);
  });

  // The same line feed is refused in a phone number above, so the rule on line breaks has to be
  // set field by field.
  test('medical notes may still run over several lines', async () => {
    const app = await build();
    const parent = await signUp(app);
    const response = await saveBaby(app, parent, {
      ...baby,
      MedicalCondition: 'Born early.\nSees a physiotherapist.',
    });
    expect(response.statusCode).toBe(200);
  });

  // The addresses differ from the registered one only by a NUL, a zero-width space or a leading
  // direction override, so they can look the same to a reader yet compare as different strings.
  test('an address with a hidden character cannot make a second account beside the real one', async () => {
    const app = await build();
    await signUp(app, { email: 'bob@example.com' });
    for (const email of [
      'bob@exa\u0000mple.com',
      'bob@exa\u200bmple.com',
      '\u202ebob@example.com',
    ]) {
      const response = await inject(app, {
        method: 'POST',
        url: '/api/auth/signup',
        payload: {
          userName: 'Not Bob',
          email,
          password: 'correct horse battery',
          isAgreeing: '1',
          digitalSignature: 'Not Bob',
        },
      });
      // The address is paired with the status so that a failure inside the loop shows which
      // address was let in.
      expect([email, response.statusCode]).toEqual([email, 400]);
    }
    // The one row is the account signed up at the start, so none of the three attempts left a user
    // behind.
    expect(await dbValue(app, 'SELECT count(*) FROM users')).toBe(1);
  });
});
