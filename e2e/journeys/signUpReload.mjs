import assert from 'node:assert/strict';

import { newAccount } from '../support/accounts.mjs';
import { answerNotice, field, openWelcome } from '../support/app.mjs';
import {
  continueSignUp,
  readConsentUntilAgreement,
  SIGN_UP_DETAILS_LOST,
  signAgreement,
  signUpUntilConsentForm,
} from '../support/onboarding.mjs';
import { consentSections, signInThroughApi } from '../support/studyApi.mjs';

// The Sign Up values live in memory only: a reload on the Agreement loses them. The parent is
// taken back to Sign Up with a word of why and can finish from there.
export default {
  name: 'reload during sign-up',
  async run({ page, env }) {
    const account = newAccount('reloads');
    const sections = await consentSections(env);
    await openWelcome(page, env);
    await signUpUntilConsentForm(page, account);
    await readConsentUntilAgreement(page, sections);

    await page.reload();
    await answerNotice(page, SIGN_UP_DETAILS_LOST, 'OK');
    assert.equal(await field(page, 'User name').inputValue(), '', 'Sign Up is shown, empty');

    await continueSignUp(page, account);
    await readConsentUntilAgreement(page, sections);
    await signAgreement(page, account);
    const { reply } = await signInThroughApi(env, account);
    assert.equal(reply.success, true, `the account exists: ${reply.message}`);
  },
};
