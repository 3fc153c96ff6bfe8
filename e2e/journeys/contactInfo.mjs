import assert from 'node:assert/strict';

import { button, openWelcome, see, WELCOME_TITLE } from '../support/app.mjs';
import { tabAndPress } from '../support/keyboard.mjs';

const MAIL = 'mira.halvorsen@example.org';

export default {
  name: 'contact information',
  async run({ page, env }) {
    await openWelcome(page, env);
    await button(page, 'Contact information').click();
    await page.getByRole('heading', { name: 'Contact Information', exact: true }).waitFor();
    // The study's contacts come as mail links, which Enter follows as a click does. What the
    // browser is asked to open is kept instead of starting a mail program.
    await page.evaluate(() => {
      window.openedAddresses = [];
      window.open = (address) => {
        window.openedAddresses.push(String(address));
        return null;
      };
    });
    await tabAndPress(page, page.getByRole('link', { name: MAIL }), 'the mail link');
    assert.deepEqual(await page.evaluate(() => window.openedAddresses), [`mailto:${MAIL}`]);
    await button(page, 'Back').click();
    await see(page, WELCOME_TITLE);
  },
};
