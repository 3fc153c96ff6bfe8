/*
 * Puts one mailer on the app, chosen once at registration: without an SMTP URL mails go to the
 * outbox mailer and its folder, otherwise over SMTP with the configured retry delays.
 */
import type { FastifyInstance } from 'fastify';

import { outboxDir, type ServerConfig } from '../config';
import type { Mailer } from '../mail/mail';
import { createOutboxMailer } from '../mail/outbox';
import { createSmtpMailer } from '../mail/smtp';

declare module 'fastify' {
  interface FastifyInstance {
    mailer: Mailer;
  }
}

export function registerMailer(app: FastifyInstance, config: ServerConfig): void {
  app.decorate(
    'mailer',
    config.smtpUrl === null
      ? createOutboxMailer(outboxDir(config), config.mailFrom)
      : createSmtpMailer(config.smtpUrl, config.mailFrom, config.smtpRetryDelaysMs, app.log),
  );
}
