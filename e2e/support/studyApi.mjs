// The study server as the journeys check it: its HTTP API and, read-only, its database.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { setTimeout as delay } from 'node:timers/promises';

import { tsImport } from 'tsx/esm/api';

import { ACTION_TIMEOUT_MS } from './runner.mjs';

// The server's own choice of SQLite driver for this Node (a TypeScript module, hence tsImport).
const { Database } = await tsImport('../../server/src/db/driver.ts', import.meta.url);
// The app's own upload form, so a video sent from here has its parts in the app's order.
const { toFormData, uploadFormOf } = await tsImport(
  '../../src/model/uploadForm.ts',
  import.meta.url,
);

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

// Whether the server still takes this token: 200, or 401 once its session has ended.
export async function profileStatusWithToken(env, token) {
  const response = await fetch(`${env.serverUrl}/api/profile`, {
    headers: { 'x-auth-token': token },
  });
  await response.arrayBuffer();
  return response.status;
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

// The server finishes some work after its reply (a cancelled upload's file is removed once it
// sees the request end): waits until what it holds passes `check`, as long as any screen wait.
export async function untilStored(check, what) {
  const deadline = Date.now() + ACTION_TIMEOUT_MS;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`The server never came to hold this: ${what}`);
    await delay(50);
  }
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

const SAMPLE_VIDEO = new URL('../../server/media/videos/sample.mp4', import.meta.url);

// One video for a baby of the signed-in account, sent as the app sends it.
export async function uploadVideoThroughApi(env, token, babyId, videoFile = SAMPLE_VIDEO) {
  const upload = uploadFormOf(
    {
      baby_id: String(babyId),
      videoName: 'clip.mp4',
      ageInWeeks: '12',
      measurementType: '1',
      isConsentAgreed: 'true',
    },
    { uri: String(videoFile), type: 'video/mp4', name: 'clip.mp4' },
  );
  const bytes = await readFile(videoFile);
  const form = await toFormData(upload, (body, name, file) => {
    body.append(name, new Blob([bytes], { type: file.type }), file.name);
  });
  const response = await fetch(`${env.serverUrl}/api/videos`, {
    method: 'POST',
    headers: { 'x-auth-token': token },
    body: form,
  });
  const uploaded = await response.json();
  if (!uploaded.success) throw new Error(`The server refused the video: ${uploaded.message}`);
  return uploaded.data;
}

// A baby with one uploaded video, for an account signed in here.
export async function addBabyWithVideoThroughApi(env, account) {
  const { reply: signedIn } = await signInThroughApi(env, account);
  const token = signedIn.data.accessToken;
  const baby = await saveBabyThroughApi(env, token, {
    babyName: 'Robin',
    dob: '03/15/2025',
    gender: 1,
    weight: 0,
    gestationalAge: 2,
    measurementType: 1,
    pediatritionsName: 'Dr Lee',
  });
  await uploadVideoThroughApi(env, token, baby.id);
}

// How many rows the server keeps of an account: in users, and in each table with a user_id.
export function whatTheServerHolds(env, userId) {
  const tables = queryDatabase(
    env,
    `SELECT m.name FROM sqlite_master m JOIN pragma_table_info(m.name) c
     WHERE m.type = 'table' AND c.name = 'user_id'`,
  ).map((row) => row.name);
  const rows = Object.fromEntries(
    tables.map((table) => [
      table,
      queryDatabase(env, `SELECT count(*) AS n FROM ${table} WHERE user_id = ?`, userId)[0].n,
    ]),
  );
  rows.users = queryDatabase(env, 'SELECT count(*) AS n FROM users WHERE id = ?', userId)[0].n;
  return rows;
}
