/*
 * Opens About and Payment Information through the side menu with an existing account, then works
 * the same menu by keyboard and follows where the focus goes. The steps form one walk on a single
 * page, each starting from the screen and the focus the step before left behind. Layout is judged
 * from rendered boxes and computed styles, and the focus from document.activeElement inside the
 * browser.
 */
import assert from 'node:assert/strict';

import { existingAccount } from '../support/accounts.mjs';
import {
  button,
  expectSignedInArea,
  openFromMenu,
  openWelcome,
  see,
  sideMenu,
  text,
} from '../support/app.mjs';
import { logIn } from '../support/onboarding.mjs';

/**
 * The browser gives the computed weight as a string such as "700", and the keyword bold also
 * resolves to 700, so a number can be compared.
 */
const fontWeight = (locator) =>
  locator.evaluate((element) => Number(getComputedStyle(element).fontWeight));

export default {
  name: 'about and payment information',
  async run({ page, env }) {
    const account = await existingAccount(env, 'reads-about');
    await openWelcome(page, env);
    await logIn(page, account);
    await expectSignedInArea(page);

    await openFromMenu(page, 'About');
    for (const name of [
      'ORVIK study',
      'Lakeside University Motor Lab',
      'Northfield Institute of Child Development',
    ]) {
      await page.getByRole('img', { name, exact: true }).waitFor();
    }
    const first = text(page, 'Taking part is voluntary, and you may stop at any time.');
    const signature = text(page, 'The ORVIK Study Team');
    await signature.waitFor();
    assert.ok((await fontWeight(signature)) >= 700, 'the signature is not bold');
    assert.ok((await fontWeight(first)) < 700, 'a paragraph is bold');
    const [a, b] = await Promise.all([first.boundingBox(), signature.boundingBox()]);
    // y is a box's top edge: with the text at y 100 and 40 high, the signature has to start below
    // 140.
    assert.ok(b.y > a.y + a.height, 'the signature is not a paragraph below the text');

    await openFromMenu(page, 'Payment Information');
    await see(page, 'Payment Information');
    await page.getByText(/^Videos will be reviewed within one month\./).waitFor();

    // By keys: the menu takes the focus when it opens; once it closes the focus is back on the
    // screen, never on a row of the hidden menu.
    const inMenu = () =>
      page.evaluate(() => !!document.activeElement?.closest('nav, [role="navigation"]'));
    const focusedLabel = () =>
      page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);
    // The label and the place are both tested, so an element labelled Menu inside the navigation
    // does not count as the button on the screen.
    const focusBackOnMenuButton = () =>
      page.waitForFunction(
        () =>
          document.activeElement?.getAttribute('aria-label') === 'Menu' &&
          !document.activeElement.closest('[role="navigation"]'),
      );
    // Returns only once the focus is inside the navigation; a key pressed earlier would still go
    // to the screen behind.
    const openByKeys = async () => {
      await button(page, 'Menu').first().focus();
      await page.keyboard.press('Enter');
      await page.waitForFunction(() => !!document.activeElement?.closest('[role="navigation"]'));
    };
    await openByKeys();
    // Tab and Shift+Tab go round the menu's rows and never reach the screen behind it.
    const rows = await sideMenu(page).getByRole('button').count();
    for (const key of ['Tab', 'Shift+Tab']) {
      const seen = new Set();
      // One press more than there are rows, so the focus has to wrap round: 5 rows get 6 presses.
      for (let press = 0; press <= rows; press += 1) {
        await page.keyboard.press(key);
        assert.equal(await inMenu(), true, `${key} #${press + 1} left the open menu`);
        seen.add(await focusedLabel());
      }
      // The set drops the label repeated by the wrap, so the sizes match only while every row has
      // an aria-label of its own.
      assert.equal(seen.size, rows, `${key} does not reach every row of the menu`);
    }
    await page.keyboard.press('Escape');
    await sideMenu(page).waitFor({ state: 'hidden' });
    await focusBackOnMenuButton();

    await openByKeys();
    // Payment Information is already the open screen, so this row closes the menu without leading
    // anywhere new.
    await button(sideMenu(page), 'Payment Information').focus();
    await page.keyboard.press('Enter');
    await sideMenu(page).waitFor({ state: 'hidden' });
    await focusBackOnMenuButton();
    assert.equal(await inMenu(), false, 'the focus stayed in the closed menu');
  },
};
