/*
 * Tests uploads sent in pieces over the tus protocol, from creation through PATCH requests to the
 * finished video record. Most cases build an app, sign up a parent with a baby, create an upload
 * with that baby's form fields and send byte ranges of SAMPLE_VIDEO to the address that creation
 * returned. An unfinished upload lives in two places, files in the resumable uploads directory and
 * a row in resumable_uploads, so the cases check both after an upload finishes, is refused, is
 * ended or expires. The helpers run in a fixed order: the baby must exist before creation, and
 * creation before any piece is sent.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { resumableUploadsDir, videosDir } from '../src/config';
import type { VideoRecord } from '../src/schemas/videos';
import { onObjectStore } from './backends';
import {
  build,
  dbRows,
  dbValue,
  inject,
  injectWithToken,
  type Participant,
  signUp,
} from './helpers';
import { appFields, create, type Fields, head, metadataHeader, send, TUS } from './tusUploads';
import {
  addBaby,
  appUploadParts,
  filesIn,
  QUICKTIME_VIDEO,
  SAMPLE_VIDEO,
  upload,
  videoRowCount,
} from './videosForm';

const HOUR_MS = 60 * 60 * 1000;

/** Starts an upload of SAMPLE_VIDEO and returns its address. */
async function start(app: FastifyInstance, who: Participant, babyId: number): Promise<string> {
  // The full length is declared here although no byte is sent yet; the server can tell from it
  // which PATCH is the last one.
  const response = await create(app, who, appFields(babyId), SAMPLE_VIDEO.length);
  expect(response.statusCode).toBe(201);
  // The address is a path without a host, so it can go straight into an injected request. Its last
  // segment is the upload's id, which is also the name of its file on disk.
  expect(response.headers.location).toMatch(/^\/api\/uploads\/[0-9a-f]{32}$/);
  // The fallback is for the type checker: a missing header has already failed the match above.
  return response.headers.location ?? '';
}

/** Files and sidecars of unfinished uploads. */
const unfinishedFiles = (app: FastifyInstance): string[] =>
  fs.readdirSync(resumableUploadsDir(app.config));

/**
 * Counts the rows of unfinished uploads across all accounts, so a test expecting 0 must not leave
 * an upload open elsewhere in the same app.
 */
const uploadRowCount = (app: FastifyInstance) =>
  dbValue(app, 'SELECT count(*) FROM resumable_uploads');

/**
 * Signs up a new account at each call, so calling it twice in a test gives two unrelated parents,
 * each with a baby of their own.
 */
async function parentWithBaby(app: FastifyInstance) {
  const parent = await signUp(app);
  return { parent, babyId: await addBaby(app, parent) };
}

