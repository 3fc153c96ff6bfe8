import assert from 'node:assert/strict';

import { existingAccount } from '../support/accounts.mjs';
import { expectSignedInArea, field, openWelcome } from '../support/app.mjs';
import { logIn } from '../support/onboarding.mjs';

// A signed-in parent's back button does not lead to the signed-out screens, not even after a
// reload, when the browser has forgotten what each history entry showed.
export default {
  name: 'browser back after signing in',
  async run({ page, env }) {
    const account = await existingAccount(env, 'back-after-sign-in');
    await openWelcome(page, env);
    await logIn(page, account);
    await expectSignedInArea(page);

    await page.goBack();
    await expectSignedInArea(page);
    assert.equal(await field(page, 'Password').count(), 0, 'the Log In form is shown');

    await page.reload();
    await expectSignedInArea(page);
    await page.goBack();
    await expectSignedInArea(page);
    assert.equal(await field(page, 'Password').count(), 0, 'after a reload, back shows Log In');
  },
};
