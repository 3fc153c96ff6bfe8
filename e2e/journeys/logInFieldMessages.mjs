import assert from 'node:assert/strict';

import { button, notice, openWelcome, see } from '../support/app.mjs';

export default {
  name: 'log in field messages',
  async run({ page, env }) {
    await openWelcome(page, env);
    await button(page, 'Log In').click();
    await button(page, 'Log In').click();
    await see(page, 'Please enter an email address');
    await see(page, 'Please enter password');
    assert.equal(await notice(page).count(), 0, 'nothing was sent, so no notice opened');
  },
};
