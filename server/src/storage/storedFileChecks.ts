import { type Hash, randomBytes } from 'node:crypto';
import { Transform } from 'node:stream';

import { FileTooLargeError } from './fileStore';

// Names are ours alone (never the client's), so anything else is refused before touching a path.
const FILE_NAME = /^[0-9a-f]{32}$/;

export function newFileName(): string {
  return randomBytes(16).toString('hex');
}

export function checkedName(name: string): string {
  if (!FILE_NAME.test(name)) throw new Error('Not a stored file name.');
  return name;
}

/** Counts the bytes passing through and fails as soon as they exceed `maxBytes`. */
export function sizeLimit(maxBytes: number, counted: { bytes: number }): Transform {
  return new Transform({
    transform(chunk: Buffer, _encoding, callback) {
      counted.bytes += chunk.length;
      if (counted.bytes > maxBytes) callback(new FileTooLargeError(maxBytes));
      else callback(null, chunk);
    },
  });
}

/** Feeds the bytes passing through to `hash`, so a file is hashed as it is written. */
export function hashing(hash: Hash): Transform {
  return new Transform({
    transform(chunk: Buffer, _encoding, callback) {
      hash.update(chunk);
      callback(null, chunk);
    },
  });
}
