import assert from 'node:assert/strict';

import { newAccount } from '../support/accounts.mjs';
import { button, choice, dialog, field, openWelcome, see } from '../support/app.mjs';
import {
  JOINED,
  readConsentUntilAgreement,
  signUpUntilConsentForm,
} from '../support/onboarding.mjs';
import { consentSections, queryDatabase } from '../support/studyApi.mjs';

// A pasted name longer than the study server takes used to pass Sign Up and the whole consent,
// to be refused at the very end. The fields now stop at the server's lengths.
export default {
  name: 'over-long name',
  async run({ page, env }) {
    const pasted = 'Maya Annika Lind-Halvorsen '.repeat(6);
    const account = { ...newAccount('long-name'), userName: pasted };
    const sections = await consentSections(env);

    await openWelcome(page, env);
    await signUpUntilConsentForm(page, account);
    await readConsentUntilAgreement(page, sections);
    await choice(page, 'I agree  to participate').click();
    const signature = dialog(page);
    await field(signature, 'Type your name here').fill(pasted.repeat(2));
    assert.equal((await field(signature, 'Type your name here').inputValue()).length, 200);
    await field(signature, 'Confirm email').fill(account.email);
    await button(signature, 'Continue').click();
    await see(page, JOINED);

    const [stored] = queryDatabase(
      env,
      'SELECT user_name, digital_signature FROM users WHERE email = ?',
      account.email,
    );
    assert.equal(stored?.user_name, pasted.slice(0, 100));
    assert.equal(stored?.digital_signature.length, 200);
  },
};
