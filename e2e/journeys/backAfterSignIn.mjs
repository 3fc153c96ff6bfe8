import assert from 'node:assert/strict';

import { existingAccount } from '../support/accounts.mjs';
import { expectSignedInArea, field, openWelcome } from '../support/app.mjs';
import { logIn } from '../support/onboarding.mjs';

// A signed-in parent's back button does not lead to the signed-out screens, not even after a
// reload, when the browser has forgotten what each history entry showed: their entries are
// passed over, so Back from the first signed-in screen shows the page before the app.
export default {
  name: 'browser back after signing in',
  async run({ page, env }) {
    const account = await existingAccount(env, 'back-after-sign-in');
    await openWelcome(page, env);
    await logIn(page, account);
    await expectSignedInArea(page);
    const leftTheApp = () => page.waitForURL((url) => !url.href.startsWith(env.webUrl));

    await page.goBack();
    await leftTheApp();
    await page.goForward();
    await expectSignedInArea(page);
    assert.equal(await field(page, 'Password').count(), 0, 'the Log In form is shown');

    await page.reload();
    await expectSignedInArea(page);
    await page.goBack();
    await leftTheApp();
    await page.goForward();
    await expectSignedInArea(page);
    assert.equal(await field(page, 'Password').count(), 0, 'after a reload, back shows Log In');
  },
};
