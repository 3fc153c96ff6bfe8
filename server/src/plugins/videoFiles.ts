import type { FastifyInstance } from 'fastify';

import { videosDir } from '../config';
import { createDiskFileStore, removeUnfinishedUploads } from '../storage/diskFileStore';
import type { FileStore } from '../storage/fileStore';

declare module 'fastify' {
  interface FastifyInstance {
    /** The uploaded video files; their rows are `app.repos.videos`. */
    videoFiles: FileStore;
    /**
     * Removes the files of deleted videos that are still on record; a file that cannot be
     * removed now stays on record for the next try.
     */
    removeDeletedVideoFiles(): Promise<void>;
  }
}

export function registerVideoFiles(app: FastifyInstance): void {
  const folder = videosDir(app.config);
  // The app is not listening yet, so whatever is half-received was left by a stopped server.
  removeUnfinishedUploads(folder);
  const store = createDiskFileStore(folder);
  const { fileRemovals } = app.repos;
  app.decorate('videoFiles', store);
  app.decorate('removeDeletedVideoFiles', async () => {
    let failed = 0;
    for (const name of await fileRemovals.pending()) {
      try {
        await store.remove(name);
        await fileRemovals.done(name);
      } catch {
        failed += 1;
      }
    }
    if (failed > 0) {
      app.log.error({ failed }, 'video files of deleted accounts remain; tried again later');
    }
  });
  app.addHook('onReady', () => app.removeDeletedVideoFiles());
}
