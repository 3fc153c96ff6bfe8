import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

/** Our own tutorial pictures, the video thumbnail and the sample video. */
export const MEDIA_DIR = path.resolve(__dirname, '..', '..', 'media');

const FOLDERS = [
  { prefix: '/images/', folder: 'images' },
  { prefix: '/media/', folder: 'videos' },
];

/** /api/images/1.jpg … 5.jpg, /api/images/video-thumbnail.jpg and /api/media/sample.mp4. */
export async function mediaRoutes(app: FastifyInstance): Promise<void> {
  for (const [index, { prefix, folder }] of FOLDERS.entries()) {
    await app.register(fastifyStatic, {
      root: path.join(MEDIA_DIR, folder),
      prefix,
      // One route per file found at start: nothing else can be asked for.
      wildcard: false,
      index: false,
      list: false,
      dotfiles: 'deny',
      // The files change only with a new release of the server; the validators let a client
      // check cheaply after a day.
      maxAge: '1d',
      // Only the first registration may add reply.sendFile.
      decorateReply: index === 0,
    });
  }
}
