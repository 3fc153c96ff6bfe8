import { existingAccount } from '../support/accounts.mjs';
import { answerNotice, button, expectSignedInArea, field, openWelcome } from '../support/app.mjs';
import { logIn } from '../support/onboarding.mjs';

const NOT_REACHED =
  'The study server could not be reached. Please check your internet connection and try again.';

// A sign-in that gets no reply at all says so, instead of a notice without a word.
export default {
  name: 'sign in without a reply',
  async run({ page, env }) {
    const account = await existingAccount(env, 'signs-in-offline');
    const signIn = '**/api/auth/signin';
    await page.route(signIn, (route) => route.abort('connectionfailed'));
    await openWelcome(page, env);
    await logIn(page, account);
    await answerNotice(page, NOT_REACHED, 'OK');

    // Still on Log In, which emptied its fields: the next try goes through.
    await page.unroute(signIn);
    await field(page, 'Email').fill(account.email);
    await field(page, 'Password').fill(account.password);
    await button(page, 'Log In').click();
    await expectSignedInArea(page);
  },
};
