import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import v8 from 'node:v8';
import vm from 'node:vm';

import { createChunkFileReader, type ReadHandle } from './chunkFileReader';

const MIB = 1024 * 1024;
const CHUNK = 8 * MIB;
const FILE_BYTES = 200 * MIB;

// expo-file-system's FileHandle as Node reads a real file: the bytes at `offset`, which then moves.
function nodeFileHandle(file: string): ReadHandle {
  const fd = fs.openSync(file, 'r');
  const handle: ReadHandle = {
    offset: 0,
    size: fs.fstatSync(fd).size,
    readBytes(length) {
      const bytes = new Uint8Array(length);
      const read = fs.readSync(fd, bytes, 0, length, handle.offset ?? 0);
      handle.offset = (handle.offset ?? 0) + read;
      return bytes.subarray(0, read);
    },
    close: () => fs.closeSync(fd),
  };
  return handle;
}

v8.setFlagsFromString('--expose-gc');
const collectGarbage = vm.runInNewContext('gc') as () => void;
const bufferBytes = () => {
  collectGarbage();
  return process.memoryUsage().arrayBuffers;
};

let folder: string;
let file: string;
beforeAll(() => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'orvik-reader-'));
  file = path.join(folder, 'recording.mov');
  // Each chunk of the file is filled with its own number, so a misplaced read shows.
  const fd = fs.openSync(file, 'w');
  for (let index = 0; index < FILE_BYTES / CHUNK; index += 1) {
    fs.writeSync(fd, Buffer.alloc(CHUNK, index));
  }
  fs.closeSync(fd);
});
afterAll(() => fs.rmSync(folder, { recursive: true, force: true }));

test('a 200 MB video is read a chunk at a time, each chunk with its size, holding no more', async () => {
  const source = await createChunkFileReader(nodeFileHandle).openFile(file, CHUNK);
  expect(source.size).toBe(FILE_BYTES);
  const baseline = bufferBytes();
  let peak = 0;
  let read = 0;
  const endings: boolean[] = [];
  // As tus reads: one chunk, sent, then the next; the last slice asks past the end.
  for (let start = 0; start < FILE_BYTES; start += CHUNK) {
    const last = start + CHUNK >= FILE_BYTES;
    const { value, done } = await source.slice(start, last ? FILE_BYTES + CHUNK : start + CHUNK);
    expect(value.size).toBe(value.length);
    expect([value[0], value[value.length - 1]]).toEqual([start / CHUNK, start / CHUNK]);
    read += value.size;
    endings.push(done);
    peak = Math.max(peak, bufferBytes() - baseline);
  }
  source.close();

  expect(read).toBe(FILE_BYTES);
  expect(endings.indexOf(true)).toBe(endings.length - 1);
  // The chunk in hand and perhaps the one before it: never the video.
  expect(peak).toBeLessThanOrEqual(2 * CHUNK);
});

test('a resumed upload reads from where the server stopped, not from the start', async () => {
  const source = await createChunkFileReader(nodeFileHandle).openFile(file, CHUNK);
  const from = 3 * CHUNK + 100;
  const { value, done } = await source.slice(from, from + 10);
  source.close();
  expect([...value]).toEqual(new Array(10).fill(3));
  expect(done).toBe(false);
});

test('an address that is not text is refused before any file is opened', async () => {
  const open = jest.fn(nodeFileHandle);
  await expect(createChunkFileReader(open).openFile({ uri: file }, CHUNK)).rejects.toThrow();
  expect(open).not.toHaveBeenCalled();
});
