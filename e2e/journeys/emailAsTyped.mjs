/*
 * Types one padded address into Log In, Forgot Password and Sign Up in turn. On each screen the
 * field is read back before the press, then the press must bring the same message.
 */
import assert from 'node:assert/strict';

import { button, field, notice, openWelcome, see } from '../support/app.mjs';
import { fillSignUp } from '../support/onboarding.mjs';

/**
 * Two blanks in front and one behind, so trimming at either end would show in the comparison.
 */
const PADDED = '  maya.blanks@example.org ';
const INVALID_EMAIL = 'Please use a valid email address';

// Every e-mail field keeps what was typed, blanks included, and the same rule judges it: no
// screen quietly drops the blanks while another refuses them.
export default {
  name: 'e-mail addresses kept as typed',
  async run({ page, env }) {
    await openWelcome(page, env);
    await button(page, 'Log In').click();
    await field(page, 'Email').fill(PADDED);
    assert.equal(await field(page, 'Email').inputValue(), PADDED, 'Log In kept the blanks');
    // A password is filled in so that the address is the only thing left to refuse.
    await field(page, 'Password').fill('Sunny-Day-42');
    await button(page, 'Log In').click();
    await see(page, INVALID_EMAIL);

    await page.getByRole('link', { name: 'Forgot Password?' }).click();
    await field(page, 'Email').fill(PADDED);
    assert.equal(await field(page, 'Email').inputValue(), PADDED, 'Forgot Password kept them');
    await button(page, 'Submit').click();
    await see(page, INVALID_EMAIL);
    assert.equal(await notice(page).count(), 0, 'nothing was sent');

    // The first Back leads from Forgot Password to Log In, the second to Welcome, which has Sign
    // Up.
    await button(page, 'Back').click();
    await button(page, 'Back').click();
    await button(page, 'Sign Up').click();
    await fillSignUp(page, {
      userName: 'Maya Lind',
      email: PADDED,
      password: 'Sunny-Day-42',
    });
    assert.equal(await field(page, 'Email').inputValue(), PADDED, 'Sign Up kept them');
    await button(page, 'Continue').click();
    await see(page, INVALID_EMAIL);
    assert.equal(await notice(page).count(), 0, 'no consent notice opened');
  },
};
