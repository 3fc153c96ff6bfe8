/*
 * Gives the app the signed-in parent's whole profile in one reply, and saves the caregiver part
 * and the tutorials mark. The hook authenticates every route here, the option lists included, and
 * the handlers take the account from request.userId, never from the body.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { ok } from '../http/envelope';
import { notFound } from '../http/errors';
import { ACCOUNT_GONE } from '../plugins/auth';
import { toBabyRecord } from '../profile/babyRecord';
import { toCaregiverFields, toCaregiverRecord } from '../profile/caregiverRecord';
import { CaregiverBody, CaregiverReply, OptionListsReply, ProfileReply } from '../schemas/profile';
import { messageReply } from '../schemas/replies';

export const profileRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { users, babies, caregivers, studyMaterial } = app.repos;
  app.addHook('onRequest', app.authenticate);

  app.get('/', { schema: { response: { 200: ProfileReply } } }, async (request) => {
    // Read side by side: on PostgreSQL each is a round trip of its own.
    const [user, caregiver, babyList] = await Promise.all([
      users.findById(request.userId),
      caregivers.findByUser(request.userId),
      babies.listForUser(request.userId),
    ]);
    // A request can pass authentication and still find no user, if the account is deleted in
    // between. A missing caregiver profile is no error and is sent as null.
    if (!user) throw notFound(ACCOUNT_GONE);
    return ok('Profile loaded.', {
      userProfile: {
        userName: user.userName,
        email: user.email,
        videoTutorialWatched: user.videoTutorialWatched,
        careTakerProfile: caregiver ? toCaregiverRecord(caregiver) : null,
        babies: babyList.map(toBabyRecord),
        filmingWindow: app.config.filmingWindow,
      },
    });
  });

  // Saving and editing both write the one caregiver profile of the account.
  for (const url of ['/caregiver', '/caregiver/edit']) {
    app.put(
      url,
      { schema: { body: CaregiverBody, response: { 200: CaregiverReply } } },
      async (request) => {
        // The fields are converted before save is called, so a body that toCaregiverFields rejects
        // writes nothing. The reply is built from what save returns, not from the body.
        const saved = await caregivers.save(
          request.userId,
          toCaregiverFields(request.body, studyMaterial),
        );
        return ok('The caregiver profile has been saved.', toCaregiverRecord(saved));
      },
    );
  }

  app.get('/options', { schema: { response: { 200: OptionListsReply } } }, async () =>
    ok('Options loaded.', studyMaterial.profileOptionLists()),
  );

  app.put(
    '/tutorials-watched',
    { schema: { response: { 200: messageReply } } },
    async (request) => {
      await users.markTutorialsWatched(request.userId);
      return ok('Thank you for watching the tutorials.');
    },
  );
};
