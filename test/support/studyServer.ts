import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import type { FlowDeps } from '@/flows/rootFlow';
import { signUp } from '@/state/actions';

import { buildApp } from '../../server/src/app';
import { loadConfig } from '../../server/src/config';
import { publicUrlOf } from '../../server/src/http/publicUrl';
import { MEDIA_DIR } from '../../server/src/routes/media';
import { TEST_SETTINGS } from '../../server/test/testSettings';
import { startAppOn, until } from './appUnderTest';

// Tests on the real study server wait up to 10 s for a chain of its replies; their own limit
// lies above that, so a slow reply fails at the wait that names it, not at Jest's 5 s default.
export const REPLY_WAIT_MS = 10_000;
jest.setTimeout(3 * REPLY_WAIT_MS);

// The server takes only real MP4 or QuickTime files: uploads in these tests send our sample.
export const SAMPLE_VIDEO_PATH = path.join(MEDIA_DIR, 'videos', 'sample.mp4');

export interface StudyServer {
  server: FastifyInstance;
  url: string;
  dataDir: string;
  close: () => Promise<void>;
}

// The real study server on a temporary data folder, listening on 127.0.0.1.
export async function startStudyServer(): Promise<StudyServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvik-study-'));
  // Port 0: the system hands out a port no other test can be holding.
  const server = await buildApp(loadConfig({ ...TEST_SETTINGS, DATA_DIR: dataDir, PORT: '0' }));
  await server.listen({ host: '127.0.0.1', port: 0 });
  return {
    server,
    dataDir,
    url: publicUrlOf(server),
    async close() {
      await server.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

// One study server for all the joined apps of a test file: each test joins with an account of
// its own, so the tests share nothing on it, and building a server per test cost a tenth of a
// second each.
let sharedStudy: Promise<StudyServer> | undefined;
afterAll(async () => {
  await (await sharedStudy)?.close();
  sharedStudy = undefined;
});

let accounts = 0;

// The app's real store and flows on the test file's study server, with a participant who has
// just joined through the app's own sign-up request (so the sign-up reply holds the token).
export async function startJoinedApp(flowDeps: FlowDeps = {}) {
  sharedStudy ??= startStudyServer();
  const study = await sharedStudy;
  const app = await startAppOn(study.url, flowDeps);
  accounts += 1;
  const account = {
    userName: `ann parent ${accounts}`,
    email: `ann.parent.${accounts}@example.org`,
    password: 'correct horse battery',
  };
  const joining = { ...account, isAgreeing: '1' as const, digitalSignature: account.userName };
  app.store.dispatch(signUp.createAccountAction(joining));
  await until(() => app.state().signUpReducer.isLoading === false, REPLY_WAIT_MS);
  return {
    ...app,
    study,
    account,
    close: async () => app.stop(),
  };
}

export type JoinedApp = Awaited<ReturnType<typeof startJoinedApp>>;

// Something of its own for each test of the file: started before it, closed after it with the
// mocks restored.
export function eachTestWith<Started extends { close: () => Promise<void> }>(
  start: () => Promise<Started>,
  take: (started: Started) => void,
): void {
  let started: Started | undefined;
  beforeEach(async () => {
    started = await start();
    take(started);
  });
  afterEach(async () => {
    await started?.close();
    jest.restoreAllMocks();
  });
}

// A joined app of its own for each test of the file.
export function joinedAppForEachTest(take: (app: JoinedApp) => void): void {
  eachTestWith(() => startJoinedApp(), take);
}
