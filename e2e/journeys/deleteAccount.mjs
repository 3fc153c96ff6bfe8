/*
 * Deletes an account from the side menu and checks that nothing of it stays behind. The account, a
 * baby and a video are made through the API, and the database tells which rows and files belong to
 * them. The page then cancels the deletion once and confirms it once, with the server asked after
 * each.
 */
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { newAccount } from '../support/accounts.mjs';
import {
  button,
  expectSignedInArea,
  notice,
  openFromMenu,
  openWelcome,
  see,
  sideMenu,
  WELCOME_TITLE,
} from '../support/app.mjs';
import { logIn } from '../support/onboarding.mjs';
import {
  addBabyWithVideoThroughApi,
  createAccountThroughApi,
  queryDatabase,
  signInThroughApi,
  whatTheServerHolds,
} from '../support/studyApi.mjs';

const CAPTION = 'Are you sure you want to delete your account?';

/**
 * Opens the confirmation afresh and hands back its locator, so that each press is looked for
 * inside the notice and not on the menu behind it.
 */
async function confirmation(page) {
  await openFromMenu(page, 'Delete Account');
  const shown = notice(page);
  await see(shown, CAPTION);
  return shown;
}

export default {
  name: 'delete account from the side menu',
  async run({ page, env }) {
    const account = newAccount('deleted');
    await createAccountThroughApi(env, account);
    await addBabyWithVideoThroughApi(env, account);
    // The id is read while the account exists: once the row is deleted, the e-mail address finds
    // nothing.
    const [{ id: userId }] = queryDatabase(
      env,
      'SELECT id FROM users WHERE email = ?',
      account.email,
    );
    const files = queryDatabase(env, 'SELECT file_name FROM videos WHERE user_id = ?', userId).map(
      (row) => join(env.dataDir, 'videos', row.file_name),
    );
    // With an empty list the loop over the files at the end would pass without checking anything.
    assert.equal(files.length, 1);

    await openWelcome(page, env);
    await logIn(page, account);
    await expectSignedInArea(page);

    // A tap beside the notice leaves it open; Cancel closes it and keeps everything.
    let shown = await confirmation(page);
    await page.mouse.click(5, 5);
    await see(shown, CAPTION);
    await button(shown, 'Cancel').click();
    await shown.waitFor({ state: 'hidden' });
    // The menu stays open.
    await button(sideMenu(page), 'Delete Account').waitFor();
    assert.equal(whatTheServerHolds(env, userId).users, 1);
    assert.equal((await signInThroughApi(env, account)).status, 200);

    shown = await confirmation(page);
    await button(shown, 'Delete').click();
    await see(page, WELCOME_TITLE);

    // Each entry pairs a table with the number of rows it still has for the id kept from before.
    for (const [table, rows] of Object.entries(whatTheServerHolds(env, userId))) {
      assert.equal(rows, 0, `${table} still holds a row of the deleted account`);
    }
    for (const file of files) assert.equal(existsSync(file), false, `${file} is still on disk`);
    // The same credentials gave 200 after Cancel, so this 401 comes from the deletion.
    const refused = await signInThroughApi(env, account);
    assert.equal(refused.status, 401);
    assert.equal(refused.reply.message, 'The email address or password is not correct.');
  },
};
