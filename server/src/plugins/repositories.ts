/*
 * Builds the set of repositories over one database handle and hangs it on the app, together with a
 * way to run work under a per-user lock. The same factory serves the open database and a
 * transaction, so code written against the set works with either. The study material is loaded
 * once at start, and that one object is shared by the sets made later for transactions.
 */
import type { FastifyInstance } from 'fastify';

import { type Db, lockingUser, type OpenDb } from '../db/database';
import { createAccessTokensRepository } from '../repositories/accessTokens';
import { createAttemptWindowsRepository } from '../repositories/attemptWindows';
import { createBabiesRepository } from '../repositories/babies';
import { createCaregiversRepository } from '../repositories/caregivers';
import { createFileRemovalsRepository } from '../repositories/fileRemovals';
import { createPasswordResetsRepository } from '../repositories/passwordResets';
import { createRefusalsRepository } from '../repositories/refusals';
import { createResumableUploadsRepository } from '../repositories/resumableUploads';
import { loadStudyMaterial, type StudyMaterialRepository } from '../repositories/studyMaterial';
import { createStudyRecordsRepository } from '../repositories/studyRecords';
import { createUploadPlacesRepository } from '../repositories/uploadPlaces';
import { addMissingEmailKeys, createUsersRepository } from '../repositories/users';
import { createVideosRepository } from '../repositories/videos';
import { createWindowMailsRepository } from '../repositories/windowMails';

/**
 * `studyMaterial` is passed in rather than built from `db`, so a set made for a transaction needs
 * no reload.
 */
function createRepositories(db: Db, studyMaterial: StudyMaterialRepository) {
  return {
    users: createUsersRepository(db),
    accessTokens: createAccessTokensRepository(db),
    attemptWindows: createAttemptWindowsRepository(db),
    babies: createBabiesRepository(db),
    caregivers: createCaregiversRepository(db),
    passwordResets: createPasswordResetsRepository(db),
    refusals: createRefusalsRepository(db),
    studyMaterial,
    videos: createVideosRepository(db),
    fileRemovals: createFileRemovalsRepository(db),
    resumableUploads: createResumableUploadsRepository(db),
    uploadPlaces: createUploadPlacesRepository(db),
    windowMails: createWindowMailsRepository(db),
    studyRecords: createStudyRecordsRepository(db),
  };
}

/**
 * Derived from the factory, so a repository added there shows up in `app.repos` without a second
 * list to maintain.
 */
export type Repositories = ReturnType<typeof createRepositories>;

declare module 'fastify' {
  interface FastifyInstance {
    db: OpenDb;
    repos: Repositories;
    /**
     * Runs `work` in one transaction that holds the user's account, on repositories bound to
     * it: one account's checks and the writes that follow them take turns.
     */
    forUserAtOnce<T>(userId: number, work: (repos: Repositories) => Promise<T>): Promise<T>;
  }
}

/** The repositories over an open database, once rows from before the last start are mended. */
export async function openRepositories(db: Db): Promise<Repositories> {
  await addMissingEmailKeys(db);
  return createRepositories(db, await loadStudyMaterial(db));
}

/**
 * Await this before registering anything that reads `app.repos` straight away, as `registerAuth`
 * does: the decorations are set only after the database work is done.
 */
export async function registerRepositories(app: FastifyInstance, db: OpenDb): Promise<void> {
  const repos = await openRepositories(db);
  const { studyMaterial } = repos;
  app.decorate('db', db);
  app.decorate('repos', repos);
  // Each call builds a fresh set bound to `trx`. `work` must use the set it is handed, because
  // `app.repos` stays bound to `db` and its statements are not part of this transaction.
  app.decorate('forUserAtOnce', <T>(userId: number, work: (repos: Repositories) => Promise<T>) =>
    lockingUser(db, userId, (trx) => work(createRepositories(trx, studyMaterial))),
  );
}
