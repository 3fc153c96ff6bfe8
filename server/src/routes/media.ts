import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { notFound } from '../http/errors';
import { sendRanged } from './byteRanges';

/** Our own tutorial pictures, the video thumbnail and the sample video. */
export const MEDIA_DIR = path.resolve(__dirname, '..', '..', 'media');

const CONTENT_TYPES: Record<string, string> = { '.jpg': 'image/jpeg', '.mp4': 'video/mp4' };
// The files change only with a new release of the server; the validators let a client check
// cheaply after a day.
const CACHE_CONTROL = 'public, max-age=86400';

interface MediaFile {
  file: string;
  size: number;
  contentType: string;
  etag: string;
  lastModified: Date;
}

/** The servable files of one folder, by name: only what is there at start can be asked for. */
function catalogue(folder: string): Map<string, MediaFile> {
  const files = new Map<string, MediaFile>();
  for (const name of fs.readdirSync(folder)) {
    const contentType = CONTENT_TYPES[path.extname(name)];
    if (!contentType) continue;
    const file = path.join(folder, name);
    const stats = fs.statSync(file);
    const hash = createHash('sha256').update(fs.readFileSync(file)).digest('base64url');
    files.set(name, {
      file,
      size: stats.size,
      contentType,
      etag: `"${hash.slice(0, 27)}"`,
      // HTTP dates have whole seconds.
      lastModified: new Date(Math.floor(stats.mtimeMs / 1000) * 1000),
    });
  }
  return files;
}

function isFresh(request: FastifyRequest, media: MediaFile): boolean {
  const noneMatch = request.headers['if-none-match'];
  if (noneMatch !== undefined) {
    return noneMatch.split(',').some((tag) => tag.trim() === media.etag || tag.trim() === '*');
  }
  const since = Date.parse(request.headers['if-modified-since'] ?? '');
  return !Number.isNaN(since) && media.lastModified.getTime() <= since;
}

function sendMedia(request: FastifyRequest, reply: FastifyReply, media: MediaFile): FastifyReply {
  reply
    .header('cache-control', CACHE_CONTROL)
    .header('etag', media.etag)
    .header('last-modified', media.lastModified.toUTCString());
  if (isFresh(request, media)) return reply.status(304).send();
  return sendRanged(
    reply,
    {
      size: media.size,
      contentType: media.contentType,
      read: (range) => fs.createReadStream(media.file, range),
    },
    request.headers.range,
  );
}

/** /api/images/1.jpg … 5.jpg, /api/images/video-thumbnail.jpg and /api/media/sample.mp4. */
export async function mediaRoutes(app: FastifyInstance): Promise<void> {
  const folders = [
    { prefix: '/images/', files: catalogue(path.join(MEDIA_DIR, 'images')) },
    { prefix: '/media/', files: catalogue(path.join(MEDIA_DIR, 'videos')) },
  ];
  for (const { prefix, files } of folders) {
    app.get<{ Params: { name: string } }>(`${prefix}:name`, async (request, reply) => {
      const media = files.get(request.params.name);
      if (!media) throw notFound('This file was not found.');
      return sendMedia(request, reply, media);
    });
  }
}
