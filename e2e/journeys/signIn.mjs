/*
 * Logs in with a wrong password and then with the right one on the same screen, so a refusal has
 * to leave the form usable.
 */
import assert from 'node:assert/strict';

import { existingAccount } from '../support/accounts.mjs';
import { answerNotice, button, expectSignedInArea, field, openWelcome } from '../support/app.mjs';
import { logIn } from '../support/onboarding.mjs';

export default {
  name: 'sign in, after a refused sign-in',
  async run({ page, env }) {
    const account = await existingAccount(env, 'signs-in');
    await openWelcome(page, env);

    await logIn(page, { ...account, password: `${account.password}-wrong` });
    await answerNotice(page, 'The email address or password is not correct.', 'OK');
    // The refusal empties both fields, so the retry has to type the email again as well as the
    // password.
    assert.equal(await field(page, 'Email').inputValue(), '');
    assert.equal(await field(page, 'Password').inputValue(), '');

    await field(page, 'Email').fill(account.email);
    await field(page, 'Password').fill(account.password);
    await button(page, 'Log In').click();
    await expectSignedInArea(page);
  },
};
