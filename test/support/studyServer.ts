import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import type { FlowDeps } from '@/flows/rootFlow';
import { signUp } from '@/state/actions';
import { appGlobals } from '@/state/appGlobals';

import { buildApp } from '../../server/src/app';
import { loadConfig } from '../../server/src/config';
import { startAppOn, until } from './appUnderTest';

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

export interface StudyServer {
  server: FastifyInstance;
  url: string;
  dataDir: string;
  close: () => Promise<void>;
}

// The real study server on a temporary data folder, listening on 127.0.0.1.
export async function startStudyServer(): Promise<StudyServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvik-study-'));
  const port = await freePort();
  const server = await buildApp(
    loadConfig({ LOG_LEVEL: 'silent', DATA_DIR: dataDir, PORT: String(port) }),
  );
  await server.listen({ host: '127.0.0.1', port });
  return {
    server,
    dataDir,
    url: `http://127.0.0.1:${port}`,
    async close() {
      await server.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

let accounts = 0;

// The app's real store and flows on a fresh study server, with a participant who has just
// joined through the app's own sign-up request (so the sign-up reply holds the token).
export async function startJoinedApp(flowDeps: FlowDeps = {}) {
  const study = await startStudyServer();
  const app = await startAppOn(study.url, flowDeps);
  accounts += 1;
  const account = {
    userName: `ann parent ${accounts}`,
    email: `ann.parent.${accounts}@example.org`,
    password: 'correct horse battery',
  };
  const joining = { ...account, isAgreeing: '1' as const, digitalSignature: account.userName };
  app.store.dispatch(signUp.createAccountAction(joining));
  await until(() => app.state().signUpReducer.isLoading === false, 10000);
  return {
    ...app,
    study,
    account,
    // Also forgets the app-wide token the screens took over.
    async close() {
      app.stop();
      appGlobals.accessToken = '';
      await study.close();
    },
  };
}

export type JoinedApp = Awaited<ReturnType<typeof startJoinedApp>>;
