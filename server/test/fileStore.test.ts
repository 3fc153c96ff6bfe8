/*
 * Exercises `app.videoFiles` with a file big enough to span several upload parts, whichever
 * storage backend the suite runs on. `pieces` streams the generated data into `save`, and the
 * tests then read back ranges or confirm that nothing was left behind.
 */
import { Readable } from 'node:stream';

import { FileTooLargeError } from '../src/storage/fileStore';
import { PART_BYTES } from '../src/storage/objectFileStore';
import { build } from './helpers';
import { filesIn } from './videosForm';

// Larger than two parts of a multipart upload, and not a whole number of them.
const SIZE = 2 * PART_BYTES + 12345;

/** Deterministic bytes, sent in 1 MiB pieces as an upload arrives. */
function bytes(size: number): Buffer {
  const data = Buffer.alloc(size);
  // Each value is below 251 and the pattern repeats every 251 bytes, which does not divide 1 MiB,
  // so a dropped or swapped piece changes the content.
  for (let i = 0; i < size; i += 1) data[i] = (i * 7919) % 251;
  return data;
}
const pieces = (data: Buffer) =>
  Readable.from(
    Array.from({ length: Math.ceil(data.length / 2 ** 20) }, (_, i) =>
      data.subarray(i * 2 ** 20, (i + 1) * 2 ** 20),
    ),
  );

describe('the video store in use (the disk, or the bucket)', () => {
  test('keeps a file of several parts whole and reads any range of it', async () => {
    const app = await build();
    const data = bytes(SIZE);
    // A file exactly as long as its limit is accepted.
    const stored = await app.videoFiles.save(pieces(data), SIZE);
    expect(stored.size).toBe(SIZE);
    expect(await app.videoFiles.size(stored.name)).toBe(SIZE);
    for (const range of [
      { start: 0, end: 0 },
      { start: PART_BYTES - 10, end: PART_BYTES + 10 },
      { start: SIZE - 100, end: SIZE - 1 },
    ]) {
      const read = Buffer.concat(await app.videoFiles.read(stored.name, range).toArray());
      // The range includes its end but `subarray` does not, hence the + 1: 0 to 0 is one byte.
      expect(read.equals(data.subarray(range.start, range.end + 1))).toBe(true);
    }
    await app.videoFiles.remove(stored.name);
    expect(await app.videoFiles.size(stored.name)).toBeNull();
    expect(await filesIn(app)).toEqual([]);
  });

  test('stops a file past its limit after some parts were sent, and keeps nothing of it', async () => {
    const app = await build();
    // The limit is passed one byte into the second part's successor, when a part may already be
    // stored.
    const saving = app.videoFiles.save(pieces(bytes(SIZE)), PART_BYTES + 1);
    await expect(saving).rejects.toBeInstanceOf(FileTooLargeError);
    expect(await filesIn(app)).toEqual([]);
  });
});
