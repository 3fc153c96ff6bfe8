import { randomBytes } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';

import { ensurePrivateFolder } from '../privateFiles';

export interface Mail {
  to: string;
  subject: string;
  text: string;
}

export interface Mailer {
  send(mail: Mail): Promise<void>;
}

const FROM = 'Orvik study <no-reply@orvik-study.invalid>';

// Header values come from our own texts and a checked address; line breaks are still removed
// so that no value can add a header.
const headerValue = (value: string) => value.replace(/[\r\n]+/g, ' ');

/** Writes each mail as an .eml file into the outbox folder instead of sending it. */
export function createOutboxMailer(outboxDir: string): Mailer {
  return {
    async send(mail) {
      ensurePrivateFolder(outboxDir);
      const sentAt = new Date();
      const name = `${sentAt.toISOString().replace(/[:.]/g, '-')}-${randomBytes(4).toString('hex')}.eml`;
      const message = [
        `From: ${FROM}`,
        `To: ${headerValue(mail.to)}`,
        `Subject: ${headerValue(mail.subject)}`,
        `Date: ${sentAt.toUTCString()}`,
        'Content-Type: text/plain; charset=utf-8',
        '',
        mail.text,
        '',
      ].join('\r\n');
      await fs.writeFile(path.join(outboxDir, name), message, { mode: 0o600, flag: 'wx' });
    },
  };
}
