import { createHash, timingSafeEqual } from 'node:crypto';

import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';

import { describeOptions, ExportOptionError, parseSince } from '../export/exportOptions';
import { startExport } from '../export/studyExport';
import { addressLimit } from '../http/attemptLimits';
import { badRequest, HttpError, notFound, tooManyRequests, unauthorized } from '../http/errors';
import { ExportQuery } from '../schemas/adminExport';

const TOKEN_HEADER = 'x-study-team-token';
// Exports are rare and large; a handful per window is plenty, and it stops token guessing.
const EXPORTS_PER_WINDOW = 10;

// `?no-videos` alone means yes, as on the command line.
const isSet = (flag: string | undefined): boolean => flag === '' || flag === '1' || flag === 'true';

// Both sides are hashed first, so the comparison takes as long whatever the length sent.
const digest = (text: string): Buffer => createHash('sha256').update(text, 'utf8').digest();

/** The study team's download of the study's data; see the server README. */
export const adminExportRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const expected = app.config.studyTeamToken === null ? null : digest(app.config.studyTeamToken);
  const limit = addressLimit(app, 'export', {
    max: EXPORTS_PER_WINDOW,
    windowMs: app.config.rateLimit.perAddress.windowMs,
  });

  const checkToken = async (request: FastifyRequest): Promise<void> => {
    // Not there at all until the study team has a token.
    if (expected === null) throw notFound('Not found.');
    if ((await limit(request)) !== null) {
      throw tooManyRequests('Too many export requests. Please wait and try again.');
    }
    // A parent's x-auth-token is never looked at: only this header opens the export.
    const sent = request.headers[TOKEN_HEADER];
    if (typeof sent !== 'string' || sent === '') {
      throw unauthorized('The study-team token is missing.');
    }
    if (!timingSafeEqual(digest(sent), expected)) {
      throw new HttpError(403, 'The study-team token is not valid.');
    }
  };

  app.get(
    '/export',
    { onRequest: checkToken, schema: { querystring: ExportQuery } },
    async (request, reply) => {
      let since: Date | null;
      try {
        since = parseSince(request.query.since);
      } catch (error) {
        if (error instanceof ExportOptionError) throw badRequest(error.message);
        throw error;
      }
      const options = {
        since,
        videos: !isSet(request.query['no-videos']),
        includeIdentifiers: isSet(request.query['include-identifiers']),
      };
      const startedAt = Date.now();
      const running = startExport(
        {
          records: app.repos.studyRecords,
          material: app.repos.studyMaterial,
          files: app.videoFiles,
        },
        options,
      );
      // What was exported and how much, never any of the data itself.
      running.summary.then(
        (summary) =>
          request.log.info(
            {
              export: { options: describeOptions(options), ...summary, ms: Date.now() - startedAt },
            },
            'study data exported',
          ),
        (error: unknown) =>
          request.log.warn(
            { export: { options: describeOptions(options), reason: (error as Error).message } },
            'study data export stopped',
          ),
      );
      const day = new Date(startedAt).toISOString().slice(0, 10);
      return reply
        .header('content-type', 'application/zip')
        .header('content-disposition', `attachment; filename="study-export-${day}.zip"`)
        .header('cache-control', 'no-store')
        .send(running.stream);
    },
  );
};
