import { createRequire } from 'node:module';
import zlib from 'node:zlib';

// yazl sums every byte of an entry with buffer-crc32, a table loop in JavaScript that runs at
// about 300 MB/s and so set the pace of a video export. Node's zlib computes the same CRC-32
// more than ten times faster; yazl's copy of buffer-crc32 is pointed at it (yazl calls only
// `unsigned`, with a number as the running sum).
const bufferCrc32 = createRequire(require.resolve('yazl'))('buffer-crc32') as {
  unsigned(buffer: Buffer, previous?: number): number;
};
bufferCrc32.unsigned = (buffer, previous = 0) => zlib.crc32(buffer, previous);
