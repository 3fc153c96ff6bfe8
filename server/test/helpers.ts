import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';
import { CompiledQuery } from 'kysely';

import { buildApp, type BuildAppOptions } from '../src/app';
import { loadConfig } from '../src/config';
import { backendSettingsFor } from './backends';
import { TEST_SETTINGS } from './testSettings';

// Requests go through fastify.inject unless a test needs a real socket (a body cut off, a
// connection dropped): then `buildListening` and `sendOverSocket`.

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

export interface BuildOptions extends BuildAppOptions {
  /** Reuse a folder (to start again on the same data); a fresh one otherwise. */
  dataDir?: string;
  /** Settings as environment variables, e.g. { RATE_LIMIT_PER_ACCOUNT: '2' }. */
  env?: Record<string, string>;
}

/** The app on a temporary data folder, ready for `inject`; closed after the test. */
export async function build(options: BuildOptions = {}): Promise<FastifyInstance> {
  const dataDir = options.dataDir ?? tempDataDir();
  const config = loadConfig({
    ...TEST_SETTINGS,
    ...(await backendSettingsFor(dataDir)),
    ...options.env,
    DATA_DIR: dataDir,
  });
  const app = await buildApp(config, options);
  apps.push(app);
  await app.ready();
  return app;
}

/** Rows of a query on the app's database; `?` marks each parameter, on either engine. */
export async function dbRows<Row = Record<string, unknown>>(
  app: FastifyInstance,
  text: string,
  ...params: unknown[]
): Promise<Row[]> {
  let n = 0;
  const placed = app.db.engine === 'postgres' ? text.replace(/\?/g, () => `$${++n}`) : text;
  return (await app.db.query.executeQuery<Row>(CompiledQuery.raw(placed, params))).rows;
}

/** The first column of the first row of a query (a count, an id). */
export async function dbValue(app: FastifyInstance, text: string, ...params: unknown[]) {
  const [row] = await dbRows(app, text, ...params);
  return row === undefined ? undefined : Object.values(row)[0];
}

/** As `build`, and listening on 127.0.0.1 (an ephemeral port) for `sendOverSocket`. */
export async function buildListening(options: BuildOptions = {}): Promise<FastifyInstance> {
  const app = await build(options);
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
  method?: 'GET' | 'HEAD' | 'POST' | 'PUT' | 'PATCH' | 'DELETE' | 'OPTIONS';
  url: string;
  headers?: Record<string, string>;
  /** An object or array is sent as JSON; text or bytes as they are. */
  payload?: unknown;
  /** The client's address as the server sees it (`inject` only; 127.0.0.1 otherwise). */
  remoteAddress?: string;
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

function encodeBody(
  payload: unknown,
  headers: Record<string, string>,
): string | Buffer | undefined {
  if (payload === undefined) return undefined;
  if (typeof payload === 'string' || Buffer.isBuffer(payload)) return payload;
  headers['content-type'] ??= 'application/json';
  return JSON.stringify(payload);
}

/** The port the app listens on (127.0.0.1); see `buildListening`. */
export function portOf(app: FastifyInstance): number {
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('the app is not listening');
  return address.port;
}

function lowerCaseNames(headers: Record<string, string> = {}): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]),
  );
}

function testResponse(
  statusCode: number,
  headers: Record<string, unknown>,
  rawPayload: Buffer,
): TestResponse {
  const text = rawPayload.toString('utf8');
  return {
    statusCode,
    headers: Object.fromEntries(
      Object.entries(headers).map(([name, value]) => [name, String(value)]),
    ),
    body: text,
    rawPayload,
    json: <T>() => JSON.parse(text) as T,
  };
}

/** Sends one request through fastify.inject. */
export async function inject(app: FastifyInstance, options: RequestOptions): Promise<TestResponse> {
  const headers = lowerCaseNames(options.headers);
  const payload = encodeBody(options.payload, headers);
  const response = await app.inject({
    method: options.method ?? 'GET',
    url: options.url,
    headers,
    payload,
    remoteAddress: options.remoteAddress,
  });
  return testResponse(response.statusCode, response.headers, response.rawPayload);
}

/**
 * Sends one request to the app started by `buildListening`, over a connection of its own that
 * closes after the reply. The path goes out exactly as written (no URL clean-up).
 */
export function sendOverSocket(
  app: FastifyInstance,
  options: RequestOptions,
): Promise<TestResponse> {
  const headers = lowerCaseNames(options.headers);
  const payload = encodeBody(options.payload, headers);
  return new Promise((resolve, reject) => {
    const request = http.request(
      {
        host: '127.0.0.1',
        port: portOf(app),
        method: options.method ?? 'GET',
        path: options.url,
        agent: false,
        headers: { ...headers, connection: 'close' },
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('error', reject);
        response.on('end', () => {
          resolve(testResponse(response.statusCode ?? 0, response.headers, Buffer.concat(chunks)));
        });
      },
    );
    request.on('error', reject);
    request.end(payload);
  });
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

/** A sign-in from the app, as the phone sends it. */
export const signIn = (app: FastifyInstance, email: string, password: string) =>
  inject(app, {
    method: 'POST',
    url: '/api/auth/signin',
    payload: { email, password, platform: 'Mobile' },
  });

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
