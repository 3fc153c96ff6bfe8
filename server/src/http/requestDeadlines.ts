import { Socket } from 'node:net';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** A route that receives a video: watched for its pace instead of a deadline. */
    upload?: boolean;
  }
}

export interface DeadlineSettings {
  requestTimeoutMs: number;
  uploadMinRate: { bytesPerSecond: number; windowMs: number };
}

/** Ends the request's connection while its body is still arriving when `isTooSlow` says so. */
function cutOffWhen(
  request: FastifyRequest,
  socket: Socket,
  everyMs: number,
  isTooSlow: () => boolean,
  repeat: boolean,
): () => void {
  const check = () => {
    if (request.raw.complete) {
      stop();
      return;
    }
    if (isTooSlow()) {
      request.log.info({ status: 408 }, 'request cut off: too slow');
      socket.destroy();
      stop();
    }
  };
  const timer = repeat ? setInterval(check, everyMs) : setTimeout(check, everyMs);
  timer.unref();
  const stop = () => clearInterval(timer);
  return stop;
}

/**
 * Every request ends: a body other than an upload must have arrived within the request
 * deadline; an upload must keep up a minimum rate over each window, so neither a trickle nor
 * long pauses between single bytes hold a connection open. An injected request has no socket.
 */
export function enforceRequestDeadlines(app: FastifyInstance, settings: DeadlineSettings): void {
  const { requestTimeoutMs, uploadMinRate } = settings;
  const minBytesPerWindow = (uploadMinRate.bytesPerSecond * uploadMinRate.windowMs) / 1000;
  const watch = (request: FastifyRequest, reply: FastifyReply) => {
    const { socket } = request.raw;
    if (!(socket instanceof Socket) || request.raw.complete) return;
    let stop: () => void;
    if (request.routeOptions.config.upload) {
      let counted = socket.bytesRead;
      stop = cutOffWhen(
        request,
        socket,
        uploadMinRate.windowMs,
        () => {
          const read = socket.bytesRead - counted;
          counted = socket.bytesRead;
          return read < minBytesPerWindow;
        },
        true,
      );
    } else {
      stop = cutOffWhen(request, socket, requestTimeoutMs, () => true, false);
    }
    reply.raw.once('close', stop);
  };
  // A callback hook: no promise per request on the way of every GET.
  app.addHook('onRequest', (request, reply, done) => {
    watch(request, reply);
    done();
  });
}
