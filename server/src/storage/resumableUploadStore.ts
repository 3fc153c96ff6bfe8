import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { FileStore } from '@tus/file-store';

import { ensurePrivateFolder } from '../privateFiles';

// Upload ids are ours (see newUploadId); anything else never reaches a path.
export const UPLOAD_ID = /^(?:[a-z0-9]{1,16}-)?[0-9a-f]{32}$/;

/** A new upload id, begun with the instance's name when it has one. */
export function newUploadId(instanceName: string | null): string {
  const random = randomBytes(16).toString('hex');
  return instanceName === null ? random : `${instanceName}-${random}`;
}
const SIDECAR = '.json';

/**
 * The unfinished resumable uploads: tus' file store over a private folder, each upload a file
 * and a sidecar with its metadata.
 */
export interface ResumableUploadStore {
  datastore: FileStore;
  /** Where the bytes of an upload are. */
  pathOf(id: string): string;
  /** Removes an upload's file and sidecar; a missing one is not an error. */
  remove(id: string): Promise<void>;
  /**
   * Forgets a finished upload whose file has been moved away. The sidecar must go: tus' own
   * expiry sweep also removes finished uploads whose sidecar remains.
   */
  forget(id: string): Promise<void>;
  /** The ids that have a file or a sidecar in the folder. */
  ids(): Promise<string[]>;
}

export function createResumableUploadStore(dir: string, expiryMs: number): ResumableUploadStore {
  ensurePrivateFolder(dir);
  const datastore = new FileStore({ directory: dir, expirationPeriodInMilliseconds: expiryMs });
  const pathOf = (id: string) => {
    if (!UPLOAD_ID.test(id)) throw new Error('Not an upload id.');
    return path.join(dir, id);
  };
  const forget = (id: string) => fs.promises.rm(`${pathOf(id)}${SIDECAR}`, { force: true });
  return {
    datastore,
    pathOf,
    async remove(id) {
      await fs.promises.rm(pathOf(id), { force: true });
      await forget(id);
    },
    forget,
    async ids() {
      const names = await fs.promises.readdir(dir);
      const ids = names
        .map((name) => path.basename(name, SIDECAR))
        .filter((id) => UPLOAD_ID.test(id));
      return [...new Set(ids)];
    },
  };
}
