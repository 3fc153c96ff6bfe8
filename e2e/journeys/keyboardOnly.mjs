/*
 * Takes a new account through sign-up, consent, signature and profile creation by keys alone, then
 * clears the browser's storage and signs the same account in again. Each step tabs to its control
 * from wherever the focus was left, so the order of the steps follows the order of the screens.
 * The study API supplies the consent sections and confirms the finished account.
 */
import assert from 'node:assert/strict';

import { newAccount } from '../support/accounts.mjs';
import {
  button,
  choice,
  dialog,
  expectSignedInArea,
  field,
  notice,
  openWelcome,
  see,
} from '../support/app.mjs';
import { expectFocusRing, tabAndPress, tabAndType } from '../support/keyboard.mjs';
import { expectSectionShown, JOINED, sectionRowName } from '../support/onboarding.mjs';
import { consentSections, signInThroughApi } from '../support/studyApi.mjs';

const ALLOW_EDUCATIONAL_USE =
  'I agree to allow the video(s) of my child to be used for educational purposes.';

// Sign up and sign in without touching the mouse: Tab, Enter, Space and the arrow keys.
export default {
  name: 'keyboard only: sign up and sign in',
  async run({ page, env }) {
    const account = newAccount('keyboard-only');
    const sections = await consentSections(env);
    await openWelcome(page, env);

    await tabAndPress(page, button(page, 'Sign Up'), 'Sign Up on Welcome');
    await tabAndType(page, field(page, 'User name'), 'User name', account.userName);
    assert.equal(await page.title(), 'Sign Up – ORVIK', 'the tab names the screen');
    // Checked while the focus still rests on the field just typed in.
    await expectFocusRing(page);
    await tabAndType(page, field(page, 'Email'), 'Email', account.email);
    await tabAndType(page, field(page, 'Password'), 'Password', account.password);
    await tabAndType(page, field(page, 'Confirm password'), 'Confirm password', account.password);
    // Enter in the last field is the form's Continue.
    await page.keyboard.press('Enter');
    await see(notice(page), 'Orvik');
    // The trailing ' ' presses Space, so that both keys that work a button get their turn in this
    // journey.
    await tabAndPress(page, button(notice(page), 'Continue'), 'Continue in the notice', ' ');

    await see(page, 'Consent Form');
    await tabAndPress(page, button(page, sectionRowName(sections[0])), 'the first section');
    await expectSectionShown(page, sections, sections[0]);
    // The first section is already open, so the loop starts at the second: three sections would
    // take two presses of ArrowRight. Each section must be shown before the next press.
    for (const section of sections.slice(1)) {
      await page.keyboard.press('ArrowRight');
      await expectSectionShown(page, sections, section);
    }
    // Continue is pressed only after the last section, which is where the way to the agreement
    // opens.
    await tabAndPress(page, button(page, 'Continue'), 'Continue on the last page');

    await see(page, 'Agreement');
    const allow = choice(page, ALLOW_EDUCATIONAL_USE);
    await tabAndPress(page, allow, 'the educational-use row', ' ');
    assert.equal(await allow.getAttribute('aria-checked'), 'true', 'Space ticks the row');
    // Ticking this row opens the signature dialog, so the optional educational-use row is dealt
    // with before it.
    await tabAndPress(page, choice(page, 'I agree  to participate'), 'participate', ' ');
    const signature = dialog(page);
    await see(signature, 'Confirm email');
    const name = field(signature, 'Type your name here');
    // The name and the e-mail address repeat those given at Sign Up.
    await tabAndType(page, name, 'the signature', account.userName);
    await tabAndType(page, field(signature, 'Confirm email'), 'e-mail', account.email);
    await page.keyboard.press('Enter');

    await see(page, JOINED);
    await tabAndPress(page, button(page, 'Create Profile'), 'Create Profile');
    await expectSignedInArea(page);
    // Asks the server itself, since the signed-in screen alone would not show that the password
    // was stored as typed.
    assert.equal((await signInThroughApi(env, account)).reply.success, true);

    // A new start, signed out: Log In, by way of Forgot Password and back.
    await page.evaluate(() => window.localStorage.clear());
    await openWelcome(page, env);
    await tabAndPress(page, button(page, 'Log In'), 'Log In on Welcome');
    const forgot = page.getByRole('link', { name: 'Forgot Password?' });
    await tabAndPress(page, forgot, 'Forgot Password?');
    // The form is left empty on purpose: the message shows that Space reached Submit.
    await tabAndPress(page, button(page, 'Submit'), 'Submit on Forgot Password', ' ');
    await see(page, 'Please enter an email address');
    // Back returns to Log In, where the next Tab steps look for the Email field.
    await tabAndPress(page, button(page, 'Back'), 'Back on Forgot Password');
    await tabAndType(page, field(page, 'Email'), 'Email on Log In', account.email);
    await tabAndType(page, field(page, 'Password'), 'Password on Log In', account.password);
    await page.keyboard.press('Enter');
    await expectSignedInArea(page);
  },
};
