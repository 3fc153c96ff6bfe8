import type { FastifyInstance } from 'fastify';

import { hashToken, newToken } from '../auth/tokens';
import { badRequest } from '../http/errors';
import { EMAIL_PATTERN } from '../http/fields';
import { publicUrlOf } from '../http/publicUrl';

/**
 * Must stay under the prefix that buildApp gives passwordResetRoutes, or mailed links miss their
 * page.
 */
const RESET_PAGE_PATH = '/api/auth/reset-password';

function resetMailLines(userName: string, link: string, minutes: number): string[] {
  return [
    `Hello ${userName},`,
    '',
    'Someone asked to reset the password of your Orvik study account.',
    `To choose a new password, open this link within ${minutes} minutes:`,
    '',
    link,
    '',
    'The link works once. If you did not ask for this, ignore this email: your password stays',
    'as it is.',
    '',
    'The Orvik study team',
  ];
}

/**
 * Records a single-use reset request and mails its link. Unknown addresses get no mail but the
 * same answer, so the reply never tells whether an account exists.
 */
export async function requestPasswordReset(app: FastifyInstance, email: string): Promise<void> {
  if (!EMAIL_PATTERN.test(email)) {
    throw badRequest('', { errors: ['Please use a valid email address.'] });
  }
  const user = await app.repos.users.findByEmail(email);
  if (!user) return;
  const token = newToken();
  const minutes = app.config.passwordResetTtlMinutes;
  await app.repos.passwordResets.create(
    user.id,
    hashToken(app.secrets.tokenPepper, token),
    new Date(Date.now() + minutes * 60_000),
  );
  const link = `${publicUrlOf(app)}${RESET_PAGE_PATH}?token=${encodeURIComponent(token)}`;
  await app.mailer.send({
    accountId: user.id,
    to: user.email,
    subject: 'Reset your Orvik study password',
    lines: resetMailLines(user.userName, link, minutes),
  });
}
