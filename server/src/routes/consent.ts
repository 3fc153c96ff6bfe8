import type { FastifyInstance } from 'fastify';

import { CONSENT_FORM } from '../content/consentForm';

// Study material read before an account exists: no token, and no envelope around it.
export async function consentRoutes(app: FastifyInstance): Promise<void> {
  app.get('/form', async () => ({ pages: CONSENT_FORM }));
  app.get('/agreement', async () => ({ reasons: app.repos.studyMaterial.disagreeReasons() }));
}
