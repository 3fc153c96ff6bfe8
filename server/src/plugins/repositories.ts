import type { FastifyInstance } from 'fastify';

import type { Db } from '../db/database';
import { createAccessTokensRepository } from '../repositories/accessTokens';
import { createBabiesRepository } from '../repositories/babies';
import { createCaregiversRepository } from '../repositories/caregivers';
import { createFileRemovalsRepository } from '../repositories/fileRemovals';
import { createPasswordResetsRepository } from '../repositories/passwordResets';
import { createRefusalsRepository } from '../repositories/refusals';
import { createResumableUploadsRepository } from '../repositories/resumableUploads';
import { createStudyMaterialRepository } from '../repositories/studyMaterial';
import { createStudyRecordsRepository } from '../repositories/studyRecords';
import { createUsersRepository } from '../repositories/users';
import { createVideosRepository } from '../repositories/videos';
import { createWindowMailsRepository } from '../repositories/windowMails';

export function createRepositories(db: Db) {
  return {
    users: createUsersRepository(db),
    accessTokens: createAccessTokensRepository(db),
    babies: createBabiesRepository(db),
    caregivers: createCaregiversRepository(db),
    passwordResets: createPasswordResetsRepository(db),
    refusals: createRefusalsRepository(db),
    studyMaterial: createStudyMaterialRepository(db),
    videos: createVideosRepository(db),
    fileRemovals: createFileRemovalsRepository(db),
    resumableUploads: createResumableUploadsRepository(db),
    windowMails: createWindowMailsRepository(db),
    studyRecords: createStudyRecordsRepository(db),
  };
}

export type Repositories = ReturnType<typeof createRepositories>;

declare module 'fastify' {
  interface FastifyInstance {
    db: Db;
    repos: Repositories;
  }
}

export function registerRepositories(app: FastifyInstance, db: Db): void {
  app.decorate('db', db);
  app.decorate('repos', createRepositories(db));
}
