import type { FastifyInstance } from 'fastify';

import { videosDir } from '../config';
import { createDiskFileStore, removeUnfinishedUploads } from '../storage/diskFileStore';
import type { FileStore } from '../storage/fileStore';

declare module 'fastify' {
  interface FastifyInstance {
    /** The uploaded video files; their rows are `app.repos.videos`. */
    videoFiles: FileStore;
  }
}

export function registerVideoFiles(app: FastifyInstance): void {
  const folder = videosDir(app.config);
  // The app is not listening yet, so whatever is half-received was left by a stopped server.
  removeUnfinishedUploads(folder);
  app.decorate('videoFiles', createDiskFileStore(folder));
}
