import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { multipartBody } from '../../test/support/multipart';
import { videosDir } from '../src/config';
import type { VideoRecord } from '../src/schemas/videos';
import { testOnDisk } from './backends';
import {
  build,
  buildListening,
  close,
  dbRows,
  dbValue,
  injectWithToken,
  signUp,
  tempDataDir,
} from './helpers';
import {
  addBaby,
  appUploadParts,
  filesIn,
  type FormPart,
  openUpload,
  QUICKTIME_VIDEO,
  SAMPLE_VIDEO,
  upload,
  videoRowCount,
  waitFor,
} from './videosForm';

type ListReply = { success: boolean; data: VideoRecord[] };

const sha256Of = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

/**
 * Destructured array items may be undefined to the type checker; filtering with this guard gives
 * back a plain `FormPart[]`.
 */
const isPart = (part: FormPart | undefined): part is FormPart => part !== undefined;

describe('uploading a video', () => {
  // The stored type is what the file's first bytes say, whatever the form declared.
  test.each([
    ['video/MOV', SAMPLE_VIDEO, 'video/mp4'],
    ['video/mp4', SAMPLE_VIDEO, 'video/mp4'],
    ['video/mov', QUICKTIME_VIDEO, 'video/quicktime'],
    ['video/mp4', QUICKTIME_VIDEO, 'video/quicktime'],
  ])("the app's form with %s is stored under a name of ours", async (sent, file, stored) => {
    const app = await build({ env: { PUBLIC_URL: 'https://study.example.org' } });
    const parent = await signUp(app);
    const babyId = await addBaby(app, parent);

    const response = await upload(app, parent, appUploadParts(babyId, { contentType: sent, file }));

    expect(response.statusCode).toBe(200);
    const reply = response.json<{ success: boolean; data: VideoRecord; message: string }>();
    expect(reply).toEqual({
      success: true,
      message: 'Your video has been uploaded.',
      data: {
        id: expect.any(Number),
        babyId,
        babyName: expect.stringMatching(/^Baby /),
        videoName: '1767000000.mov',
        ageInWeeks: 12,
        measurementType: 2,
        weight: 5.4,
        foreArmLength: 9,
        createdAt: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T/),
        imageURI: 'https://study.example.org/api/images/video-thumbnail.jpg',
        videoPath: expect.stringMatching(
          new RegExp(
            `^https://study\\.example\\.org/api/videos/${reply.data.id}/stream\\?expires=\\d+&sig=[\\w-]+$`,
          ),
        ),
        sha256: sha256Of(file),
      },
    });
    const [row] = await dbRows<{ fileName: string }>(
      app,
      `SELECT file_name AS "fileName", content_type AS "contentType", size_bytes AS size, sha256
       FROM videos`,
    );
    expect(row).toEqual({
      fileName: expect.stringMatching(/^[0-9a-f]{32}$/),
      contentType: stored,
      size: file.length,
      sha256: sha256Of(file),
    });
    expect(await filesIn(app)).toEqual([row?.fileName]);
    const kept = await app.videoFiles.read(row?.fileName ?? '').toArray();
    expect(Buffer.concat(kept).equals(file)).toBe(true);
  });

  test('weight and forearm length may be left out', async () => {
    const app = await build();
    const parent = await signUp(app);
    const babyId = await addBaby(app, parent);
    const parts = appUploadParts(babyId, { fields: { weight: null, foreArmLength: null } });
    const names = parts.map((part) => part.name);
    expect(names).not.toContain('weight');
    expect(names).not.toContain('foreArmLength');

    const response = await upload(app, parent, parts);

    expect(response.statusCode).toBe(200);
    expect(response.json()).toMatchObject({ data: { weight: null, foreArmLength: null } });
  });

  test.each([
    ['a picture', { contentType: 'image/jpeg' }, 415, 'Only video files can be uploaded.'],
    [
      'no consent',
      { fields: { isConsentAgreed: 'false' } },
      400,
      'Please agree to the consent before uploading a video.',
    ],
    ['consent left out', { fields: { isConsentAgreed: null } }, 400, 'isConsentAgreed is missing.'],
    [
      'a negative age',
      { fields: { ageInWeeks: '-1' } },
      400,
      expect.stringContaining('age in weeks'),
    ],
    [
      'an age past two years',
      { fields: { ageInWeeks: '104,5' } },
      400,
      expect.stringContaining('age in weeks'),
    ],
    ['an empty age', { fields: { ageInWeeks: ' ' } }, 400, 'ageInWeeks is missing.'],
    [
      'an unknown unit system',
      { fields: { measurementType: '3' } },
      400,
      expect.stringContaining('measurementType'),
    ],
    [
      'a negative weight',
      { fields: { weight: '-2' } },
      400,
      expect.stringContaining('weight as a number greater than 0'),
    ],
    [
      'a zero forearm length',
      { fields: { foreArmLength: '0' } },
      400,
      expect.stringContaining('forearm length'),
    ],
    ['a weight in words', { fields: { weight: 'heavy' } }, 400, expect.stringContaining('weight')],
  ])('%s is refused and nothing is kept', async (_case, overrides, status, message) => {
    const app = await build();
    const parent = await signUp(app);
    const babyId = await addBaby(app, parent);

    const response = await upload(app, parent, appUploadParts(babyId, overrides));

    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual({ success: false, message });
    expect(await filesIn(app)).toEqual([]);
    expect(await videoRowCount(app)).toBe(0);
  });

  // Comma and point both work as the decimal sign, and spaces around a number are ignored: '7,5'
  // gives 7.5 and ' .5 ' gives 0.5. An age of 0 is accepted, unlike a forearm length of 0.
  test.each([
    ['7,5', '10.5', 7.5, 10.5],
    ['7.25', '10,5', 7.25, 10.5],
    [' .5 ', '0', 0.5, 0],
  ])(
    'weight %j and age %j are read alike by the upload and the baby profile',
    async (weight, ageInWeeks, expectedWeight, expectedAge) => {
      const app = await build();
      const parent = await signUp(app);
      const babyId = await addBaby(app, parent);

      // The same two strings travel once as form parts and once as JSON, so a difference in how
      // the two routes read numbers would show.
      const uploaded = await upload(
        app,
        parent,
        appUploadParts(babyId, { fields: { weight, ageInWeeks } }),
      );
      const saved = await injectWithToken(app, parent.token, {
        method: 'POST',
        url: '/api/babies',
        payload: {
          babyName: 'Measured',
          dob: '01/15/2025',
          gender: 1,
          gestationalAge: 2,
          measurementType: 2,
          pediatritionsName: 'Dr. Okafor',
          weight,
          ageInWeeks,
        },
      });

      const read = { weight: expectedWeight, ageInWeeks: expectedAge };
      // Comparing both statuses at once shows in a failure which of the two routes refused.
      expect([uploaded.statusCode, saved.statusCode]).toEqual([200, 200]);
      expect(uploaded.json()).toMatchObject({ data: read });
      expect(saved.json()).toMatchObject({ data: read });
    },
  );

  test('a form without the baby before the video, or without a video, is refused', async () => {
    const app = await build();
    const parent = await signUp(app);
    const babyId = await addBaby(app, parent);
    const parts = appUploadParts(babyId);
    const [babyPart, videoPart] = parts;
    const rest = parts.slice(2);

    const late = await upload(app, parent, [videoPart, babyPart, ...rest].filter(isPart));
    const noVideo = await upload(app, parent, [babyPart, ...rest].filter(isPart));

    expect(late.statusCode).toBe(400);
    expect(late.json()).toEqual({ success: false, message: 'baby_id must come before the video.' });
    expect(noVideo.statusCode).toBe(400);
    expect(noVideo.json()).toEqual({ success: false, message: 'Please choose a video to upload.' });
    expect(await filesIn(app)).toEqual([]);
  });

  describe('a form the server cannot read', () => {
    // Writes one complete part but no closing `--x--`, so a body made of such parts alone is a
    // form that breaks off.
    const text = (name: string, value: string) =>
      `--x\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
    // Stops right after the blank line that ends the part's headers; whatever is appended becomes
    // content of the video.
    const videoHead =
      '--x\r\nContent-Disposition: form-data; name="videoPath"; filename="a.mov"\r\n' +
      'Content-Type: video/mp4\r\n\r\n';
    const framed = 'multipart/form-data; boundary=x';

    test.each([
      ['has no boundary', 'multipart/form-data', (id: string) => text('baby_id', id), 400],
      ['is not a form', framed, () => 'just some words', 400],
      ['ends after a text part', framed, (id: string) => text('baby_id', id), 400],
      [
        'ends inside the video',
        framed,
        (id: string) => `${text('baby_id', id)}${videoHead}half a video`,
        400,
      ],
      [
        'has a text part longer than a form allows',
        framed,
        (id: string) => `${text('baby_id', id)}${text('videoName', 'x'.repeat(70_000))}--x--\r\n`,
        413,
      ],
    ])("that %s is refused as the client's fault", async (_case, contentType, body, status) => {
      const lines: string[] = [];
      const app = await build({
        env: { LOG_LEVEL: 'info' },
        logStream: { write: (line) => lines.push(line) },
      });
      const parent = await signUp(app);
      const babyId = await addBaby(app, parent);

      const response = await injectWithToken(app, parent.token, {
        method: 'POST',
        url: '/api/videos',
        headers: { 'content-type': contentType },
        payload: body(String(babyId)),
      });

      expect(response.statusCode).toBe(status);
      expect(response.json()).toEqual({ success: false, message: expect.any(String) });
      expect(await filesIn(app)).toEqual([]);
      expect(await videoRowCount(app)).toBe(0);
      const log = lines.map((line) => JSON.parse(line) as { level: number; msg: string });
      expect(log.filter((line) => line.level >= 50)).toEqual([]);
      expect(log.map((line) => line.msg)).toContain('request refused');
    });
  });

  test('a video larger than the limit is refused while it streams and leaves nothing', async () => {
    const limit = 10_000;
    const app = await build({ env: { MAX_UPLOAD_BYTES: String(limit) } });
    const parent = await signUp(app);
    const babyId = await addBaby(app, parent);
    expect(SAMPLE_VIDEO.length).toBeGreaterThan(limit);

    const response = await upload(app, parent, appUploadParts(babyId));
    const fitting = await upload(
      app,
      parent,
      appUploadParts(babyId, { file: SAMPLE_VIDEO.subarray(0, limit) }),
    );

    expect(response.statusCode).toBe(413);
    expect(response.json()).toEqual({
      success: false,
      message: 'This video is too large to upload. The limit is 10000 bytes.',
    });
    // Exactly at the limit is still accepted; that one file is all that is kept.
    expect(fitting.statusCode).toBe(200);
    expect(await videoRowCount(app)).toBe(1);
    expect(await filesIn(app)).toHaveLength(1);
  });

  // These watch the half-received file on the disk, which a bucket does not show.
  testOnDisk(
    'an upload cut off by the phone mid-stream leaves no file, no row and no error',
    async () => {
      const lines: string[] = [];
      const app = await buildListening({
        env: { LOG_LEVEL: 'info' },
        logStream: { write: (line) => lines.push(line) },
      });
      const parent = await signUp(app);
      const babyId = await addBaby(app, parent);
      const { body, contentType } = multipartBody(appUploadParts(babyId));
      const { request, response } = openUpload(app, parent, {
        'content-type': contentType,
        'content-length': body.length,
      });
      response.catch(() => undefined);

      // Half of the video, then the connection drops.
      request.write(body.subarray(0, body.length / 2));
      await waitFor(async () => (await filesIn(app)).length === 1);
      expect((await filesIn(app))[0]).toMatch(/^\.incoming\//);
      request.destroy();

      await waitFor(async () => (await filesIn(app)).length === 0);
      expect(await videoRowCount(app)).toBe(0);
      const list = await injectWithToken(app, parent.token, { url: '/api/videos' });
      expect(list.json<ListReply>().data).toEqual([]);
      // A phone that went away is not a fault of the server.
      expect(lines.filter((line) => /"level":50/.test(line))).toEqual([]);
    },
  );

  testOnDisk('an account deleted while its video arrives keeps neither file nor row', async () => {
    const app = await buildListening();
    const parent = await signUp(app);
    const babyId = await addBaby(app, parent);
    const { body, contentType } = multipartBody(appUploadParts(babyId));
    const { request, response } = openUpload(app, parent, {
      'content-type': contentType,
      'content-length': body.length,
    });
    request.write(body.subarray(0, body.length / 2));
    await waitFor(async () => (await filesIn(app)).length === 1);

    const deleted = await injectWithToken(app, parent.token, {
      method: 'DELETE',
      url: '/api/account',
    });
    request.end(body.subarray(body.length / 2));
    const reply = await response;
    reply.resume();

    expect(deleted.statusCode).toBe(200);
    expect(reply.statusCode).toBe(404);
    await waitFor(async () => (await filesIn(app)).length === 0);
    expect(await videoRowCount(app)).toBe(0);
  });

  testOnDisk('what a stopped server left half-received is cleared at the next start', async () => {
    const dataDir = tempDataDir();
    const first = await build({ dataDir });
    const parent = await signUp(first);
    await upload(first, parent, appUploadParts(await addBaby(first, parent)));
    await close(first);
    const leftover = path.join(
      videosDir(first.config),
      '.incoming',
      '0123456789abcdef0123456789abcdef',
    );
    fs.writeFileSync(leftover, 'half a video');

    const again = await build({ dataDir });

    expect(fs.existsSync(leftover)).toBe(false);
    expect(await filesIn(again)).toHaveLength(1);
    expect(await videoRowCount(again)).toBe(1);
  });

  test('an upload announced larger than the limit is refused before it is read', async () => {
    const app = await buildListening({ env: { MAX_UPLOAD_BYTES: String(5 * 1024 * 1024) } });
    const parent = await signUp(app);
    const { request, response } = openUpload(app, parent, {
      'content-type': 'multipart/form-data; boundary=x',
      'content-length': 50_000_000,
    });
    request.on('error', () => undefined);
    request.write('--x\r\n');

    const reply = await response;
    const text = await new Promise<string>((resolve) => {
      let received = '';
      reply.on('data', (chunk: Buffer) => (received += chunk.toString()));
      reply.on('end', () => resolve(received));
    });
    request.destroy();

    expect(reply.statusCode).toBe(413);
    expect(reply.headers.connection).toBe('close');
    expect(JSON.parse(text)).toEqual({
      success: false,
      message: 'This video is too large to upload. The limit is 5 MB.',
    });
    expect(await filesIn(app)).toEqual([]);
  });

  test('without a token nothing is received', async () => {
    const app = await build();
    const parent = await signUp(app);
    const babyId = await addBaby(app, parent);

    const response = await upload(app, { ...parent, token: 'not-a-token' }, appUploadParts(babyId));

    expect(response.statusCode).toBe(401);
    expect(await filesIn(app)).toEqual([]);
  });
});

describe("another parent's baby", () => {
  test('cannot be uploaded for, nor its videos listed', async () => {
    const app = await build();
    const owner = await signUp(app);
    const stranger = await signUp(app);
    const babyId = await addBaby(app, owner);
    await upload(app, owner, appUploadParts(babyId));

    const uploaded = await upload(app, stranger, appUploadParts(babyId));
    const listed = await injectWithToken(app, stranger.token, {
      url: `/api/babies/${babyId}/videos`,
    });
    const all = await injectWithToken(app, stranger.token, { url: '/api/videos' });

    for (const response of [uploaded, listed]) {
      expect(response.statusCode).toBe(404);
      expect(response.json()).toEqual({
        success: false,
        message: 'This baby profile was not found.',
      });
    }
    expect(all.json<ListReply>().data).toEqual([]);
    expect(await videoRowCount(app)).toBe(1);
    expect(await filesIn(app)).toHaveLength(1);
  });
});

describe('listing videos', () => {
  test("all of the parent's videos or one baby's, newest first", async () => {
    const app = await build();
    const parent = await signUp(app);
    const first = await addBaby(app, parent);
    const second = await addBaby(app, parent);
    // The babies alternate, so a list grouped by baby would come out in another order than newest
    // first. Each upload is awaited before the next, which fixes their order.
    for (const [babyId, name] of [
      [first, 'a.mov'],
      [second, 'b.mov'],
      [first, 'c.mp4'],
    ] as const) {
      const response = await upload(
        app,
        parent,
        appUploadParts(babyId, { fields: { videoName: name } }),
      );
      expect(response.statusCode).toBe(200);
    }

    const all = await injectWithToken(app, parent.token, { url: '/api/videos' });
    const ofFirst = await injectWithToken(app, parent.token, {
      url: `/api/babies/${first}/videos`,
    });

    expect(all.statusCode).toBe(200);
    expect(all.json<ListReply>().success).toBe(true);
    expect(all.json<ListReply>().data.map((video) => video.videoName)).toEqual([
      'c.mp4',
      'b.mov',
      'a.mov',
    ]);
    // The id beside each name shows that 'b.mov' was left out because of its baby, with the order
    // of the others unchanged.
    expect(ofFirst.json<ListReply>().data.map((video) => [video.videoName, video.babyId])).toEqual([
      ['c.mp4', first],
      ['a.mov', first],
    ]);
  });

  test('a baby without videos gives an empty list', async () => {
    const app = await build();
    const parent = await signUp(app);
    const babyId = await addBaby(app, parent);

    const response = await injectWithToken(app, parent.token, {
      url: `/api/babies/${babyId}/videos`,
    });

    expect(response.statusCode).toBe(200);
    // A parent's own baby without videos gives a success with an empty list, unlike a stranger's
    // baby, which gives 404.
    expect(response.json()).toEqual({ success: true, message: 'Videos loaded.', data: [] });
  });
});

test('deleting the account removes its video files', async () => {
  const app = await build();
  const parent = await signUp(app);
  const other = await signUp(app);
  await upload(app, parent, appUploadParts(await addBaby(app, parent)));
  await upload(app, other, appUploadParts(await addBaby(app, other)));
  expect(await filesIn(app)).toHaveLength(2);

  const response = await injectWithToken(app, parent.token, {
    method: 'DELETE',
    url: '/api/account',
  });

  expect(response.statusCode).toBe(200);
  expect(await videoRowCount(app)).toBe(1);
  const [kept] = await filesIn(app);
  const row = await dbValue(app, 'SELECT file_name FROM videos');
  expect(kept).toBe(row);
});
