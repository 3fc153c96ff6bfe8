/*
 * Follows one access token through a sign-out: it is read from the browser's stored state, works
 * before, is refused after, and is gone from storage once the page has reloaded.
 */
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
import { profileStatusWithToken } from '../support/studyApi.mjs';

// The app's stored copy of its state, as the browser keeps it.
const storedState = (page) => page.evaluate(() => window.localStorage.getItem('persist:root'));

export default {
  name: 'sign out, then reload',
  async run({ page, env }) {
    const account = await existingAccount(env, 'signs-out');
    await openWelcome(page, env);
    await logIn(page, account);
    await expectSignedInArea(page);
    // The pattern allows backslashes before each quote, as in JSON stored inside JSON: both
    // accessToken":"ab-1 and its escaped form give ab-1.
    const token = /accessToken\\*":\\*"([\w-]+)/.exec((await storedState(page)) ?? '')?.[1];
    assert.ok(token, 'the stored copy holds the token');
    assert.equal(await profileStatusWithToken(env, token), 200);

    // The wait starts before the tap, since a response that arrived earlier would be missed.
    const toldServer = page.waitForResponse((response) =>
      response.url().endsWith('/api/auth/signout'),
    );
    await openFromMenu(page, 'Sign Out');
    await see(page, WELCOME_TITLE);
    assert.equal((await toldServer).status(), 200);
    assert.equal(await profileStatusWithToken(env, token), 401);
    await page.reload();
    await see(page, WELCOME_TITLE);
    assert.doesNotMatch((await storedState(page)) ?? '', /accessToken/);
  },
};
