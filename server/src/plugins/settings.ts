import type { FastifyInstance } from 'fastify';

import type { ServerConfig } from '../config';
import type { ConsentForm } from '../content/consentForm';
import type { ServerSecrets } from '../secrets';

declare module 'fastify' {
  interface FastifyInstance {
    config: ServerConfig;
    /** Never logged or sent; see secrets.ts. */
    secrets: ServerSecrets;
    /** The consent form shown to parents; its version goes with every answer to it. */
    consentForm: ConsentForm;
  }
}

export function registerSettings(
  app: FastifyInstance,
  config: ServerConfig,
  secrets: ServerSecrets,
  consentForm: ConsentForm,
): void {
  app.decorate('config', config);
  app.decorate('secrets', secrets);
  app.decorate('consentForm', consentForm);
}
