/*
 * Views a baby's profile read-only, edits it with refused and accepted values, then abandons a
 * further edit through the back arrow. The baby comes from the API and the database is read once
 * at the end, so the final row has to show the accepted edit and no trace of the abandoned one.
 */
import assert from 'node:assert/strict';

import { answerNotice, button, field, notice, see } from '../support/app.mjs';
import { daysAgo } from '../support/dates.mjs';
import {
  giveCaregiverThroughApi,
  openFromHome,
  signInAsNewParticipant,
} from '../support/profiles.mjs';
import { queryDatabase, saveBabyThroughApi } from '../support/studyApi.mjs';

const BORN = daysAgo(60);

/**
 * Compared letter for letter with the dialog's heading, so it has to keep the app's spelling.
 */
const LEAVE_TITLE = 'Are you sure you want to goback?';

/**
 * Starts from the home screen, where the baby's button is.
 */
async function viewBaby(page, name) {
  await button(page, name).click();
  await openFromHome(page, 'View Profile', 'Baby Profile');
}

export default {
  name: 'view and edit a baby profile',
  async run({ page, env }) {
    const { account, token } = await signInAsNewParticipant(page, env, 'editing');
    await giveCaregiverThroughApi(env, token, 'Maya Lind');
    await saveBabyThroughApi(env, token, {
      babyName: 'Ola Lind',
      dob: BORN.us,
      gender: 1,
      weight: 3.9,
      gestationalAge: 2,
      measurementType: 2,
      pediatritionsName: 'Dr Vik',
    });
    await page.reload();
    await viewBaby(page, 'Ola Lind');

    // A locator looks its element up at each use, so this one serves in view mode and again after
    // Edit.
    const pediatrician = field(page, 'Pediatrician Name (first, last)');
    assert.equal(await pediatrician.inputValue(), 'Dr Vik');
    assert.equal(await pediatrician.isEditable(), false, 'view mode is read-only');
    // The date was sent as BORN.us, but the date field's value is in the ISO form.
    assert.equal(await field(page, 'Date Of Birth').inputValue(), BORN.iso);
    assert.equal(
      await page.getByRole('radio', { name: 'kg/cm', exact: true }).getAttribute('aria-checked'),
      'true',
    );
    assert.equal(await button(page, 'Save').count(), 0);

    await button(page, 'Edit').click();
    // An emptied required field brings up a notice and leaves the form open, so the next fill
    // carries on in the same edit.
    await pediatrician.fill('');
    await button(page, 'Save').click();
    await answerNotice(page, 'Please enter Pediatrician', 'OK');
    await see(page, 'Baby Profile');

    await pediatrician.fill('Dr Lund');
    // Letters in a number field are refused here, before the screen is left, not by the server.
    const weight = field(page, 'Current Weight');
    await weight.fill('3.9kg');
    await button(page, 'Save').click();
    await answerNotice(page, 'Please enter the weight as a number up to 200', 'OK');
    await see(page, 'Baby Profile');
    await weight.fill('3.9');
    await button(page, 'Save').click();
    await see(page, 'Baby Profiles');
    // Loading the page again drops what it held in memory, so the name seen next has to come from
    // the server.
    await page.reload();
    await viewBaby(page, 'Ola Lind');
    assert.equal(await field(page, 'Pediatrician Name (first, last)').inputValue(), 'Dr Lund');

    // Unsaved changes: the back arrow asks, and Cancel leaves without them.
    await button(page, 'Edit').click();
    await field(page, 'Name (first, last)').fill('Ola Berg');
    await button(page, 'Back').click();
    const asked = notice(page);
    await asked.waitFor();
    await see(asked, 'This action cannot be undone and all the data will be removed.');
    // textContent keeps the spaces on both sides of the title, so the expected string has them
    // too.
    assert.equal(await asked.getByRole('heading').first().textContent(), ` ${LEAVE_TITLE} `);
    await button(asked, 'Save').waitFor();
    assert.equal(await button(page, 'Close dialog').count(), 0, 'a tap outside does not close it');
    // Looked up inside the dialog, because the form being edited has a Cancel button of its own.
    await button(asked, 'Cancel').click();
    await see(page, 'Baby Profiles');
    await button(page, 'Ola Lind').waitFor();
    const stored = queryDatabase(
      env,
      `SELECT baby_name, pediatritions_name, measurement_type, weight FROM babies
         JOIN users ON users.id = babies.user_id WHERE users.email = ?`,
      account.email,
    );
    // Dr Lund and 3.9 come from the save before; Ola Berg was typed but never stored.
    assert.deepEqual(stored, [
      { baby_name: 'Ola Lind', pediatritions_name: 'Dr Lund', measurement_type: 2, weight: 3.9 },
    ]);
  },
};
