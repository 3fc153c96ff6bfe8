// A participant the benchmarks sign in as: an account of their own with a complete caregiver
// profile, one complete baby and the tutorials watched, made through the study server's API.
import { existingAccount } from '../e2e/support/accounts.mjs';
import { giveCaregiverThroughApi } from '../e2e/support/profiles.mjs';
import {
  markTutorialsWatchedThroughApi,
  saveBabyThroughApi,
  signInThroughApi,
} from '../e2e/support/studyApi.mjs';
import { BABY } from '../e2e/support/videos.mjs';

export const BENCH_BABY = 'Ola Lind';

export async function benchParticipant(env, label) {
  const account = await existingAccount(env, label);
  const { reply } = await signInThroughApi(env, account);
  const token = reply.data.accessToken;
  await giveCaregiverThroughApi(env, token, 'Maya Lind');
  const baby = await saveBabyThroughApi(env, token, BABY(BENCH_BABY));
  await markTutorialsWatchedThroughApi(env, token);
  return { account, token, babyId: baby.id };
}
