/*
 * Checks how the server hands out its bundled pictures and sample video: full replies, cache
 * revalidation, byte ranges and refused paths. Replies are compared with the files in `MEDIA_DIR`,
 * so replacing a file needs no change here as long as it keeps within the size limits. Most
 * requests are injected, but the refused paths go over a real socket.
 */
import fs from 'node:fs';
import path from 'node:path';

import { MEDIA_DIR } from '../src/routes/media';
import { build, buildListening, inject, sendOverSocket } from './helpers';

/**
 * JPEG files open with these three bytes, so the check catches another format saved under a .jpg
 * name.
 */
const JPEG_START = Buffer.from([0xff, 0xd8, 0xff]);
const SAMPLE = fs.readFileSync(path.join(MEDIA_DIR, 'videos', 'sample.mp4'));

describe('media', () => {
  test.each(['1.jpg', '2.jpg', '3.jpg', '4.jpg', '5.jpg', 'video-thumbnail.jpg'])(
    '/api/images/%s is our small JPEG with caching headers',
    async (name) => {
      const app = await build();

      const response = await inject(app, { url: `/api/images/${name}` });

      expect(response.statusCode).toBe(200);
      expect(response.headers).toMatchObject({
        'content-type': 'image/jpeg',
        'cache-control': 'public, max-age=86400',
        etag: expect.stringMatching(/^(W\/)?"[\w-]+"$/),
        'last-modified': expect.stringMatching(/GMT$/),
      });
      expect(
        response.rawPayload.equals(fs.readFileSync(path.join(MEDIA_DIR, 'images', name))),
      ).toBe(true);
      expect(response.rawPayload.subarray(0, 3).equals(JPEG_START)).toBe(true);
      expect(response.rawPayload.length).toBeLessThan(100 * 1024);
    },
  );

  test('a client holding the current copy is told so without the bytes', async () => {
    const app = await build();
    const first = await inject(app, { url: '/api/images/5.jpg' });
    // The validators of the first reply are sent back unchanged below, as a browser does when its
    // cached copy has expired.
    const { etag = '', 'last-modified': lastModified = '' } = first.headers;

    const byTag = await inject(app, {
      url: '/api/images/5.jpg',
      headers: { 'if-none-match': etag },
    });
    const byDate = await inject(app, {
      url: '/api/images/5.jpg',
      headers: { 'if-modified-since': lastModified },
    });
    // A tag that does not match must bring the whole picture again, with the current tag, or
    // clients would keep an outdated copy.
    const otherTag = await inject(app, {
      url: '/api/images/5.jpg',
      headers: { 'if-none-match': '"old"' },
    });

    expect([byTag.statusCode, byTag.rawPayload.length]).toEqual([304, 0]);
    expect([byDate.statusCode, byDate.rawPayload.length]).toEqual([304, 0]);
    expect(otherTag.statusCode).toBe(200);
    expect(otherTag.headers.etag).toBe(etag);
  });

  test('the sample video plays in parts, as players ask for it', async () => {
    const app = await build();

    const whole = await inject(app, { url: '/api/media/sample.mp4' });
    // Both ends of an HTTP range are included, so 1000-1999 is 1000 bytes. `subarray` leaves its
    // end out, hence 1000 to 2000 in the comparison.
    const part = await inject(app, {
      url: '/api/media/sample.mp4',
      headers: { range: 'bytes=1000-1999' },
    });

    expect(whole.statusCode).toBe(200);
    expect(whole.headers).toMatchObject({
      'content-type': 'video/mp4',
      'accept-ranges': 'bytes',
      'cache-control': 'public, max-age=86400',
    });
    expect(whole.rawPayload.equals(SAMPLE)).toBe(true);
    // An MP4 opens with its "ftyp" box; ours is a few seconds long and small.
    expect(SAMPLE.subarray(4, 8).toString('latin1')).toBe('ftyp');
    expect(SAMPLE.length).toBeLessThan(400 * 1024);
    expect(part.statusCode).toBe(206);
    expect(part.headers['content-range']).toBe(`bytes 1000-1999/${SAMPLE.length}`);
    expect(part.rawPayload.equals(SAMPLE.subarray(1000, 2000))).toBe(true);
  });

  // Covers a number past the last picture, a script, names from the wrong folder, and climbs to a
  // parent folder both plain and percent-encoded, where %2E%2E%2F stands for ../.
  test.each([
    '/api/images/6.jpg',
    '/api/images/make-media.sh',
    '/api/images/..%2Fmake-media.sh',
    '/api/images/%2E%2E%2Fvideos%2Fsample.mp4',
    '/api/media/1.jpg',
    '/api/media/../images/1.jpg',
  ])('%s is not found', async (url) => {
    // Over a socket, so that the path arrives as a client wrote it.
    const app = await buildListening();

    const response = await sendOverSocket(app, { url });

    expect(response.statusCode).toBe(404);
    expect(response.json()).toMatchObject({ success: false });
  });
});
