/*
 * Cuts off the HTML parser's download, opens Contact information, and checks that the retry text
 * brings the content once the download works again.
 */
import assert from 'node:assert/strict';

import { button, openWelcome } from '../support/app.mjs';

// The HTML parser is a bundle of its own, fetched when the first HTML text is drawn.
const PARSER_BUNDLE = /\/_expo\/static\/js\/web\/htmlTree-[^/]*\.js$/;
const RETRY = 'This text could not be loaded. Tap to try again.';

export default {
  name: 'HTML text fetched again after a lost connection',
  async run({ page, env }) {
    await openWelcome(page, env);
    // The block has to stand before the screen opens, because opening it is what fetches the
    // parser.
    await page.route(PARSER_BUNDLE, (route) => route.abort('internetdisconnected'));
    await button(page, 'Contact information').click();
    await page.getByRole('heading', { name: 'Contact Information', exact: true }).waitFor();
    const retry = button(page, RETRY);
    await retry.waitFor();

    // Lifted before the press, or the second fetch would be aborted like the first.
    await page.unroute(PARSER_BUNDLE);
    await retry.focus();
    await page.keyboard.press('Enter');
    await page.getByRole('link', { name: 'mira.halvorsen@example.org' }).waitFor();
    assert.equal(await page.getByRole('button', { name: RETRY }).count(), 0);
  },
};
