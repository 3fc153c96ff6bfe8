/*
 * Checks how a stored video is served through its signed address and how byte ranges of it are
 * answered. Each test builds a fresh server, and uploadedVideo signs up a parent, adds a baby and
 * uploads the sample through the real routes, then hands back the signed path. The tests then
 * fetch that path without a token, so the signature in the query is all that admits them. Since
 * the stored bytes equal SAMPLE_VIDEO, whole and partial replies can be compared with slices of
 * that buffer.
 */
import type { FastifyInstance } from 'fastify';

import { streamSubject } from '../src/routes/videos/record';
import type { VideoRecord } from '../src/schemas/videos';
import { sign, signatureQuery } from '../src/signing';
import { build, dbValue, inject, signUp } from './helpers';
import { addBaby, appUploadParts, SAMPLE_VIDEO, upload } from './videosForm';

/** Uploads the sample for a new parent and returns its record and the path of its address. */
async function uploadedVideo(app: FastifyInstance): Promise<{ record: VideoRecord; path: string }> {
  const parent = await signUp(app);
  const babyId = await addBaby(app, parent);
  // The upload helper sends video/MOV unless told otherwise; the tests below expect the video back
  // as video/mp4.
  const response = await upload(app, parent, appUploadParts(babyId, { contentType: 'video/mp4' }));
  const record = response.json<{ data: VideoRecord }>().data;
  const address = new URL(record.videoPath);
  // Host and port are dropped because inject calls the app directly. The query has to stay, as it
  // carries expires and sig.
  return { record, path: `${address.pathname}${address.search}` };
}

const fileNameOf = async (app: FastifyInstance, id: number) =>
  String(await dbValue(app, 'SELECT file_name FROM videos WHERE id = ?', id));

describe('the signed video address', () => {
  test('plays the whole video without a token', async () => {
    const app = await build();
    const { path } = await uploadedVideo(app);

    const response = await inject(app, { url: path });

    expect(response.statusCode).toBe(200);
    expect(response.headers).toMatchObject({
      'content-type': 'video/mp4',
      'accept-ranges': 'bytes',
      'content-length': String(SAMPLE_VIDEO.length),
      'cache-control': 'private, no-store',
    });
    expect(response.rawPayload.equals(SAMPLE_VIDEO)).toBe(true);
  });

  test('is refused when changed, taken from another video, or expired', async () => {
    const app = await build();
    const { record, path } = await uploadedVideo(app);
    const other = await uploadedVideo(app);
    const url = new URL(path, 'http://server');
    const expires = url.searchParams.get('expires') ?? '';
    const sig = url.searchParams.get('sig') ?? '';
    // Changes one character and keeps the length: a leading A becomes B, any other character
    // becomes A, so the result differs from the real signature.
    const flipped = `${sig[0] === 'A' ? 'B' : 'A'}${sig.slice(1)}`;
    const otherQuery = new URL(other.path, 'http://server').search;
    const key = app.secrets.urlSigningKey;
    // Rebuilds the text that the server signs for this video. If it did not match, the fresh link
    // at the end of the test would be refused too.
    const subject = streamSubject({
      id: record.id,
      fileName: await fileNameOf(app, record.id),
      addressGeneration: 0,
    });
    // Signing for 60 seconds from an hour ago gives an expiry 3540 seconds in the past. The
    // signature itself is genuine, so time is the one reason to refuse it.
    const hourAgo = Math.floor(Date.now() / 1000) - 3600;
    const expired = signatureQuery(sign(key, subject, 60, hourAgo));
    const stream = `/api/videos/${record.id}/stream`;

    const refused = [
      `${stream}?expires=${expires}&sig=${flipped}`,
      `${stream}?expires=${Number(expires) + 1}&sig=${sig}`,
      `${stream}?sig=${sig}`,
      `${stream}?expires=${expires}`,
      stream,
      `${stream}${otherQuery}`,
      `${stream}?${expired}`,
      `/api/videos/${record.id + 100}/stream?expires=${expires}&sig=${sig}`,
    ];
    for (const address of refused) {
      const response = await inject(app, { url: address });
      // The address is compared along with the status so that a failure shows which entry of the
      // list was let through.
      expect([address, response.statusCode]).toEqual([address, 403]);
      expect(response.json()).toEqual({
        success: false,
        message: 'This video link is not valid or has expired. Please open the video again.',
      });
    }
    // The same key with a time still to come is accepted, so the refusals above are about
    // the changes alone.
    const fresh = signatureQuery(sign(key, subject, 60));
    expect((await inject(app, { url: `${stream}?${fresh}` })).statusCode).toBe(200);
  });

  test('expires after the configured lifetime', async () => {
    const app = await build({ env: { VIDEO_URL_TTL_SECONDS: '600' } });
    // Taken before the upload, while the upper bound reads the clock afterwards. The signing
    // moment lies between the two, so a slow run cannot break the test.
    const before = Math.floor(Date.now() / 1000);
    const { path } = await uploadedVideo(app);

    const expires = Number(new URL(path, 'http://server').searchParams.get('expires'));

    expect(expires).toBeGreaterThanOrEqual(before + 600);
    expect(expires).toBeLessThanOrEqual(Math.floor(Date.now() / 1000) + 600);
  });
});

describe('range requests', () => {
  const size = SAMPLE_VIDEO.length;

  // Both ends of a range are inclusive. The last row asks for 500 bytes beyond the size and is cut
  // at size - 1, which leaves 10 bytes.
  test.each([
    ['bytes=0-99', 0, 99],
    ['bytes=100-', 100, size - 1],
    ['bytes=-50', size - 50, size - 1],
    [`bytes=${size - 10}-${size + 500}`, size - 10, size - 1],
  ])('%s gives those bytes', async (range, start, end) => {
    const app = await build();
    const { path } = await uploadedVideo(app);

    const response = await inject(app, { url: path, headers: { range } });

    expect(response.statusCode).toBe(206);
    expect(response.headers['content-range']).toBe(`bytes ${start}-${end}/${size}`);
    expect(response.headers['content-length']).toBe(String(end - start + 1));
    expect(response.headers['content-type']).toBe('video/mp4');
    // subarray leaves out its end index, hence end + 1: bytes 0-99 are subarray(0, 100), 100 bytes
    // long.
    expect(response.rawPayload.equals(SAMPLE_VIDEO.subarray(start, end + 1))).toBe(true);
  });

  // Offsets run from 0 to size - 1, so a start at size is already past the end, and a suffix of 0
  // asks for no bytes.
  test.each([[`bytes=${size}-`], ['bytes=-0']])('%s cannot be satisfied', async (range) => {
    const app = await build();
    const { path } = await uploadedVideo(app);

    const response = await inject(app, { url: path, headers: { range } });

    expect(response.statusCode).toBe(416);
    expect(response.headers['content-range']).toBe(`bytes */${size}`);
    expect(response.json()).toMatchObject({ success: false });
  });

  test('several ranges or a malformed one give the whole video', async () => {
    const app = await build();
    const { path } = await uploadedVideo(app);

    // In turn: two ranges, a range that ends before it starts, and a unit other than bytes. Each
    // is ignored rather than refused, so the status is 200 and not 206 or 416.
    for (const range of ['bytes=0-1,5-6', 'bytes=9-3', 'items=0-5']) {
      const response = await inject(app, { url: path, headers: { range } });
      expect([range, response.statusCode]).toEqual([range, 200]);
      expect(response.rawPayload.length).toBe(size);
    }
  });
});
