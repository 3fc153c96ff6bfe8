/*
 * Creates and edits the baby profiles of the signed-in parent. Both routes turn the body into
 * fields first, then run their checks and the write inside one forUserAtOnce call, using the
 * repository it hands over. A check that throws in there stops the write that follows it.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { ok } from '../http/envelope';
import { conflict, HttpError, notFound } from '../http/errors';
import { toId } from '../http/fields';
import { BABY_NOT_FOUND, toBabyFields, toBabyRecord } from '../profile/babyRecord';
import type { BabiesRepository, BabyFields } from '../repositories/babies';
import { BabyReply, EditedBabyBody, NewBabyBody } from '../schemas/babies';

export const babiesRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.addHook('onRequest', app.authenticate);

  // A refusal about the record itself carries `validation`, so the app returns to the profiles.
  const refuseTwin = async (
    babies: BabiesRepository,
    userId: number,
    fields: BabyFields,
    exceptId?: number,
  ) => {
    // On an edit exceptId leaves out the baby being edited; without it, saving baby 7 with its
    // name and birth date unchanged would find baby 7 itself and be refused.
    if (await babies.findSameBaby(userId, fields.babyName, fields.dob, exceptId)) {
      throw conflict('A baby with this name and date of birth is already in your profile.', {
        validation: true,
      });
    }
  };

  app.post(
    '/',
    { schema: { body: NewBabyBody, response: { 200: BabyReply } } },
    async (request) => {
      const fields = toBabyFields(request.body);
      const max = app.config.accountLimits.babies;
      // Checked and saved in one go: two saves of one baby sent at once make one baby.
      const baby = await app.forUserAtOnce(request.userId, async ({ babies }) => {
        // The limit is inclusive: with a max of 3, a parent with 2 babies may add a third, and the
        // next one is refused.
        if ((await babies.countForUser(request.userId)) >= max) {
          throw new HttpError(403, `A profile can hold at most ${String(max)} babies.`);
        }
        await refuseTwin(babies, request.userId, fields);
        return babies.create(request.userId, fields);
      });
      return ok('The baby profile has been saved.', toBabyRecord(baby));
    },
  );

  app.put(
    '/',
    { schema: { body: EditedBabyBody, response: { 200: BabyReply } } },
    async (request) => {
      const babyId = toId(request.body.babyId);
      const fields = toBabyFields(request.body);
      const baby = await app.forUserAtOnce(request.userId, async ({ babies }) => {
        // Ownership comes before the twin check, so the id of another parent's baby gets a 404
        // whatever the name and date sent.
        if (!(await babies.findOwned(request.userId, babyId))) throw notFound(BABY_NOT_FOUND);
        await refuseTwin(babies, request.userId, fields, babyId);
        return babies.update(request.userId, babyId, fields);
      });
      if (!baby) throw notFound(BABY_NOT_FOUND);
      return ok('The baby profile has been saved.', toBabyRecord(baby));
    },
  );
};
