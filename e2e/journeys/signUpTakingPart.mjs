/*
 * Signs up and takes part, answering just one of the optional questions, then checks the result
 * from three sides: the app opens its signed-in area, the API accepts the new account, and the
 * user row holds the answers given.
 */
import assert from 'node:assert/strict';

import { newAccount } from '../support/accounts.mjs';
import { button, choice, expectSignedInArea, openWelcome } from '../support/app.mjs';
import {
  readConsentUntilAgreement,
  signAgreement,
  signUpUntilConsentForm,
} from '../support/onboarding.mjs';
import { consentSections, queryDatabase, signInThroughApi } from '../support/studyApi.mjs';

const ALLOW_EDUCATIONAL_USE =
  'I agree to allow the video(s) of my child to be used for educational purposes.';

export default {
  name: 'sign up taking part',
  async run({ page, env }) {
    const account = newAccount('joins');
    const sections = await consentSections(env);
    // With a single section, reading on from one section to the next would go untested.
    assert.ok(sections.length > 1, 'the server offers a consent form of several sections');

    await openWelcome(page, env);
    await signUpUntilConsentForm(page, account);
    await readConsentUntilAgreement(page, sections);

    await choice(page, ALLOW_EDUCATIONAL_USE).click();
    assert.equal(await choice(page, ALLOW_EDUCATIONAL_USE).isChecked(), true, 'the answer shows');
    await signAgreement(page, account);
    await button(page, 'Create Profile').click();
    await expectSignedInArea(page);

    const { reply } = await signInThroughApi(env, account);
    assert.equal(reply.success, true, `the new account signs in: ${reply.message}`);
    const stored = queryDatabase(
      env,
      `SELECT user_name, digital_signature, allow_educational_use, allow_future_research
         FROM users WHERE email = ?`,
      account.email,
    );
    // The ticked permission is stored as 1, while the future research question, never answered
    // here, stays null rather than 0. The signature has to equal the user name.
    assert.deepEqual(stored, [
      {
        user_name: account.userName,
        digital_signature: account.userName,
        allow_educational_use: 1,
        allow_future_research: null,
      },
    ]);
  },
};
