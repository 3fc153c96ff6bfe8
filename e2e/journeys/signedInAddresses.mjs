import assert from 'node:assert/strict';

import { see, text } from '../support/app.mjs';
import { signInAsNewParticipant } from '../support/profiles.mjs';

const ABOUT_LINE = 'Taking part is voluntary, and you may stop at any time.';
const PAYMENT = /^Videos will be reviewed within one month\./;

// The stored copy is written just after each change; an address opened before the write would
// find the copy from before the sign-in.
const storedSignedIn = (page) =>
  page.waitForFunction(() => (localStorage.getItem('persist:root') ?? '').includes('accessToken'));

export default {
  name: 'signed-in addresses typed, bookmarked or opened in a new tab show their screen',
  async run({ page, env }) {
    await signInAsNewParticipant(page, env, 'addresses');
    await storedSignedIn(page);

    // Typed into the address bar: the screen it names, in either place of the signed-in area.
    await page.goto(`${env.webUrl}/auth/welcome/login/profiles-screen/about`);
    await text(page, ABOUT_LINE).waitFor();
    await page.goto(`${env.webUrl}/drawer-navigator/payment-information`);
    await page.getByText(PAYMENT).filter({ visible: true }).waitFor();
    assert.match(page.url(), /payment-information$/);

    // A bookmark opened in a new tab of the same browser.
    const tab = await page.context().newPage();
    await tab.goto(`${env.webUrl}/drawer-navigator/about`);
    await text(tab, ABOUT_LINE).waitFor();
    await tab.close();

    // A screen that needs what the screen before hands over opens its menu item instead.
    await page.goto(`${env.webUrl}/drawer-navigator/uploaded-videos/video-playing?videoUrl=x`);
    await see(page, 'Uploaded Videos');

    // A signed-out address keeps the signed-in parent where they were.
    await page.goto(`${env.webUrl}/auth/sign-up`);
    await see(page, 'Uploaded Videos');
    assert.equal(await text(page, 'Sign Up').count(), 0, 'a signed-out screen was opened');
  },
};
