/*
 * Joins the configured account and disk limits with video usage and upload places from the
 * database into one object on the app. The config, the repositories and the video disk folder must
 * be decorated first, as they are read during registration.
 */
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
      {
        usageOf: (userId) => app.repos.videos.usageOfUser(userId),
        places: app.repos.uploadPlaces,
        onRenewalFailed: (error) =>
          app.log.error({ err: error }, 'renewing an upload place failed'),
      },
      app.videoDiskFolder,
    ),
  );
}
