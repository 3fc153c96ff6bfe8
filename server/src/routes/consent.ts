import type { FastifyInstance } from 'fastify';

// Study material read before an account exists: no token, and no envelope around it.
export async function consentRoutes(app: FastifyInstance): Promise<void> {
  app.get('/form', async () => ({ pages: app.consentForm.sections }));
  app.get('/agreement', async () => ({ reasons: app.repos.studyMaterial.disagreeReasons() }));
}
