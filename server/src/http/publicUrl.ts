import type { FastifyInstance } from 'fastify';

/** The base of the absolute addresses handed out: the setting, else where the server listens. */
export function publicUrlOf(app: FastifyInstance): string {
  if (app.config.publicUrl) return app.config.publicUrl;
  const address = app.server.address();
  if (address === null || typeof address === 'string') {
    throw new Error('PUBLIC_URL is unset and the server is not listening on a port.');
  }
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return `http://${host}:${String(address.port)}`;
}
