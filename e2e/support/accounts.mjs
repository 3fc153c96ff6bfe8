import { randomBytes } from 'node:crypto';

import { createAccountThroughApi } from './studyApi.mjs';

// Addresses differ from run to run, so a journey can run again against the same server.
const RUN = randomBytes(3).toString('hex');

export function newAccount(label) {
  return {
    userName: 'Maya Lind',
    email: `maya.${label}.${RUN}@example.org`,
    password: 'Sunny-Day-42',
  };
}

// An account of the journey's own, made through the API: no journey depends on another's.
export async function existingAccount(env, label) {
  const account = newAccount(label);
  await createAccountThroughApi(env, account);
  return account;
}
