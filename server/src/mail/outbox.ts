/*
 * Keeps mails as files in one folder and no record in memory: the suffix `send` puts on a file
 * name is what `removeFor` later matches, even after a restart.
 */
import { randomBytes } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';

import { toOneLine } from '../controlCharacters';
import { ensurePrivateFolder } from '../privateFiles';
import type { Mailer } from './mail';

// The account's id ends the file name, so its mails are found without reading them.
const accountSuffix = (accountId: number) => `-account${String(accountId)}.eml`;

/** Writes each mail as an .eml file into the outbox folder instead of sending it. */
export function createOutboxMailer(outboxDir: string, from: string): Mailer {
  return {
    async send(mail) {
      ensurePrivateFolder(outboxDir);
      const sentAt = new Date();
      // A time of 12:30:05.120Z becomes 12-30-05-120Z; the random bytes keep mails of the same
      // millisecond apart.
      const name = `${sentAt.toISOString().replace(/[:.]/g, '-')}-${randomBytes(4).toString('hex')}${accountSuffix(mail.accountId)}`;
      const message = [
        `From: ${toOneLine(from)}`,
        `To: ${toOneLine(mail.to)}`,
        `Subject: ${toOneLine(mail.subject)}`,
        `Date: ${sentAt.toUTCString()}`,
        'Content-Type: text/plain; charset=utf-8',
        'Content-Transfer-Encoding: 8bit',
        '',
        ...mail.lines.map(toOneLine),
        '',
      ].join('\r\n');
      // `wx` fails on an existing name rather than overwriting that mail.
      await fs.writeFile(path.join(outboxDir, name), message, { mode: 0o600, flag: 'wx' });
    },
    async removeFor(accountId) {
      // Account 7 gives "-account7.eml", which a name ending in "-account17.eml" does not match.
      const suffix = accountSuffix(accountId);
      // A folder that does not exist holds nothing to remove; other errors reach the caller.
      const names = await fs.readdir(outboxDir).catch((error: NodeJS.ErrnoException) => {
        if (error.code === 'ENOENT') return [];
        throw error;
      });
      await Promise.all(
        names
          .filter((name) => name.endsWith(suffix))
          .map((name) => fs.rm(path.join(outboxDir, name), { force: true })),
      );
    },
  };
}
