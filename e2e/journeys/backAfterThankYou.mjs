import assert from 'node:assert/strict';

import { newAccount } from '../support/accounts.mjs';
import { openWelcome, see, text } from '../support/app.mjs';
import {
  JOINED,
  readConsentUntilAgreement,
  signAgreement,
  signUpUntilConsentForm,
} from '../support/onboarding.mjs';
import { consentSections, queryDatabase } from '../support/studyApi.mjs';

// Once the account exists, the browser's back button does not reopen the sign-up steps: the
// Agreement there would send a refusal for the new account.
export default {
  name: 'browser back after joining',
  async run({ page, env }) {
    const account = newAccount('goes-back');
    const sections = await consentSections(env);
    const refusals = () => queryDatabase(env, 'SELECT COUNT(*) AS count FROM refusals');
    const refusalsBefore = refusals();
    await openWelcome(page, env);
    await signUpUntilConsentForm(page, account);
    await readConsentUntilAgreement(page, sections);
    await signAgreement(page, account);

    // The sign-up's entries are passed over: Back shows the page before the app, and Forward
    // the thank-you screen again, never the Agreement.
    const leftTheApp = () => page.waitForURL((url) => !url.href.startsWith(env.webUrl));
    for (const moment of ['', ' after a reload']) {
      await page.goBack();
      await leftTheApp();
      await page.goForward();
      await see(page, JOINED);
      assert.equal(await text(page, 'Agreement').count(), 0, `back${moment} shows the Agreement`);
      await page.reload();
    }
    assert.deepEqual(refusals(), refusalsBefore, 'a refusal was sent');
  },
};
