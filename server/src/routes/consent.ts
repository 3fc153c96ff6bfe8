import type { FastifyInstance } from 'fastify';

import { AgreementReply, ConsentFormReply } from '../schemas/consent';

// Study material read before an account exists: no token, and no envelope around it.
export async function consentRoutes(app: FastifyInstance): Promise<void> {
  app.get('/form', { schema: { response: { 200: ConsentFormReply } } }, async () => ({
    pages: app.consentForm.sections,
  }));
  app.get('/agreement', { schema: { response: { 200: AgreementReply } } }, async () => ({
    reasons: app.repos.studyMaterial.disagreeReasons(),
  }));
}
