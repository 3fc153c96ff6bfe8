import assert from 'node:assert/strict';

import { existingAccount } from '../support/accounts.mjs';
import {
  expectSignedInArea,
  openFromMenu,
  openWelcome,
  see,
  WELCOME_TITLE,
} from '../support/app.mjs';
import { logIn } from '../support/onboarding.mjs';

// The app's stored copy of its state, as the browser keeps it.
const storedState = (page) => page.evaluate(() => window.localStorage.getItem('persist:root'));

export default {
  name: 'sign out, then reload',
  async run({ page, env }) {
    const account = await existingAccount(env, 'signs-out');
    await openWelcome(page, env);
    await logIn(page, account);
    await expectSignedInArea(page);
    assert.match((await storedState(page)) ?? '', /accessToken/);

    await openFromMenu(page, 'Sign Out');
    await see(page, WELCOME_TITLE);
    await page.reload();
    await see(page, WELCOME_TITLE);
    assert.doesNotMatch((await storedState(page)) ?? '', /accessToken/);
  },
};
