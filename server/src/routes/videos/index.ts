import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';

import { ok } from '../../http/envelope';
import { HttpError, notFound } from '../../http/errors';
import { BABY_NOT_FOUND } from '../../profile/babyRecord';
import {
  BabyParams,
  StreamParams,
  StreamQuery,
  VideoReply,
  VideosReply,
} from '../../schemas/videos';
import { isValidSignature } from '../../signing';
import type { UploadPlace } from '../../uploads/accountLimits';
import { sendRanged } from './byteRanges';
import { createUploadFinisher, UPLOADED } from './finishUpload';
import { addressSettings, streamSubject, toVideoRecord } from './record';
import { receiveUpload, tooLarge } from './upload';

const LINK_NOT_VALID = 'This video link is not valid or has expired. Please open the video again.';
// Room for the text parts and the multipart framing around the video.
const FORM_OVERHEAD_BYTES = 1024 * 1024;
// A phone that drops off the network mid-upload may never close its connection; without a
// limit its half-written file would wait for it forever.
const UPLOAD_IDLE_MS = 2 * 60 * 1000;

/** Drops the connection of an upload that stays silent for `ms`; an injected request has none. */
function endWhenIdle(request: FastifyRequest, ms: number): void {
  const { socket } = request.raw;
  if (typeof socket.setTimeout === 'function') socket.setTimeout(ms, () => socket.destroy());
}

/** Upload, lists and playback of the signed-in user's videos. */
export const videosRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { config, videoFiles: store } = app;
  const { babies, videos } = app.repos;
  const addresses = addressSettings(app);
  const finishUpload = createUploadFinisher(app);

  app.post(
    '/videos',
    {
      schema: { response: { 200: VideoReply } },
      onRequest: app.authenticate,
      config: { upload: true },
    },
    async (request) => {
      const { userId } = request;
      const declaredLength = Number(request.headers['content-length'] ?? 0);
      let place: UploadPlace | undefined;
      try {
        if (declaredLength > config.maxUploadBytes + FORM_OVERHEAD_BYTES) {
          throw tooLarge(config.maxUploadBytes);
        }
        place = await app.uploadLimits.begin(userId, declaredLength);
        endWhenIdle(request, UPLOAD_IDLE_MS);
        if (!request.isMultipart()) {
          throw new HttpError(415, 'Please send the video as a multipart form.');
        }
        const upload = await receiveUpload(
          // The store enforces the size limit itself, while it writes.
          request.parts({ limits: { fileSize: Infinity } }),
          {
            store,
            maxBytes: config.maxUploadBytes,
            isOwnBaby: async (babyId) => (await babies.findOwned(userId, babyId)) !== null,
          },
        );
        const { file, ...fields } = upload;
        return ok(UPLOADED, await finishUpload(userId, file, fields));
      } finally {
        await place?.release();
      }
    },
  );

  app.get(
    '/videos',
    { schema: { response: { 200: VideosReply } }, onRequest: app.authenticate },
    async (request) => {
      const records = (await videos.listForUser(request.userId)).map((v) =>
        toVideoRecord(v, addresses),
      );
      return ok('Videos loaded.', records);
    },
  );

  app.get(
    '/babies/:babyId/videos',
    {
      schema: { params: BabyParams, response: { 200: VideosReply } },
      onRequest: app.authenticate,
    },
    async (request) => {
      const { userId } = request;
      const { babyId } = request.params;
      if (!(await babies.findOwned(userId, babyId))) throw notFound(BABY_NOT_FOUND);
      const records = (await videos.listForBaby(userId, babyId)).map((v) =>
        toVideoRecord(v, addresses),
      );
      return ok('Videos loaded.', records);
    },
  );

  // No token: players cannot send headers, so the signed address is the permission.
  app.get(
    '/videos/:id/stream',
    { schema: { params: StreamParams, querystring: StreamQuery } },
    async (request, reply) => {
      const video = await videos.findById(request.params.id);
      const { expires, sig } = request.query;
      if (!video || !isValidSignature(addresses.signingKey, streamSubject(video), expires, sig)) {
        throw new HttpError(403, LINK_NOT_VALID);
      }
      const size = await store.size(video.fileName);
      if (size === null) throw notFound('This video is no longer available.');
      // A child's video is kept out of shared caches.
      reply.header('cache-control', 'private, no-store');
      return sendRanged(
        reply,
        {
          size,
          contentType: video.contentType,
          read: (range) => store.read(video.fileName, range),
        },
        request.headers.range,
      );
    },
  );
};
