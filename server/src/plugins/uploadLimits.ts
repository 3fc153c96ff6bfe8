import type { FastifyInstance } from 'fastify';

import { createUploadLimits, type UploadLimits } from '../uploads/accountLimits';

declare module 'fastify' {
  interface FastifyInstance {
    /** Per-account and disk limits that every upload path checks. */
    uploadLimits: UploadLimits;
  }
}

export function registerUploadLimits(app: FastifyInstance): void {
  const { accountLimits, minFreeDiskBytes } = app.config;
  app.decorate(
    'uploadLimits',
    createUploadLimits(
      { ...accountLimits, minFreeDiskBytes },
      (userId) => app.repos.videos.usageOfUser(userId),
      app.videoDiskFolder,
    ),
  );
}
