import type { FastifyInstance } from 'fastify';

import { outboxDir, type ServerConfig } from '../config';
import { createOutboxMailer, type Mailer } from '../mail/outbox';

declare module 'fastify' {
  interface FastifyInstance {
    mailer: Mailer;
  }
}

export function registerMailer(app: FastifyInstance, config: ServerConfig): void {
  // The outbox is the only transport so far; MAIL_TRANSPORT chooses among future ones.
  app.decorate('mailer', createOutboxMailer(outboxDir(config)));
}
