import type { FastifyInstance } from 'fastify';

import { resumableUploadsDir } from '../config';
import {
  createResumableUploadStore,
  type ResumableUploadStore,
} from '../storage/resumableUploadStore';

// Often enough that an expired upload does not hold its disk space long past its time.
const SWEEP_INTERVAL_MS = 15 * 60 * 1000;

export interface ResumableUploads {
  store: ResumableUploadStore;
  /** Ends an upload, finished or not: its files, its row and its place go. */
  end(id: string): Promise<void>;
  /** Ends an upload's row and place only; its files are tus' to remove (or the sweep's). */
  forget(id: string): Promise<void>;
  /**
   * Removes uploads started more than the expiry before `nowMs`, the files no upload on record
   * owns (a deleted account's, or left by a failure) and the lapsed upload places of every
   * instance. Finished uploads are no longer here: they were moved into the video file store.
   */
  sweep(nowMs?: number): Promise<void>;
}

declare module 'fastify' {
  interface FastifyInstance {
    resumableUploads: ResumableUploads;
  }
}

export function registerResumableUploads(app: FastifyInstance): void {
  const { config } = app;
  const { resumableUploads: rows, uploadPlaces } = app.repos;
  const store = createResumableUploadStore(resumableUploadsDir(config), config.uploadExpiryMs);

  // The place first: the parent may start the next upload as soon as the answer is out. Then
  // the row: files no row owns are the sweep's, should removing them fail.
  const forget = async (id: string) => {
    await app.uploadLimits.releaseUpload(id);
    await rows.remove(id);
  };
  const end = async (id: string) => {
    await forget(id);
    await store.remove(id);
  };

  const sweep = async (nowMs = Date.now()) => {
    for (const id of await rows.startedBefore(nowMs - config.uploadExpiryMs)) await end(id);
    const here = await store.ids();
    const known = await rows.known(here);
    for (const id of here) {
      if (!known.has(id)) await store.remove(id);
    }
    await uploadPlaces.removeLapsed(nowMs);
  };

  app.decorate<ResumableUploads>('resumableUploads', { store, end, forget, sweep });

  let timer: NodeJS.Timeout | undefined;
  const sweepLogged = () =>
    sweep().catch((error: unknown) => app.log.error({ err: error }, 'upload sweep failed'));
  app.addHook('onReady', async () => {
    await sweepLogged();
    timer = setInterval(() => void sweepLogged(), SWEEP_INTERVAL_MS);
    timer.unref();
  });
  app.addHook('onClose', async () => clearInterval(timer));
}
