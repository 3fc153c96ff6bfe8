import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildApp } from '../../server/src/app';
import { hashPassword } from '../../server/src/auth/passwords';
import { loadConfig } from '../../server/src/config';

export interface StudyServer {
  app: FastifyInstance;
  url: string;
  dataDir: string;
  close(): Promise<void>;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

// The real study server on a temporary data folder, on 127.0.0.1. The port is chosen first so
// that the addresses the server hands out (signed video links) point back at it.
export async function startStudyServer(): Promise<StudyServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvik-study-'));
  const port = await freePort();
  const app = await buildApp(
    loadConfig({ LOG_LEVEL: 'silent', DATA_DIR: dataDir, PORT: String(port) }),
  );
  await app.listen({ host: '127.0.0.1', port });
  return {
    app,
    url: `http://127.0.0.1:${port}`,
    dataDir,
    async close() {
      await app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export interface Participant {
  userName: string;
  email: string;
  password: string;
}

let participants = 0;

// A participant who has joined the study, written straight into the server's database; the
// test then signs in through the app.
export async function addParticipant(server: StudyServer, label: string): Promise<Participant> {
  participants += 1;
  const participant = {
    userName: 'Maya Lind',
    email: `maya.${label}.${participants}@example.org`,
    password: 'Sunny-Day-42',
  };
  server.app.repos.users.create({
    userName: participant.userName,
    email: participant.email,
    passwordHash: await hashPassword(participant.password),
    digitalSignature: participant.userName,
    allowEducationalUse: null,
    allowFutureResearch: null,
  });
  return participant;
}

// How many accounts the server holds under this e-mail address (their other rows go with them).
export function accountsWithEmail(server: StudyServer, email: string): number {
  return server.app.db
    .prepare('SELECT count(*) FROM users WHERE email = ?')
    .pluck()
    .get(email) as number;
}
