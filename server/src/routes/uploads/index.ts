import { Server } from '@tus/server';
import { EVENTS } from '@tus/utils';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import { ok, refusal } from '../../http/envelope';
import { badRequest, HttpError, notFound } from '../../http/errors';
import { SERVER_FAULT } from '../../plugins/errorHandler';
import { newUploadId, UPLOAD_ID } from '../../storage/resumableUploadStore';
import type { UploadPlace } from '../../uploads/accountLimits';
import { videoTypeOfFile } from '../../uploads/videoContent';
import { createUploadFinisher, UPLOADED } from '../videos/finishUpload';
import { tooLarge } from '../videos/upload';
import { checkUploadMetadata, readUploadMetadata } from './uploadMetadata';

const UPLOAD_NOT_FOUND = 'This upload was not found. Please start it again.';
const LENGTH = /^[0-9]{1,16}$/;
const JSON_TYPE = { 'Content-Type': 'application/json; charset=utf-8' };

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Read by @fastify/cors, which does not declare it: false leaves the route's CORS to it. */
    cors?: false;
  }
}

interface TusRefusal {
  status_code: number;
  body: string;
}

/**
 * Resumable uploads (tus 1.0: core, creation, termination, expiration). Our code answers first:
 * the token, the parent's own upload (404 otherwise) and, at creation, the fields; then the
 * request is handed to tus as it came, its body unread.
 */
export const uploadsRoutes: FastifyPluginAsync = async (app) => {
  const { config } = app;
  const { babies, resumableUploads: rows } = app.repos;
  const uploads = app.resumableUploads;
  const { store } = uploads;
  const finishUpload = createUploadFinisher(app);
  // Who sent each request tus handles: set once our checks have passed.
  const senders = new WeakMap<object, number>();
  // A creation's place among its account's uploads in flight, until the upload has an id.
  const creationPlaces = new WeakMap<object, UploadPlace>();

  const senderOf = (raw: object | undefined): number => {
    const userId = raw && senders.get(raw);
    if (userId === undefined) throw new Error('A resumable upload request without its sender.');
    return userId;
  };

  const asTusRefusal = (error: unknown): TusRefusal => {
    if (error instanceof HttpError) {
      return { status_code: error.statusCode, body: JSON.stringify(refusal(error.message)) };
    }
    app.log.error({ err: error }, 'finishing a resumable upload failed');
    return { status_code: 500, body: JSON.stringify(refusal(SERVER_FAULT)) };
  };

  const tus = new Server({
    path: app.prefix,
    datastore: store.datastore,
    maxSize: config.maxUploadBytes,
    // Resolved against the address the app sent to, whatever is in between.
    relativeLocation: true,
    allowedOrigins: config.corsOrigins,
    allowedHeaders: ['x-auth-token'],
    namingFunction: () => newUploadId(config.instanceName),
    onUploadCreate: async (req, upload) => {
      const raw = req.runtime?.node?.req;
      const createdAtMs = Date.now();
      await rows.add(upload.id, senderOf(raw), createdAtMs);
      const place = raw && creationPlaces.get(raw);
      if (place) {
        creationPlaces.delete(raw);
        // The upload may wait for its bytes until it expires, its place with it.
        await place.holdFor(upload.id, createdAtMs + config.uploadExpiryMs);
      }
      return {};
    },
    onUploadFinish: async (req, upload) => {
      const userId = senderOf(req.runtime?.node?.req);
      try {
        const fields = await checkUploadMetadata(upload.metadata ?? {}, async () => true);
        const contentType = await videoTypeOfFile(store.pathOf(upload.id));
        const file = await app.videoFiles.moveIn(store.pathOf(upload.id));
        const record = await finishUpload(userId, file, { ...fields, contentType });
        return { status_code: 200, headers: JSON_TYPE, body: JSON.stringify(ok(UPLOADED, record)) };
      } catch (error) {
        throw asTusRefusal(error);
      } finally {
        // Moved or refused, the upload is over; no sidecar may stay for the expiry sweep.
        await uploads.end(upload.id);
      }
    },
  });
  tus.on(EVENTS.POST_TERMINATE, (_req, _res, id) => {
    uploads.end(id).catch((error: unknown) => app.log.error({ err: error }, 'ending an upload'));
  });

  // PATCH bodies stream straight to tus.
  app.addContentTypeParser('application/offset+octet-stream', (_request, _payload, done) => {
    done(null);
  });

  const handOver = async (request: FastifyRequest, reply: FastifyReply) => {
    senders.set(request.raw, request.userId);
    reply.hijack();
    try {
      await tus.handle(request.raw, reply.raw);
    } catch (error) {
      request.log.error({ err: error }, 'resumable upload failed');
      reply.raw.destroy();
    } finally {
      // A creation tus refused never got an id to hold its place.
      const place = creationPlaces.get(request.raw);
      creationPlaces.delete(request.raw);
      await place?.release();
    }
  };

  const checkCreation = async (request: FastifyRequest) => {
    const length = request.headers['upload-length'];
    if (typeof length !== 'string' || !LENGTH.test(length)) {
      throw badRequest('Please send the size of the video in Upload-Length.');
    }
    const size = Number(length);
    if (size === 0) throw badRequest('Please choose a video to upload.');
    if (size > config.maxUploadBytes) throw tooLarge(config.maxUploadBytes);
    const metadata = readUploadMetadata(request.headers['upload-metadata']?.toString());
    await checkUploadMetadata(
      metadata,
      async (babyId) => (await babies.findOwned(request.userId, babyId)) !== null,
    );
    creationPlaces.set(request.raw, await app.uploadLimits.begin(request.userId, size));
  };

  const checkOwner = async (request: FastifyRequest) => {
    const { id } = request.params as { id: string };
    if (!UPLOAD_ID.test(id) || !(await rows.isOwned(request.userId, id))) {
      throw notFound(UPLOAD_NOT_FOUND);
    }
  };

  // Capabilities and preflights: tus answers them, with the CORS headers of its methods.
  app.options('/', { config: { cors: false } }, handOver);
  app.options('/:id', { config: { cors: false } }, handOver);
  app.post('/', { onRequest: app.authenticate, preHandler: checkCreation }, handOver);
  app.head('/:id', { onRequest: app.authenticate, preHandler: checkOwner }, handOver);
  // Row and place go before tus answers, so the parent may start again at once; tus removes
  // the files, and whatever it leaves is the sweep's.
  app.delete(
    '/:id',
    {
      onRequest: app.authenticate,
      preHandler: [checkOwner, (request) => uploads.forget((request.params as { id: string }).id)],
    },
    handOver,
  );
  // The video's bytes: held to the upload pace instead of the request deadline.
  app.patch(
    '/:id',
    { onRequest: app.authenticate, preHandler: checkOwner, config: { upload: true } },
    handOver,
  );
};
