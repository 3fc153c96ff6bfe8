import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';

import { ensurePrivateFolder } from '../privateFiles';
import type { ByteRange, FileStore, StoredFile } from './fileStore';
import { checkedName, hashing, newFileName, sizeLimit } from './storedFileChecks';

// Files being received; a file appears under its final name only once it is complete.
const INCOMING = '.incoming';
// Videos are read whole (an export) or in long runs (playback): large reads mean fewer trips
// through the streams that hash and pack them.
const READ_CHUNK_BYTES = 1024 * 1024;

/** Clears what a server stopped in the middle of an upload left behind; call before listening. */
export function removeUnfinishedUploads(dir: string): void {
  const incomingDir = path.join(dir, INCOMING);
  if (!fs.existsSync(incomingDir)) return;
  for (const entry of fs.readdirSync(incomingDir)) {
    fs.rmSync(path.join(incomingDir, entry), { recursive: true, force: true });
  }
}

/**
 * Files in `dir` (DATA_DIR/videos), each under a random name. Incoming files are written to a
 * side folder and moved in when complete, so a file under its final name is always whole.
 */
export function createDiskFileStore(dir: string): FileStore {
  const incomingDir = path.join(dir, INCOMING);
  ensurePrivateFolder(dir);
  ensurePrivateFolder(incomingDir);
  const pathOf = (name: string) => path.join(dir, checkedName(name));

  return {
    async save(source: Readable, maxBytes: number): Promise<StoredFile> {
      const name = newFileName();
      const partial = path.join(incomingDir, name);
      const counted = { bytes: 0 };
      const hash = createHash('sha256');
      // Made before anything is written: a stream that opens it itself may do so after a
      // failure, and the file would outlive its removal.
      const written = (await fs.promises.open(partial, 'wx', 0o600)).createWriteStream();
      try {
        await pipeline(source, sizeLimit(maxBytes, counted), hashing(hash), written);
        await fs.promises.rename(partial, pathOf(name));
      } catch (error) {
        await fs.promises.rm(partial, { force: true });
        throw error;
      }
      return { name, size: counted.bytes, sha256: hash.digest('hex') };
    },

    async moveIn(sourcePath: string): Promise<StoredFile> {
      const name = newFileName();
      const target = pathOf(name);
      try {
        await fs.promises.rename(sourcePath, target);
      } catch (error) {
        // Another disk: copy through the side folder, so a half-copied file is never in view.
        if ((error as NodeJS.ErrnoException).code !== 'EXDEV') throw error;
        const partial = path.join(incomingDir, name);
        try {
          await fs.promises.copyFile(sourcePath, partial, fs.constants.COPYFILE_EXCL);
          await fs.promises.rename(partial, target);
        } catch (copyError) {
          await fs.promises.rm(partial, { force: true });
          throw copyError;
        }
        await fs.promises.rm(sourcePath, { force: true });
      }
      try {
        await fs.promises.chmod(target, 0o600);
        // Written elsewhere, not through save(): read once here to hash it.
        const hash = createHash('sha256');
        let size = 0;
        for await (const chunk of fs.createReadStream(target, {
          highWaterMark: READ_CHUNK_BYTES,
        })) {
          const bytes = chunk as Buffer;
          hash.update(bytes);
          size += bytes.length;
        }
        return { name, size, sha256: hash.digest('hex') };
      } catch (error) {
        await fs.promises.rm(target, { force: true });
        throw error;
      }
    },

    async size(name: string): Promise<number | null> {
      try {
        const stats = await fs.promises.stat(pathOf(name));
        return stats.isFile() ? stats.size : null;
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
        throw error;
      }
    },

    read(name: string, range?: ByteRange): Readable {
      return fs.createReadStream(pathOf(name), { ...range, highWaterMark: READ_CHUNK_BYTES });
    },

    async remove(name: string): Promise<void> {
      await fs.promises.rm(pathOf(name), { force: true });
    },
  };
}
