import { createAccountThroughApi } from './studyApi.mjs';

export function newAccount(label) {
  return {
    userName: 'Maya Lind',
    email: `maya.${label}@example.org`,
    password: 'Sunny-Day-42',
  };
}

// The account made by the sign-up journey, or, when that journey did not run, one made here.
export async function existingAccount(env, world) {
  if (!world.account) {
    const account = newAccount('existing');
    await createAccountThroughApi(env, account);
    world.account = account;
  }
  return world.account;
}
