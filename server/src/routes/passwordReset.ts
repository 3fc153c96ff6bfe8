/*
 * Serves the form behind a reset link and sets the new password it posts. The token travels from
 * the query into the form and back in the body, where its peppered hash is looked up to find the
 * account. Answers are HTML pages sent through sendPage, not the JSON envelope, because a browser
 * opens them.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply } from 'fastify';

import { RESET_PAGE_POLICY, resetFormPage, resetMessagePage } from '../account/resetPage';
import { hashPassword } from '../auth/passwords';
import { hashToken } from '../auth/tokens';
import { attemptLimit } from '../http/attemptLimits';
import { acceptFormBodies } from '../http/formBody';
import { ResetForm, TokenQuery } from '../schemas/passwordReset';

const LINK_INVALID = 'This link is not valid any more. Please ask for a new one in the app.';

export function sendPage(reply: FastifyReply, status: number, html: string) {
  return reply
    .status(status)
    .header('content-type', 'text/html; charset=utf-8')
    .header('content-security-policy', RESET_PAGE_POLICY)
    .send(html);
}

/** The page a reset mail links to, and the form it posts. */
export const passwordResetRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { passwordResets } = app.repos;
  // The key is undefined because a posted form names no account, only a token.
  const limit = attemptLimit(app, 'reset-page', () => undefined);

  acceptFormBodies(app);

  app.get('/reset-password', { schema: { querystring: TokenQuery } }, async (request, reply) =>
    sendPage(reply, 200, resetFormPage(request.query.token)),
  );

  app.post(
    '/reset-password',
    { schema: { body: ResetForm }, preHandler: limit.check },
    async (request, reply) => {
      const { token, newPassword, confirmPassword } = request.body;
      // Trimming serves this test only: three spaces are refused, but a password with spaces
      // around it is hashed just as typed.
      if (newPassword.trim() === '') {
        return sendPage(reply, 400, resetFormPage(token, 'Please enter a new password.'));
      }
      if (newPassword !== confirmPassword) {
        return sendPage(reply, 400, resetFormPage(token, 'The two passwords do not match.'));
      }
      // The token is consumed only after both form checks, so a typing slip brings the form back
      // with its token still unspent.
      const userId = await passwordResets.consume(hashToken(app.secrets.tokenPepper, token));
      if (userId === null) {
        return sendPage(reply, 400, resetMessagePage('Link expired', LINK_INVALID));
      }
      const passwordHash = await hashPassword(newPassword, app.config.passwordHashCost);
      // Whoever knew the old password is signed out everywhere.
      await app.forUserAtOnce(userId, async (repos) => {
        await repos.users.updatePasswordHash(userId, passwordHash);
        // Unlike the password change of a signed-in account, there is no current access token to
        // spare here, so all of them go.
        await repos.accessTokens.deleteAllOfUser(userId);
        await repos.passwordResets.cancelPending(userId);
      });
      return sendPage(
        reply,
        200,
        resetMessagePage(
          'Password changed',
          'Your password has been changed. You can now log in with it in the app.',
        ),
      );
    },
  );
};
