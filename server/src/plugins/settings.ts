import type { FastifyInstance } from 'fastify';

import type { ServerConfig } from '../config';
import type { ServerSecrets } from '../secrets';

declare module 'fastify' {
  interface FastifyInstance {
    config: ServerConfig;
    /** Never logged or sent; see secrets.ts. */
    secrets: ServerSecrets;
  }
}

export function registerSettings(
  app: FastifyInstance,
  config: ServerConfig,
  secrets: ServerSecrets,
): void {
  app.decorate('config', config);
  app.decorate('secrets', secrets);
}
