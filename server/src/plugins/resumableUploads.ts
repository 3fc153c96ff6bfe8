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
  /**
   * Removes uploads started more than the expiry before `nowMs`, and the files no upload on
   * record owns (a deleted account's, or left by a failure). Finished uploads are no longer
   * here: they were moved into the video file store.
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
  const { resumableUploads: rows } = app.repos;
  const store = createResumableUploadStore(resumableUploadsDir(config), config.uploadExpiryMs);

  const sweep = async (nowMs = Date.now()) => {
    for (const id of rows.startedBefore(nowMs - config.uploadExpiryMs)) {
      await store.remove(id);
      rows.remove(id);
    }
    const known = new Set(rows.allIds());
    for (const id of await store.ids()) {
      if (!known.has(id)) await store.remove(id);
    }
  };

  app.decorate<ResumableUploads>('resumableUploads', { store, sweep });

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
