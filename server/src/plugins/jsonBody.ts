import type { FastifyInstance } from 'fastify';

/**
 * JSON bodies as usual (with prototype-poisoning protection), except that an empty body is
 * read as no body: some clients label body-less PUT and DELETE requests as JSON.
 */
export function registerJsonBodyParser(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = body.toString();
    if (text === '') {
      done(null, undefined);
      return;
    }
    parseJson(request, text, done);
  });
}
