import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';

import { databaseLocation, type ServerConfig } from './config';
import { type ConsentForm, STUDY_CONSENT_FORM } from './content/consentForm';
import { openDatabase } from './db/database';
import { limitConnectionsPerAddress } from './http/connectionLimit';
import { registerReplyHeaders } from './http/replyHeaders';
import { onceCompiledSerializer } from './http/replySerializers';
import { enforceRequestDeadlines } from './http/requestDeadlines';
import { typeBoxValidatorCompiler } from './http/validation';
import { registerAuth } from './plugins/auth';
import { answerUnparsableRequest, registerErrorHandler, sendRefusal } from './plugins/errorHandler';
import { registerJsonBodyParser } from './plugins/jsonBody';
import { registerMailer } from './plugins/mailer';
import { registerRepositories } from './plugins/repositories';
import { registerResumableUploads } from './plugins/resumableUploads';
import { registerSettings } from './plugins/settings';
import { registerUploadLimits } from './plugins/uploadLimits';
import { registerVideoFiles } from './plugins/videoFiles';
import { ensurePrivateFolder } from './privateFiles';
import { scheduleWindowMails } from './reminders/windowMails';
import { accountRoutes } from './routes/account';
import { adminExportRoutes } from './routes/adminExport';
import { authRoutes } from './routes/auth';
import { babiesRoutes } from './routes/babies';
import { consentRoutes } from './routes/consent';
import { mediaRoutes } from './routes/media';
import { passwordResetRoutes } from './routes/passwordReset';
import { profileRoutes } from './routes/profile';
import { remindersRoutes } from './routes/reminders';
import { uploadsRoutes } from './routes/uploads';
import { videosRoutes } from './routes/videos';
import { loadSecrets } from './secrets';

// Request lines carry the method and path only: no query (signed addresses), no client
// address, no headers (tokens).
const logSerializers = {
  // A request for /api/videos?sig=abc is logged with the url /api/videos.
  req: (request: { method: string; url: string }) => ({
    method: request.method,
    url: request.url.split('?')[0],
  }),
  res: (reply: { statusCode: number }) => ({ statusCode: reply.statusCode }),
};

// Fastify looks for a plugin without a display name among the exports of every loaded module,
// twice at each registration, and then takes the function's name: given at once, that name spares
// the search (a tenth of a second per start under Jest, whose module list is long and slow).
function named<Plugin extends (...args: never[]) => unknown>(plugin: Plugin): Plugin {
  return Object.assign(plugin, { [Symbol.for('fastify.display-name')]: plugin.name });
}

export interface BuildAppOptions {
  /** Where log lines go; standard output when left out. */
  logStream?: { write(line: string): void };
  /** The consent form to show and record answers against; the study's own when left out. */
  consentForm?: ConsentForm;
}

export async function buildApp(
  config: ServerConfig,
  options: BuildAppOptions = {},
): Promise<FastifyInstance> {
  ensurePrivateFolder(config.dataDir);
  const db = await openDatabase(databaseLocation(config));
  const secrets = await loadSecrets(config, db).catch(async (error: unknown) => {
    await db.close();
    throw error;
  });

  const app = Fastify({
    logger: { level: config.logLevel, serializers: logSerializers, stream: options.logStream },
    // Refused in our envelope instead; see registerErrorHandler.
    return503OnClosing: false,
    trustProxy: config.trustProxy,
    bodyLimit: config.jsonBodyLimitBytes,
    frameworkErrors: sendRefusal,
    clientErrorHandler: answerUnparsableRequest,
  });
  app.addHook('onClose', () => db.close());

  try {
    app.setValidatorCompiler(typeBoxValidatorCompiler);
    app.setSerializerCompiler(onceCompiledSerializer);
    registerErrorHandler(app);
    registerJsonBodyParser(app);
    registerReplyHeaders(app);
    enforceRequestDeadlines(app, config);
    limitConnectionsPerAddress(app, config);

    // External plugins.
    await app.register(cors, {
      origin: config.corsOrigins,
      methods: ['GET', 'POST', 'PUT', 'DELETE'],
      allowedHeaders: ['x-auth-token', 'Accept-Language', 'Content-Type', 'Accept', 'Range'],
    });
    await app.register(multipart, {
      limits: { fileSize: config.maxUploadBytes, files: 1, fields: 20, fieldSize: 64 * 1024 },
    });

    // Application plugins.
    registerSettings(app, config, secrets, options.consentForm ?? STUDY_CONSENT_FORM);
    await registerRepositories(app, db);
    registerAuth(app, secrets.tokenPepper, config.sessionIdleMs);
    registerMailer(app, config);
    registerVideoFiles(app);
    registerUploadLimits(app);
    registerResumableUploads(app);

    // Route plugins: one line per resource.
    await app.register(named(authRoutes), { prefix: '/api/auth' });
    await app.register(named(passwordResetRoutes), { prefix: '/api/auth' });
    await app.register(named(accountRoutes), { prefix: '/api/account' });
    await app.register(named(profileRoutes), { prefix: '/api/profile' });
    await app.register(named(babiesRoutes), { prefix: '/api/babies' });
    await app.register(named(consentRoutes), { prefix: '/api/consent' });
    await app.register(named(videosRoutes), { prefix: '/api' });
    await app.register(named(uploadsRoutes), { prefix: '/api/uploads' });
    await app.register(named(mediaRoutes), { prefix: '/api' });
    await app.register(named(adminExportRoutes), { prefix: '/api/admin' });
    await app.register(named(remindersRoutes), { prefix: '/api/reminders' });

    // Background work.
    scheduleWindowMails(app);
  } catch (error) {
    await app.close();
    throw error;
  }
  return app;
}
