import type { FastifyInstance } from 'fastify';

import { resumableUploadsDir } from '../config';
import {
  createResumableUploadStore,
  type ResumableUploadStore,
} from '../storage/resumableUploadStore';
import type { UploadPlace } from '../uploads/accountLimits';

// Often enough that an expired upload does not hold its disk space long past its time.
const SWEEP_INTERVAL_MS = 15 * 60 * 1000;

export interface ResumableUploads {
  store: ResumableUploadStore;
  /** Keeps an upload's place among its account's uploads in flight until the upload ends. */
  hold(id: string, place: UploadPlace): void;
  /** Ends an upload, finished or not: its files, its row and its place go. */
  end(id: string): Promise<void>;
  /**
   * Removes uploads started more than the expiry before `nowMs`, and the files and places no
   * upload on record owns (a deleted account's, or left by a failure). Finished uploads are no
   * longer here: they were moved into the video file store.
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
  const places = new Map<string, UploadPlace>();

  const release = (id: string) => {
    places.get(id)?.release();
    places.delete(id);
  };
  const hold = (id: string, place: UploadPlace) => {
    places.set(id, place);
  };
  // The row first: files no row owns are the sweep's, should removing them fail here.
  const end = async (id: string) => {
    rows.remove(id);
    release(id);
    await store.remove(id);
  };

  const sweep = async (nowMs = Date.now()) => {
    for (const id of rows.startedBefore(nowMs - config.uploadExpiryMs)) await end(id);
    const known = new Set(rows.allIds());
    for (const id of await store.ids()) {
      if (!known.has(id)) await store.remove(id);
    }
    for (const id of places.keys()) {
      if (!known.has(id)) release(id);
    }
  };

  app.decorate<ResumableUploads>('resumableUploads', { store, hold, end, sweep });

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
