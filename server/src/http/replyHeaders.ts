import type { FastifyInstance } from 'fastify';

/**
 * Headers every reply carries: no content sniffing; JSON (profiles, tokens) is never kept in a
 * cache. A reply sent before its request's body was read closes the connection, so the server
 * does not go on reading a body nobody will use.
 */
export function registerReplyHeaders(app: FastifyInstance): void {
  app.addHook('onSend', (request, reply, payload, done) => {
    reply.header('x-content-type-options', 'nosniff');
    const type = reply.getHeader('content-type');
    if (typeof type === 'string' && type.startsWith('application/json')) {
      if (!reply.hasHeader('cache-control')) reply.header('cache-control', 'no-store');
    }
    if (request.raw.complete === false) reply.header('connection', 'close');
    done(null, payload);
  });
}
