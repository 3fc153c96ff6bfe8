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
  /** Ends an upload's row and place only; its files are tus' to remove (or the sweep's). */
  forget(id: string): Promise<void>;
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
  // The place at once, before any wait: the parent may start the next upload as soon as the
  // answer is out. Then the row: files no row owns are the sweep's, should removing them fail.
  const forget = async (id: string) => {
    release(id);
    await rows.remove(id);
  };
  const end = async (id: string) => {
    await forget(id);
    await store.remove(id);
  };

  const sweep = async (nowMs = Date.now()) => {
    for (const id of await rows.startedBefore(nowMs - config.uploadExpiryMs)) await end(id);
    const here = await store.ids();
    const known = await rows.known([...here, ...places.keys()]);
    for (const id of here) {
      if (!known.has(id)) await store.remove(id);
    }
    for (const id of places.keys()) {
      if (!known.has(id)) release(id);
    }
  };

  app.decorate<ResumableUploads>('resumableUploads', { store, hold, end, forget, sweep });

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
