import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildApp } from '../src/app';
import { loadConfig } from '../src/config';

// Requests go over a real socket to the app listening on 127.0.0.1 (an ephemeral port):
// fastify.inject's cookie dependency is ESM-only and does not load under this Jest setup.

const apps: FastifyInstance[] = [];
const tempDirs = new Set<string>();

afterEach(async () => {
  for (const app of apps.splice(0)) await app.close();
  for (const dir of tempDirs) fs.rmSync(dir, { recursive: true, force: true });
  tempDirs.clear();
});

/** A temporary folder removed after the test. */
export function tempDataDir(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'study-server-'));
  tempDirs.add(dir);
  return dir;
}

export interface BuildOptions {
  /** Reuse a folder (to start again on the same data); a fresh one otherwise. */
  dataDir?: string;
  /** Settings as environment variables, e.g. { RATE_LIMIT_PER_ACCOUNT: '2' }. */
  env?: Record<string, string>;
  /** Receives the log lines (at LOG_LEVEL, 'silent' unless set in `env`). */
  logStream?: { write(line: string): void };
}

/** The app on a temporary data folder, listening on 127.0.0.1; closed after the test. */
export async function build(options: BuildOptions = {}): Promise<FastifyInstance> {
  const config = loadConfig({
    LOG_LEVEL: 'silent',
    ...options.env,
    DATA_DIR: options.dataDir ?? tempDataDir(),
  });
  const app = await buildApp(config, { logStream: options.logStream });
  apps.push(app);
  await app.listen({ host: '127.0.0.1', port: 0 });
  return app;
}

/** Closes an app before the test ends, e.g. to start it again on the same folder. */
export async function close(app: FastifyInstance): Promise<void> {
  const index = apps.indexOf(app);
  if (index >= 0) apps.splice(index, 1);
  await app.close();
}

export interface RequestOptions {
  method?: string;
  url: string;
  headers?: Record<string, string>;
  /** An object or array is sent as JSON; text or bytes as they are; FormData as multipart. */
  payload?: unknown;
}

export interface TestResponse {
  statusCode: number;
  headers: Record<string, string>;
  /** The body as text. */
  body: string;
  /** The body as bytes. */
  rawPayload: Buffer;
  json<T = Record<string, unknown>>(): T;
}

function encodeBody(payload: unknown, headers: Record<string, string>): BodyInit | undefined {
  if (payload === undefined) return undefined;
  if (typeof payload === 'string' || payload instanceof FormData) return payload;
  if (Buffer.isBuffer(payload)) return new Uint8Array(payload);
  headers['content-type'] ??= 'application/json';
  return JSON.stringify(payload);
}

/** The port the app listens on (127.0.0.1); see `build`. */
export function portOf(app: FastifyInstance): number {
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('the app is not listening');
  return address.port;
}

/** Sends one request to the listening app. */
export async function inject(app: FastifyInstance, options: RequestOptions): Promise<TestResponse> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(options.headers ?? {})) {
    headers[name.toLowerCase()] = value;
  }
  const body = encodeBody(options.payload, headers);
  const response = await fetch(`http://127.0.0.1:${portOf(app)}${options.url}`, {
    method: options.method ?? 'GET',
    headers,
    body,
  });
  const rawPayload = Buffer.from(await response.arrayBuffer());
  const text = rawPayload.toString('utf8');
  return {
    statusCode: response.status,
    headers: Object.fromEntries(response.headers.entries()),
    body: text,
    rawPayload,
    json: <T>() => JSON.parse(text) as T,
  };
}

export function injectWithToken(
  app: FastifyInstance,
  token: string,
  options: RequestOptions,
): Promise<TestResponse> {
  return inject(app, { ...options, headers: { ...options.headers, 'x-auth-token': token } });
}

export interface Participant {
  token: string;
  userName: string;
  email: string;
  password: string;
}

let participantCount = 0;

/** Creates a taking-part account and returns its token and credentials. */
export async function signUp(
  app: FastifyInstance,
  overrides: Partial<Omit<Participant, 'token'>> = {},
): Promise<Participant> {
  participantCount += 1;
  const account = {
    userName: `Parent ${participantCount}`,
    email: `parent${participantCount}@example.org`,
    password: 'correct horse battery',
    ...overrides,
  };
  const response = await inject(app, {
    method: 'POST',
    url: '/api/auth/signup',
    payload: { ...account, isAgreeing: '1', digitalSignature: account.userName },
  });
  if (response.statusCode !== 200) {
    throw new Error(`sign-up failed: ${response.statusCode} ${response.body}`);
  }
  const token = response.json<{ data: { accessToken: string } }>().data.accessToken;
  return { ...account, token };
}
