/*
 * Lets a parent stop the filming window mails from a signed link. Opening the link shows a page to
 * confirm, and only the POST changes anything. Both routes check the signature through signedUser,
 * since the second request proves nothing by following the first.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { resetMessagePage, unsubscribePage } from '../account/resetPage';
import { acceptFormBodies } from '../http/formBody';
import { unsubscribeSubject } from '../reminders/windowMails';
import { LinkQuery } from '../schemas/reminders';
import { isValidSignature } from '../signing';
import { sendPage } from './passwordReset';

const LINK_INVALID = 'This link is not valid. Please use the link of the mail as it was sent.';

/** The unsubscribe link of the filming window mail: works without signing in. */
export const remindersRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { windowMails } = app.repos;
  acceptFormBodies(app);

  const signedUser = (query: { user?: string; expires?: string; sig?: string }): number | null => {
    const userId = Number(query.user);
    // Number alone would accept odd spellings: '1e3' gives 1000 and '007' gives 7. The pattern
    // admits plain digits without a leading zero, so '0' is refused too.
    if (!/^[1-9][0-9]{0,15}$/.test(query.user ?? '')) return null;
    const key = app.secrets.urlSigningKey;
    return isValidSignature(key, unsubscribeSubject(userId), query.expires, query.sig)
      ? userId
      : null;
  };

  // Opening the link only asks: mail scanners open links too.
  app.get('/unsubscribe', { schema: { querystring: LinkQuery } }, async (request, reply) =>
    signedUser(request.query) === null
      ? sendPage(reply, 403, resetMessagePage('Link not valid', LINK_INVALID))
      : sendPage(reply, 200, unsubscribePage()),
  );

  app.post('/unsubscribe', { schema: { querystring: LinkQuery } }, async (request, reply) => {
    const userId = signedUser(request.query);
    if (userId === null)
      return sendPage(reply, 403, resetMessagePage('Link not valid', LINK_INVALID));
    // Sets a flag that the query for pending mails filters on, so repeating the request changes
    // nothing more.
    await windowMails.turnOff(userId);
    return sendPage(
      reply,
      200,
      resetMessagePage('Reminders stopped', 'You will get no more filming reminders by email.'),
    );
  });
};
