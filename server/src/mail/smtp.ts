import type { FastifyBaseLogger } from 'fastify';
import nodemailer from 'nodemailer';

import { toOneLine } from '../controlCharacters';
import type { Mailer } from './mail';

/**
 * Sends each mail through an SMTP server, trying again after a failure; keeps nothing, so there
 * is nothing to remove for a deleted account. The log lines of a failure name neither the
 * recipient nor the server's address (it may hold a password).
 */
export function createSmtpMailer(
  url: string,
  from: string,
  retryDelaysMs: readonly number[],
  log: FastifyBaseLogger,
): Mailer {
  const transport = nodemailer.createTransport(url);
  return {
    async send(mail) {
      const message = {
        from: toOneLine(from),
        to: toOneLine(mail.to),
        subject: toOneLine(mail.subject),
        text: `${mail.lines.map(toOneLine).join('\r\n')}\r\n`,
      };
      for (let attempt = 0; ; attempt += 1) {
        try {
          await transport.sendMail(message);
          return;
        } catch (error) {
          // A server that is briefly away gets another chance after each wait.
          const delay = retryDelaysMs[attempt];
          // Servers often quote the refused address in their answer.
          const reason = (error instanceof Error ? error.message : String(error)).replace(
            /[^\s<>@]+@[^\s<>]+/g,
            '(address)',
          );
          if (delay === undefined) {
            log.error(
              { accountId: mail.accountId, tries: attempt + 1 },
              `A mail could not be sent through SMTP: ${reason}`,
            );
            // The SMTP error lists the refused recipients, which callers would log again.
            throw new Error('A mail could not be sent.');
          }
          log.warn({ accountId: mail.accountId }, `SMTP refused a mail, trying again: ${reason}`);
          await new Promise((resolve) => setTimeout(resolve, delay));
        }
      }
    },
    removeFor: async () => undefined,
  };
}
