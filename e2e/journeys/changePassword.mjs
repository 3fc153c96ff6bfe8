import assert from 'node:assert/strict';

import { newAccount } from '../support/accounts.mjs';
import {
  answerNotice,
  button,
  expectSignedInArea,
  field,
  openFromMenu,
  openWelcome,
  see,
  text,
} from '../support/app.mjs';
import { logIn } from '../support/onboarding.mjs';
import { createAccountThroughApi, signInThroughApi } from '../support/studyApi.mjs';

const BOXES = ['Password', 'New password', 'Confirm password'];
const WRONG_CREDENTIALS = 'The email address or password is not correct.';

async function fillBoxes(page, values) {
  for (const [i, label] of BOXES.entries()) await field(page, label).fill(values[i]);
}

const typed = (page) => Promise.all(BOXES.map((label) => field(page, label).inputValue()));

// The screen's own button; the side menu's row of the same name is hidden while it is closed.
const submit = (page) => button(page, 'Change Password').click();

export default {
  name: 'change password from the side menu',
  async run({ page, env }) {
    const account = newAccount('password');
    await createAccountThroughApi(env, account);
    await openWelcome(page, env);
    await logIn(page, account);
    await expectSignedInArea(page);
    await openFromMenu(page, 'Change Password');
    await see(page, 'Change Password');

    // Nothing shows before a submit; an empty one shows all three messages.
    assert.equal(await text(page, 'Please enter password').count(), 0);
    await submit(page);
    for (const message of [
      'Please enter password',
      'Please enter new password',
      'Please enter confirm password',
    ]) {
      await see(page, message);
    }

    await fillBoxes(page, [account.password, account.password, account.password]);
    await submit(page);
    await see(page, 'Password and new password should not match');

    const newPassword = 'Rainy-Night-17';
    await fillBoxes(page, [account.password, newPassword, newPassword.toLowerCase()]);
    await submit(page);
    await see(page, 'New password and confirm password should match');

    // Typed values do not survive leaving through the menu.
    await openFromMenu(page, 'About');
    await see(page, 'The ORVIK Study Team');
    await openFromMenu(page, 'Change Password');
    assert.deepEqual(await typed(page), ['', '', '']);

    // Enter in the last box submits, as the button does.
    await fillBoxes(page, [account.password, newPassword, newPassword]);
    await field(page, 'Confirm password').press('Enter');
    await answerNotice(page, 'Your password has been changed.', 'OK');
    assert.deepEqual(await typed(page), ['', '', '']);

    // Only the new password opens the account now.
    assert.equal((await signInThroughApi(env, account)).status, 401);
    await openFromMenu(page, 'Sign Out');
    await see(page, 'Welcome to ORVIK');
    await logIn(page, account);
    await answerNotice(page, WRONG_CREDENTIALS, 'OK');
    await field(page, 'Email').fill(account.email);
    await field(page, 'Password').fill(newPassword);
    await button(page, 'Log In').click();
    await expectSignedInArea(page);
  },
};
