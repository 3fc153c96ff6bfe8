import type { Socket } from 'node:net';

import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { rawRefusal, refusal } from '../http/envelope';
import { HttpError } from '../http/errors';

const UNREADABLE = 'The request could not be understood.';
const NOT_FOUND = 'Not found.';

// Our wording for refusals raised by Fastify itself or its plugins. None of them repeats what
// the client sent (Fastify's own would echo the path).
const MESSAGES_BY_CODE: Record<string, string> = {
  FST_ERR_CTP_INVALID_JSON_BODY: 'The request body is not valid JSON.',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'The request body is empty.',
  FST_ERR_CTP_BODY_TOO_LARGE: 'The request body is too large.',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'This type of request body is not accepted here.',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'The request body does not match its stated length.',
  FST_ERR_BAD_URL: 'This address is not valid.',
};

const MESSAGES_BY_STATUS: Record<number, string> = {
  400: UNREADABLE,
  401: 'Please sign in again.',
  403: 'This is not allowed.',
  404: NOT_FOUND,
  405: 'This method is not allowed here.',
  406: 'This request cannot be answered in the requested form.',
  408: 'The request took too long to arrive.',
  413: 'The request is too large.',
  414: 'This address is too long.',
  415: 'This type of request body is not accepted here.',
  416: 'The requested part of the file does not exist.',
  429: 'Too many attempts. Please wait a while and try again.',
  431: 'The request headers are too large.',
};

export const SERVER_FAULT = 'Something went wrong on the study server. Please try again later.';

function clientMessage(error: FastifyError, status: number): string {
  return MESSAGES_BY_CODE[error.code] ?? MESSAGES_BY_STATUS[status] ?? UNREADABLE;
}

/** A refusal sent before its body was read ends the connection instead of reading on. */
function closeIfBodyUnread(request: FastifyRequest, reply: FastifyReply): void {
  if (request.raw.complete === false) reply.header('connection', 'close');
}

/**
 * Every failure leaves as `{ success: false, message }`; server faults never show their details.
 * Also Fastify's option `frameworkErrors`, for what it refuses before routing (a malformed path).
 */
export function sendRefusal(
  error: FastifyError | HttpError,
  request: FastifyRequest,
  reply: FastifyReply,
): FastifyReply {
  closeIfBodyUnread(request, reply);
  if (error instanceof HttpError) {
    // The status only: a refusal's wording may quote what the client sent.
    request.log.info({ status: error.statusCode }, 'request refused');
    return reply.status(error.statusCode).send(refusal(error.message, error.extras));
  }
  const status = error.statusCode ?? 500;
  if (status >= 400 && status < 500) {
    request.log.info({ code: error.code, status }, 'request refused');
    return reply.status(status).send(refusal(clientMessage(error, status)));
  }
  // Only the error itself is logged: never the body, headers or token.
  request.log.error({ err: error }, 'request failed');
  return reply.status(500).send(refusal(SERVER_FAULT));
}

/**
 * Fastify's option `clientErrorHandler`: a request Node could not even parse (a malformed
 * request line, oversized headers). There is no reply object yet, so the answer is written
 * to the socket.
 */
export function answerUnparsableRequest(
  this: FastifyInstance,
  error: NodeJS.ErrnoException,
  socket: Socket,
): void {
  // A connection reset has nobody left to answer.
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const status =
    error.code === 'HPE_HEADER_OVERFLOW'
      ? 431
      : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? 408
        : 400;
  this.log.info({ code: error.code, status }, 'request refused');
  if (socket.writable) socket.write(rawRefusal(status, MESSAGES_BY_STATUS[status] ?? UNREADABLE));
  socket.destroy();
}

/**
 * A request that arrives while the server stops (pipelined, or on a connection still busy) is
 * refused with the envelope; Fastify's own 503 (return503OnClosing) would send its own body.
 */
function refuseWhileClosing(app: FastifyInstance): void {
  let closing = false;
  app.addHook('preClose', async () => {
    closing = true;
  });
  app.addHook('onRequest', async (_request, reply) => {
    if (!closing) return;
    reply.header('connection', 'close');
    throw new HttpError(503, 'The study server is restarting. Please try again in a moment.');
  });
}

export function registerErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler<FastifyError | HttpError>(sendRefusal);
  refuseWhileClosing(app);
  app.setNotFoundHandler((request, reply) => {
    closeIfBodyUnread(request, reply);
    return reply.status(404).send(refusal(NOT_FOUND));
  });
}
