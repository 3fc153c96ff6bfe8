import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { hashPassword, verifyPassword } from '../auth/passwords';
import { attemptLimit } from '../http/attemptLimits';
import { ok } from '../http/envelope';
import { badRequest, notFound } from '../http/errors';
import { ACCOUNT_GONE } from '../plugins/auth';
import { ChangePasswordBody } from '../schemas/account';
import { messageReply } from '../schemas/replies';

export const accountRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { users } = app.repos;

  // Wrong current passwords count against the account as failed sign-ins do, so a stolen token
  // cannot be used to guess the password.
  const limit = attemptLimit(
    app,
    'password-change',
    (request) => String(request.userId),
    'failures',
  );

  app.put(
    '/password',
    {
      schema: { body: ChangePasswordBody, response: { 200: messageReply } },
      onRequest: app.authenticate,
      preHandler: limit.check,
    },
    async (request) => {
      const { currentPassword, newPassword } = request.body;
      const user = await users.findById(request.userId);
      if (!user) throw notFound(ACCOUNT_GONE);
      if (!(await verifyPassword(currentPassword, user.passwordHash))) {
        await limit.failed(request);
        throw badRequest('The current password is not correct.');
      }
      if (newPassword === currentPassword) {
        throw badRequest('The new password must differ from the current one.');
      }
      const passwordHash = await hashPassword(newPassword, app.config.passwordHashCost);
      // The app keeps using the token of this request (it gets no new one), so only the
      // account's other sign-ins and pending reset links end.
      await app.forUserAtOnce(user.id, async (repos) => {
        await repos.users.updatePasswordHash(user.id, passwordHash);
        await repos.accessTokens.deleteOthersOfUser(user.id, request.tokenHash);
        await repos.passwordResets.cancelPending(user.id);
      });
      return ok('Your password has been changed.');
    },
  );

  app.delete(
    '/',
    { schema: { response: { 200: messageReply } }, onRequest: app.authenticate },
    async (request) => {
      // Rows first: once they are gone no one can reach the files, even if removing one fails.
      await users.delete(request.userId);
      await app.removeDeletedVideoFiles();
      // The account's unfinished uploads lost their rows with it; the sweep removes their files.
      await app.resumableUploads.sweep();
      await app.mailer.removeFor(request.userId);
      return ok('Your account and all of its data have been deleted.');
    },
  );
};
