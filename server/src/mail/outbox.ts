import { randomBytes } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';

import { toOneLine } from '../controlCharacters';
import { ensurePrivateFolder } from '../privateFiles';

export interface Mail {
  to: string;
  subject: string;
  /** The body, line by line; each is written as one line whatever it holds. */
  lines: string[];
}

export interface Mailer {
  send(mail: Mail): Promise<void>;
}

const FROM = 'Orvik study <no-reply@orvik-study.invalid>';

/** Writes each mail as an .eml file into the outbox folder instead of sending it. */
export function createOutboxMailer(outboxDir: string): Mailer {
  return {
    async send(mail) {
      ensurePrivateFolder(outboxDir);
      const sentAt = new Date();
      const name = `${sentAt.toISOString().replace(/[:.]/g, '-')}-${randomBytes(4).toString('hex')}.eml`;
      const message = [
        `From: ${FROM}`,
        `To: ${toOneLine(mail.to)}`,
        `Subject: ${toOneLine(mail.subject)}`,
        `Date: ${sentAt.toUTCString()}`,
        'Content-Type: text/plain; charset=utf-8',
        'Content-Transfer-Encoding: 8bit',
        '',
        ...mail.lines.map(toOneLine),
        '',
      ].join('\r\n');
      await fs.writeFile(path.join(outboxDir, name), message, { mode: 0o600, flag: 'wx' });
    },
  };
}
