/*
 * Logs in through the form and reloads the page; the second check passes only if the signed-in
 * state outlives the page's own memory.
 */
import { existingAccount } from '../support/accounts.mjs';
import { expectSignedInArea, openWelcome } from '../support/app.mjs';
import { logIn } from '../support/onboarding.mjs';

export default {
  name: 'reload while signed in',
  async run({ page, env }) {
    const account = await existingAccount(env, 'reloads-signed-in');
    await openWelcome(page, env);
    await logIn(page, account);
    await expectSignedInArea(page);

    await page.reload();
    await expectSignedInArea(page);
  },
};
