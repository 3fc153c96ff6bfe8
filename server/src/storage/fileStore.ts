import type { Readable } from 'node:stream';

/** A stored file's server-chosen name, its size in bytes and its SHA-256 (hex). */
export interface StoredFile {
  name: string;
  size: number;
  sha256: string;
}

/** Inclusive byte positions, as in an HTTP range. */
export interface ByteRange {
  start: number;
  end: number;
}

/**
 * Where uploaded videos are kept. The routes use only this, so that a disk can be swapped for an
 * object store without touching them.
 */
export interface FileStore {
  /**
   * Streams `source` into a new file under a random name, hashing it on the way. Past
   * `maxBytes` it stops with `FileTooLargeError`; on any failure nothing is kept.
   */
  save(source: Readable, maxBytes: number): Promise<StoredFile>;
  /**
   * Takes over a complete file written elsewhere on this server (a finished resumable upload):
   * it is moved in under a random name, read once for its SHA-256, and is no longer at
   * `sourcePath`.
   */
  moveIn(sourcePath: string): Promise<StoredFile>;
  /** Size in bytes, or null when there is no such file. */
  size(name: string): Promise<number | null>;
  /** The whole file, or the bytes of `range`. */
  read(name: string, range?: ByteRange): Readable;
  /** Removes the file; a missing file is not an error. */
  remove(name: string): Promise<void>;
}

export class FileTooLargeError extends Error {
  readonly maxBytes: number;

  constructor(maxBytes: number) {
    super(`The file is larger than ${String(maxBytes)} bytes.`);
    this.name = 'FileTooLargeError';
    this.maxBytes = maxBytes;
  }
}
