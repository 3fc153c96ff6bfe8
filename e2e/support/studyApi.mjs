// The study server as the journeys check it: its HTTP API and, read-only, its database.
import { join } from 'node:path';

import { tsImport } from 'tsx/esm/api';

// The server's own choice of SQLite driver for this Node (a TypeScript module, hence tsImport).
const { Database } = await tsImport('../../server/src/db/driver.ts', import.meta.url);

async function call(env, method, path, body) {
  const response = await fetch(`${env.serverUrl}${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, reply: await response.json() };
}

export function signInThroughApi(env, { email, password }) {
  return call(env, 'POST', '/api/auth/signin', { email, password, platform: 'Mobile' });
}

export async function consentSections(env) {
  const { reply } = await call(env, 'GET', '/api/consent/form');
  return reply.data?.pages ?? reply.pages ?? [];
}

export async function disagreeReasons(env) {
  const { reply } = await call(env, 'GET', '/api/consent/agreement');
  return reply.data?.reasons ?? reply.reasons ?? [];
}

// Creates a taking-part account directly, for journeys run without the sign-up journey.
export async function createAccountThroughApi(env, account) {
  const { status, reply } = await call(env, 'POST', '/api/auth/signup', {
    userName: account.userName,
    email: account.email,
    password: account.password,
    isAgreeing: '1',
    digitalSignature: account.userName,
  });
  if (!reply.success)
    throw new Error(`The server refused the account (${status}): ${reply.message}`);
}

export function queryDatabase(env, sql, ...params) {
  const db = new Database(join(env.dataDir, 'study.db'), { readonly: true, fileMustExist: true });
  try {
    return db.prepare(sql).all(...params);
  } finally {
    db.close();
  }
}

async function callSignedIn(env, token, method, path, body) {
  const response = await fetch(`${env.serverUrl}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', 'x-auth-token': token },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, reply: await response.json() };
}

// The server's answer lists for the caregiver form.
export async function profileOptionLists(env, token) {
  const { reply } = await callSignedIn(env, token, 'GET', '/api/profile/options');
  return reply.data;
}

export async function saveBabyThroughApi(env, token, baby) {
  const { status, reply } = await callSignedIn(env, token, 'POST', '/api/babies', baby);
  if (!reply.success) throw new Error(`The server refused the baby (${status}): ${reply.message}`);
  return reply.data;
}

export async function saveCaregiverThroughApi(env, token, caregiver) {
  const { status, reply } = await callSignedIn(
    env,
    token,
    'PUT',
    '/api/profile/caregiver',
    caregiver,
  );
  if (!reply.success) {
    throw new Error(`The server refused the caregiver (${status}): ${reply.message}`);
  }
  return reply.data;
}

export async function markTutorialsWatchedThroughApi(env, token) {
  const { status, reply } = await callSignedIn(env, token, 'PUT', '/api/profile/tutorials-watched');
  if (!reply.success) throw new Error(`The server refused (${status}): ${reply.message}`);
}
