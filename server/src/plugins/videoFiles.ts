import type { FastifyInstance } from 'fastify';

import { removeUnfinishedUploads } from '../storage/diskFileStore';
import type { FileStore } from '../storage/fileStore';
import { openVideoStore } from '../storage/videoStore';

declare module 'fastify' {
  interface FastifyInstance {
    /** The uploaded video files; their rows are `app.repos.videos`. */
    videoFiles: FileStore;
    /** The folder whose disk the video files fill; null when they are in a bucket. */
    videoDiskFolder: string | null;
    /**
     * Removes the files of deleted videos that are still on record; a file that cannot be
     * removed now stays on record for the next try.
     */
    removeDeletedVideoFiles(): Promise<void>;
  }
}

export function registerVideoFiles(app: FastifyInstance): void {
  const { files: store, diskFolder, close } = openVideoStore(app.config);
  // The app is not listening yet, so whatever is half-received was left by a stopped server.
  if (diskFolder !== null) removeUnfinishedUploads(diskFolder);
  app.addHook('onClose', close);
  const { fileRemovals } = app.repos;
  app.decorate('videoFiles', store);
  app.decorate('videoDiskFolder', diskFolder);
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