describe('resumable uploads', () => {
  test('a video sent in two pieces is stored and recorded as a multipart upload is', async () => {
    const app = await build();
    const { parent, babyId } = await parentWithBaby(app);
    const url = await start(app, parent, babyId);
    // Rounding down is harmless because the second piece starts where the first ends: a length of
    // 101 would give bytes 0 to 50 and then 50 to 101, with no gap or overlap.
    const half = Math.floor(SAMPLE_VIDEO.length / 2);

    const first = await send(app, parent, url, 0, half);
    expect(first.statusCode).toBe(204);
    // Header values are strings, hence String(half) rather than the number.
    expect(first.headers['upload-offset']).toBe(String(half));
    expect(first.headers['upload-expires']).toBeDefined();
    // As after a dropped connection: the app asks where to carry on.
    expect((await head(app, parent, url)).headers['upload-offset']).toBe(String(half));

    // The piece that completes the upload gets 200 with a JSON body, where an earlier piece gets
    // an empty 204. The app reads the new video record from this reply.
    const last = await send(app, parent, url, half, SAMPLE_VIDEO.length);
    expect(last.statusCode).toBe(200);
    const reply = last.json<{ success: boolean; message: string; data: VideoRecord }>();
    // toMatchObject lets the record carry further fields, such as sha256 and videoPath, which
    // other tests look at.
    expect(reply).toMatchObject({
      success: true,
      message: 'Your video has been uploaded.',
      data: { babyId, videoName: '1767000000.mp4', ageInWeeks: 12, weight: 5.4, foreArmLength: 9 },
    });
    // The aliases are quoted so that their capitals survive on a database that folds unquoted
    // names to lower case; the keys compared below depend on them.
    const [row] = await dbRows<{ fileName: string }>(
      app,
      `SELECT file_name AS "fileName", content_type AS type, size_bytes AS size,
        check_duration_ms AS "durationMs", check_brightness AS brightness, check_advice AS advice
      FROM videos`,
    );
    // The file is stored under a name of 32 hexadecimal digits, not under the videoName the app
    // sent, which is 1767000000.mp4 in this case.
    expect(row).toEqual({
      fileName: expect.stringMatching(/^[0-9a-f]{32}$/),
      type: 'video/mp4',
      size: SAMPLE_VIDEO.length,
      durationMs: 120500,
      brightness: 31.5,
      advice: 'dark',
    });
    // Reading through app.videoFiles works with either storage backend, so the byte comparison
    // runs for both; the check of file permissions below makes sense just for files on the local
    // disk.
    const kept = await app.videoFiles.read(row?.fileName ?? '').toArray();
    expect(Buffer.concat(kept).equals(SAMPLE_VIDEO)).toBe(true);
    if (!onObjectStore) {
      const stored = path.join(videosDir(app.config), row?.fileName ?? '');
      // The mask drops the file type bits from the mode: 0o100600 & 0o777 leaves 0o600, which is
      // read and write for the owner and nothing for anyone else.
      expect(fs.statSync(stored).mode & 0o777).toBe(0o600);
    }
    // Nothing is left for the expiry sweep to find: no file, no sidecar, no row.
    expect(unfinishedFiles(app)).toEqual([]);
    expect(await uploadRowCount(app)).toBe(0);
    // A finished upload gives up its address, so a late question about its offset gets the same
    // answer as an unknown id.
    expect((await head(app, parent, url)).statusCode).toBe(404);
  });

  // Each row holds a case name, a function that spoils one field of an otherwise valid form, the
  // expected status and a part of the expected message. The fields come from a function because
  // the baby's id is known only once the test has signed up a parent. A null value stands for a
  // field that is left out.
  test.each<[string, (babyId: number) => Fields, number, string]>([
    ['baby_id missing', (id) => ({ ...appFields(id), baby_id: null }), 400, 'baby_id is missing.'],
    ['baby_id not an id', (id) => ({ ...appFields(id), baby_id: 'x' }), 400, 'baby_id must be'],
    ['videoName missing', (id) => ({ ...appFields(id), videoName: null }), 400, 'videoName is'],
    ['age too high', (id) => ({ ...appFields(id), ageInWeeks: '999' }), 400, "baby's age"],
    ['measurementType 3', (id) => ({ ...appFields(id), measurementType: '3' }), 400, 'measure'],
    ['weight 0', (id) => ({ ...appFields(id), weight: '0' }), 400, 'weight as a number'],
    ['forearm not a number', (id) => ({ ...appFields(id), foreArmLength: 'x' }), 400, 'forearm'],
    ['no consent', (id) => ({ ...appFields(id), isConsentAgreed: 'false' }), 400, 'consent'],
    ['no file type', (id) => ({ ...appFields(id), filetype: null }), 415, 'Only video files'],
    ['a picture', (id) => ({ ...appFields(id), filetype: 'image/png' }), 415, 'Only video files'],
    ['part of the check', (id) => ({ ...appFields(id), checkWidth: null }), 400, 'or none'],
    [
      'an unknown advice',
      (id) => ({ ...appFields(id), checkAdvice: 'blurry' }),
      400,
      'checkAdvice',
    ],
  ])('creation with %s is refused before any byte', async (_case, fields, status, message) => {
    const app = await build();
    const { parent, babyId } = await parentWithBaby(app);

    // The declared length is valid in each case, so the refusal can come only from the spoiled
    // field.
    const response = await create(app, parent, fields(babyId), SAMPLE_VIDEO.length);

    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual({ success: false, message: expect.stringContaining(message) });
    // A refusal must come before the upload is set up, or each bad form would leave a file, a
    // sidecar or a row behind.
    expect(unfinishedFiles(app)).toEqual([]);
    expect(await uploadRowCount(app)).toBe(0);
  });

  test("creation for another parent's baby, of no size or over the limit is refused", async () => {
    // The limit is lowered to 1000 bytes so that 1001 is the smallest size over it; no large body
    // is needed, since the size is judged from the declared length.
    const app = await build({ env: { MAX_UPLOAD_BYTES: '1000' } });
    const { parent } = await parentWithBaby(app);
    const other = await parentWithBaby(app);
    const fields = appFields(other.babyId);

    // A length of 500 is within the limit, so the baby is the one thing wrong. The answer is 404
    // rather than 403, which does not tell the parent that the baby exists.
    const foreign = await create(app, parent, fields, 500);
    expect(foreign.statusCode).toBe(404);
    expect(foreign.json()).toEqual({ success: false, message: expect.stringMatching(/baby/i) });
    // From here on the baby's own parent asks, which leaves the size as the sole reason for a
    // refusal.
    expect((await create(app, other.parent, fields, 0)).statusCode).toBe(400);
    const tooLarge = await create(app, other.parent, fields, 1001);
    expect(tooLarge.statusCode).toBe(413);
    expect(tooLarge.json<{ message: string }>().message).toContain('too large');
    // Sent without a token but with a valid length and form, so 401 shows that signing in is
    // required for creation too.
    const unsigned = await inject(app, {
      method: 'POST',
      url: '/api/uploads',
      headers: { ...TUS, 'upload-length': '10', 'upload-metadata': metadataHeader(fields) },
    });
    expect(unsigned.statusCode).toBe(401);
    expect(unfinishedFiles(app)).toEqual([]);
  });

  test("another parent's upload is not found, whatever is asked of it", async () => {
    const app = await build();
    const { parent, babyId } = await parentWithBaby(app);
    const stranger = await signUp(app);
    const url = await start(app, parent, babyId);
    // Moves the offset to 100, so that the stranger's PATCH below continues at the right place.
    await send(app, parent, url, 0, 100);

    // The PATCH has the correct offset, content type and next bytes. A refusal for any of those
    // would otherwise hide whether ownership is checked.
    for (const method of ['HEAD', 'PATCH', 'DELETE'] as const) {
      const response = await injectWithToken(app, stranger.token, {
        method,
        url,
        headers: {
          ...TUS,
          'upload-offset': '100',
          'content-type': 'application/offset+octet-stream',
        },
        payload: method === 'PATCH' ? SAMPLE_VIDEO.subarray(100, 200) : undefined,
      });
      // The method is compared together with the status so that a failure names the request that
      // caused it.
      expect([method, response.statusCode]).toEqual([method, 404]);
      // A reply to HEAD has no body, and parsing an empty one as JSON would throw.
      if (method !== 'HEAD') {
        expect(response.json()).toEqual({ success: false, message: expect.any(String) });
      }
    }
    // Still 100: the stranger's PATCH added nothing and the DELETE removed nothing.
    expect((await head(app, parent, url)).headers['upload-offset']).toBe('100');
    // A well-formed id that belongs to nobody gets the same 404, so the status does not reveal
    // whether an upload exists.
    const unknown = await head(app, parent, '/api/uploads/0123456789abcdef0123456789abcdef');
    expect(unknown.statusCode).toBe(404);
  });

  test('the parent ends an upload: its file and sidecar go', async () => {
    const app = await build();
    const { parent, babyId } = await parentWithBaby(app);
    const url = await start(app, parent, babyId);
    await send(app, parent, url, 0, 100);

    const ended = await injectWithToken(app, parent.token, { method: 'DELETE', url, headers: TUS });

    expect(ended.statusCode).toBe(204);
    expect(unfinishedFiles(app)).toEqual([]);
    expect(await uploadRowCount(app)).toBe(0);
  });

  test('an upload that stops and expires leaves no file; a finished one is never swept', async () => {
    // With an expiry of two hours, the sweep one hour ahead must keep the stopped upload and the
    // one three hours ahead must remove it. The sweep takes the time as an argument, so the test
    // need not wait or fake the clock.
    const app = await build({ env: { UPLOAD_EXPIRY_HOURS: '2' } });
    const { parent, babyId } = await parentWithBaby(app);
    const finished = await start(app, parent, babyId);
    await send(app, parent, finished, 0, SAMPLE_VIDEO.length);
    const stopped = await start(app, parent, babyId);
    await send(app, parent, stopped, 0, 100);

    // Guards against a sweep that removes too early: the upload can still be resumed from byte
    // 100.
    await app.resumableUploads.sweep(Date.now() + HOUR_MS);
    expect((await head(app, parent, stopped)).headers['upload-offset']).toBe('100');

    await app.resumableUploads.sweep(Date.now() + 3 * HOUR_MS);
    // tus' own sweep as well: it would remove a finished upload whose sidecar remained.
    await app.resumableUploads.store.datastore.deleteExpired();

    expect(unfinishedFiles(app)).toEqual([]);
    expect(await uploadRowCount(app)).toBe(0);
    expect((await head(app, parent, stopped)).statusCode).toBe(404);
    // The row of the finished video outlives both sweeps; the playback below shows that its file
    // does too.
    expect(await videoRowCount(app)).toBe(1);
    const [video] = (await injectWithToken(app, parent.token, { url: '/api/videos' })).json<{
      data: VideoRecord[];
    }>().data;
    // videoPath is a full URL, while an injected request takes a path. The query is kept because
    // it is part of the address that grants access. Should the list be empty, new URL would throw
    // and fail the test.
    const played = await inject(app, {
      url: new URL(video?.videoPath ?? '').pathname + new URL(video?.videoPath ?? '').search,
    });
    expect(played.rawPayload.equals(SAMPLE_VIDEO)).toBe(true);
  });

  test("account deletion removes the account's unfinished uploads only", async () => {
    const app = await build();
    const leaving = await parentWithBaby(app);
    const staying = await parentWithBaby(app);
    // The leaving parent's upload has 100 bytes on disk, so the deletion has a partly filled file
    // to remove.
    await send(app, leaving.parent, await start(app, leaving.parent, leaving.babyId), 0, 100);
    const kept = await start(app, staying.parent, staying.babyId);

    const deleted = await injectWithToken(app, leaving.parent.token, {
      method: 'DELETE',
      url: '/api/account',
    });

    expect(deleted.statusCode).toBe(200);
    // Taking the last segment of the address gives the id, and with it both file names to expect.
    const keptId = path.basename(kept);
    // Sorted because the order of a directory listing is not guaranteed. The bare id comes before
    // the same id with .json, as it is a prefix of it.
    expect(unfinishedFiles(app).sort()).toEqual([keptId, `${keptId}.json`]);
    expect(await filesIn(app)).toEqual([]);
  });

  test('tus answers OPTIONS, and preflights allow its methods and headers to our origins', async () => {
    const app = await build({ env: { CORS_ORIGINS: 'http://app.example.org' } });

    // Without an Origin or a requested method this is no CORS preflight, so the reply has to
    // describe tus itself: its version and extensions.
    const discovery = await inject(app, { method: 'OPTIONS', url: '/api/uploads' });
    expect(discovery.statusCode).toBe(204);
    expect(discovery.headers['tus-version']).toBe('1.0.0');
    expect(discovery.headers['tus-extension']).toEqual(expect.stringContaining('termination'));
    expect(discovery.headers['tus-extension']).toEqual(expect.stringContaining('expiration'));

    // This is what a browser sends before a PATCH from another origin with custom headers; if it
    // were refused, the browser would never send the piece.
    const preflight = await inject(app, {
      method: 'OPTIONS',
      url: '/api/uploads/0123456789abcdef0123456789abcdef',
      headers: {
        origin: 'http://app.example.org',
        'access-control-request-method': 'PATCH',
        'access-control-request-headers': 'upload-offset,x-auth-token,tus-resumable',
      },
    });
    expect(preflight.statusCode).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe('http://app.example.org');
    // Each lookahead starts from the same position, so the methods may be listed in any order:
    // "DELETE, HEAD, PATCH" matches as well as "PATCH, HEAD, DELETE".
    expect(preflight.headers['access-control-allow-methods']).toEqual(
      expect.stringMatching(/(?=.*PATCH)(?=.*HEAD)(?=.*DELETE)/),
    );
    // Header names ignore case, so the list is lowered before it is searched.
    const allowed = preflight.headers['access-control-allow-headers']?.toLowerCase();
    for (const header of ['upload-offset', 'upload-length', 'upload-metadata', 'x-auth-token']) {
      expect(allowed).toContain(header);
    }
  });

  test('a finished upload that is not a video is refused and leaves no file', async () => {
    const app = await build();
    const { parent, babyId } = await parentWithBaby(app);
    // Repeats the text until it fills the same length as the sample. The form still declares a
    // video, so creation succeeds and the refusal has to come from the content.
    const bytes = Buffer.alloc(SAMPLE_VIDEO.length, 'not a video ');
    const created = await create(app, parent, appFields(babyId), bytes.length);
    // Sent by hand because the send helper is given offsets rather than bytes. The whole body goes
    // in one PATCH from offset 0, which makes it the finishing one.
    const finished = await injectWithToken(app, parent.token, {
      method: 'PATCH',
      url: created.headers.location ?? '',
      headers: { ...TUS, 'upload-offset': '0', 'content-type': 'application/offset+octet-stream' },
      payload: bytes,
    });
    expect(finished.statusCode).toBe(415);
    expect(finished.json()).toEqual({
      success: false,
      message: 'Only MP4 and QuickTime videos can be uploaded.',
    });
    // A refusal at this late point has more to undo than one at creation: the received bytes, the
    // sidecar and the row must go, and no video may be recorded.
    expect(await filesIn(app)).toEqual([]);
    expect(unfinishedFiles(app)).toEqual([]);
    expect(await uploadRowCount(app)).toBe(0);
    expect(await videoRowCount(app)).toBe(0);
  });

  test("a finished upload's type comes from its bytes, not from its filetype", async () => {
    const app = await build();
    const { parent, babyId } = await parentWithBaby(app);
    // The form is the one used with SAMPLE_VIDEO, which is stored as video/mp4. Just the bytes
    // differ here, so video/quicktime below must come from them.
    const created = await create(app, parent, appFields(babyId), QUICKTIME_VIDEO.length);
    const finished = await injectWithToken(app, parent.token, {
      method: 'PATCH',
      url: created.headers.location ?? '',
      headers: { ...TUS, 'upload-offset': '0', 'content-type': 'application/offset+octet-stream' },
      payload: QUICKTIME_VIDEO,
    });
    expect(finished.statusCode).toBe(200);
    expect(await dbValue(app, 'SELECT content_type FROM videos')).toBe('video/quicktime');
  });

  test("a finished upload's record and row carry the file's SHA-256", async () => {
    const app = await build();
    const { parent, babyId } = await parentWithBaby(app);
    const url = await start(app, parent, babyId);
    // Two pieces are sent on purpose: a digest taken over the last request's bytes alone would
    // differ from the one expected below.
    const half = Math.floor(SAMPLE_VIDEO.length / 2);
    expect((await send(app, parent, url, 0, half)).statusCode).toBe(204);
    const last = await send(app, parent, url, half, SAMPLE_VIDEO.length);
    expect(last.statusCode).toBe(200);
    const expected = createHash('sha256').update(SAMPLE_VIDEO).digest('hex');
    expect(last.json<{ data: VideoRecord }>().data.sha256).toBe(expected);
    expect(await dbValue(app, 'SELECT sha256 FROM videos')).toBe(expected);
  });

  test('an unfinished upload holds a place among the uploads in flight until it ends', async () => {
    // With a single place per account, one open upload is enough to block the next. The three
    // parts below each fill the place and free it in a different way, so each relies on the one
    // before having given it back.
    const app = await build({ env: { MAX_UPLOADS_IN_FLIGHT_PER_ACCOUNT: '1' } });
    const { parent, babyId } = await parentWithBaby(app);
    const busy =
      'Another video from this account is still uploading. Please wait until it has finished.';

    // Finished: the place is free again.
    const finished = await start(app, parent, babyId);
    const second = await create(app, parent, appFields(babyId), SAMPLE_VIDEO.length);
    expect(second.statusCode).toBe(429);
    expect(second.json()).toEqual({ success: false, message: busy });
    // A multipart upload draws on the same limit, so an unfinished tus upload blocks that route
    // too.
    expect((await upload(app, parent, appUploadParts(babyId))).statusCode).toBe(429);
    expect((await send(app, parent, finished, 0, SAMPLE_VIDEO.length)).statusCode).toBe(200);

    // Ended by the parent.
    const ended = await start(app, parent, babyId);
    // One byte is enough to be refused, as the limit counts uploads and not their size.
    expect((await create(app, parent, appFields(babyId), 1)).statusCode).toBe(429);
    const deleted = await injectWithToken(app, parent.token, {
      method: 'DELETE',
      url: ended,
      headers: TUS,
    });
    expect(deleted.statusCode).toBe(204);

    // Expired.
    await start(app, parent, babyId);
    expect((await upload(app, parent, appUploadParts(babyId))).statusCode).toBe(429);
    // No UPLOAD_EXPIRY_HOURS is set in this test, so the default expiry has to be shorter than 25
    // hours for this sweep to free the place.
    await app.resumableUploads.sweep(Date.now() + 25 * HOUR_MS);
    expect((await upload(app, parent, appUploadParts(babyId))).statusCode).toBe(200);
  });
});
