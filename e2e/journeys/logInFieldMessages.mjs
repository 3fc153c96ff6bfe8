/*
 * Sends the empty Log In form and checks that each message is both on screen and tied to its
 * field, and that the fields carry the right autocomplete hints.
 */
import assert from 'node:assert/strict';

import { button, field, notice, openWelcome, see } from '../support/app.mjs';

// The error line a screen reader reads with the field: the text the field names as its
// description.
const descriptionOf = (locator) =>
  locator.evaluate((element) => {
    // The attribute may list several ids. Splitting an empty string gives one empty entry, which
    // the filter drops, so a field without a description yields ''.
    const ids = (element.getAttribute('aria-describedby') ?? '').split(/\s+/).filter(Boolean);
    return ids.map((id) => document.getElementById(id)?.textContent ?? '').join(' ');
  });

export default {
  name: 'log in field messages',
  async run({ page, env }) {
    await openWelcome(page, env);
    await button(page, 'Log In').click();
    // The first press opens the screen from Welcome; this one, on the button of the same name,
    // submits the form.
    await button(page, 'Log In').click();
    await see(page, 'Please enter an email address');
    await see(page, 'Please enter password');
    assert.equal(await notice(page).count(), 0, 'nothing was sent, so no notice opened');
    assert.equal(await descriptionOf(field(page, 'Email')), 'Please enter an email address');
    assert.equal(await descriptionOf(field(page, 'Password')), 'Please enter password');
    assert.equal(await field(page, 'Email').getAttribute('aria-invalid'), 'true');
    assert.equal(await field(page, 'Email').getAttribute('autocomplete'), 'email');
    assert.equal(await field(page, 'Password').getAttribute('autocomplete'), 'current-password');
  },
};
