import type { FastifyInstance } from 'fastify';

/**
 * Headers every reply starts with: no content sniffing, and not kept in any cache (profiles,
 * tokens); a route that may be cached (pictures, media) sets its own Cache-Control. Set as the
 * request arrives, so refusals carry them too.
 */
export function registerReplyHeaders(app: FastifyInstance): void {
  app.addHook('onRequest', (_request, reply, done) => {
    reply.header('x-content-type-options', 'nosniff').header('cache-control', 'no-store');
    done();
  });
}
