/*
 * Opens and closes sign-ins: signing up, checking an address, signing in, signing out and asking
 * for a reset link. Sign-up and sign-in both end in the session helper, which issues the access
 * token the reply carries; sign-out ends that token by its hash. Attempts are limited under three
 * names, with the email of the body as key. Sign-up has two outcomes: a refusal to take part is
 * recorded without creating an account, while an agreement creates one and signs it in.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';

import { requestPasswordReset } from '../account/passwordReset';
import { decoyPasswordHash, hashPassword, verifyPassword } from '../auth/passwords';
import { attemptLimit } from '../http/attemptLimits';
import { ok } from '../http/envelope';
import { badRequest, conflict, unauthorized } from '../http/errors';
import { answerOrNull, toId } from '../http/fields';
import { parseWith } from '../http/validation';
import {
  Declining,
  EmailBody,
  ForgotPasswordBody,
  SessionReply,
  SignInBody,
  SignUpBody,
  SignUpReply,
  TakingPart,
} from '../schemas/auth';
import { messageReply } from '../schemas/replies';

const EMAIL_TAKEN = 'An account with this email address already exists. Please log in instead.';
const WRONG_CREDENTIALS = 'The email address or password is not correct.';

/**
 * Works only from preHandler on, because Fastify has not parsed the body yet at onRequest. A
 * missing body or an email that is not text gives undefined instead of throwing.
 */
const emailOf = (request: FastifyRequest): string | undefined => {
  const body = request.body as { email?: unknown } | undefined;
  return typeof body?.email === 'string' ? body.email : undefined;
};

export const authRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { users, refusals, studyMaterial } = app.repos;
  const signUpLimit = attemptLimit(app, 'signup', emailOf);
  // Counts by failures: the sign-in handler reports each wrong attempt itself through
  // signInLimit.failed.
  const signInLimit = attemptLimit(app, 'signin', emailOf, 'failures');
  const resetLimit = attemptLimit(app, 'reset', emailOf);

  const session = async (user: { id: number; userName: string; email: string }) => ({
    accessToken: await app.tokens.issue(user.id),
    userName: user.userName,
    email: user.email,
  });

  app.post(
    '/signup',
    { schema: { body: SignUpBody, response: { 200: SignUpReply } }, preHandler: signUpLimit.check },
    async (request) => {
      // The flag is text, so only exactly '0' declines; any other value the schema lets through
      // must satisfy the fuller TakingPart rules below.
      if (request.body.isAgreeing === '0') {
        const body = parseWith(Declining, request.body);
        const reasonId = toId(body.reason);
        if (!studyMaterial.isDisagreeReason(reasonId)) {
          throw badRequest('reason must be one of the listed reasons.');
        }
        await refusals.record({
          reasonId,
          deviceId: body.deviceId,
          allowEducationalUse: answerOrNull(body.allowVideoForEducationalPurpose),
          allowFutureResearch: answerOrNull(body.allowVideoForFutureResearch),
          consentVersion: app.consentForm.version,
        });
        return ok('Thank you. Your answer has been recorded.');
      }
      const body = parseWith(TakingPart, request.body);
      const user = await users.create({
        userName: body.userName.trim(),
        email: body.email,
        passwordHash: await hashPassword(body.password, app.config.passwordHashCost),
        digitalSignature: body.digitalSignature.trim(),
        allowEducationalUse: answerOrNull(body.allowVideoForEducationalPurpose),
        allowFutureResearch: answerOrNull(body.allowVideoForFutureResearch),
        consentVersion: app.consentForm.version,
      });
      // No user back from create means the address is taken. Relying on create, not on an earlier
      // isEmailTaken call, leaves no gap in which another sign-up could take the address.
      if (!user) throw conflict(EMAIL_TAKEN);
      return ok('Your account has been created.', await session(user));
    },
  );

  app.post(
    '/email-availability',
    { schema: { body: EmailBody, response: { 200: messageReply } }, preHandler: signUpLimit.check },
    async (request) => {
      if (await users.isEmailTaken(request.body.email)) throw conflict(EMAIL_TAKEN);
      return ok('This email address is available.');
    },
  );

  app.post(
    '/signin',
    {
      schema: { body: SignInBody, response: { 200: SessionReply } },
      preHandler: signInLimit.check,
    },
    async (request) => {
      const user = await users.findByEmail(request.body.email);
      // An unknown address is verified against a decoy hash of the same configured cost, so the
      // time taken does not tell whether an account exists.
      const matches = await verifyPassword(
        request.body.password,
        user?.passwordHash ?? (await decoyPasswordHash(app.config.passwordHashCost)),
      );
      // The test for a user stays even though a password was compared: a match with the decoy must
      // not sign anyone in. Both cases share one message, so the reply does not tell them apart.
      if (!user || !matches) {
        await signInLimit.failed(request);
        throw unauthorized(WRONG_CREDENTIALS);
      }
      return ok('You are signed in.', await session(user));
    },
  );

  // The app signs out at once whatever the answer; this ends the token on the server too.
  app.post(
    '/signout',
    { schema: { response: { 200: messageReply } }, onRequest: app.authenticate },
    async (request) => {
      await app.tokens.end(request.tokenHash);
      return ok('You are signed out.');
    },
  );

  app.post(
    '/forgot-password',
    {
      schema: { body: ForgotPasswordBody, response: { 200: messageReply } },
      preHandler: resetLimit.check,
    },
    async (request) => {
      // Nothing about the outcome is passed on; the reply below reads the same with or without an
      // account.
      await requestPasswordReset(app, request.body.email);
      return ok(
        'If an account uses this email address, we have sent it a link to choose a new password.',
      );
    },
  );
};
