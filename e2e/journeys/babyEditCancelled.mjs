/*
 * Switches the unit system while editing a saved baby, cancels, and checks that the form is back
 * in kg and cm. A second edit, saved without changes, is then compared with the database row,
 * which would reveal a unit change that survived Cancel behind a form that looks right. The
 * starting record is made through the API, so only viewing and editing go through the screens.
 */
import assert from 'node:assert/strict';

import { button, see, text } from '../support/app.mjs';
import {
  giveCaregiverThroughApi,
  openFromHome,
  signInAsNewParticipant,
} from '../support/profiles.mjs';
import { queryDatabase, saveBabyThroughApi } from '../support/studyApi.mjs';

/**
 * Gives the attribute's text, so callers compare with 'true' and not with a boolean.
 */
const checked = (page, name) =>
  page
    .getByRole('radio', { name, exact: true })
    .filter({ visible: true })
    .getAttribute('aria-checked');

export default {
  name: 'baby edit cancelled: every field comes back, the unit system too',
  async run({ page, env }) {
    const { account, token } = await signInAsNewParticipant(page, env, 'edit-cancelled');
    await giveCaregiverThroughApi(env, token, 'Maya Lind');
    await saveBabyThroughApi(env, token, {
      babyName: 'Ola Lind',
      dob: '01/15/2026',
      gender: 1,
      weight: 4.2,
      foreArmLength: 9.5,
      gestationalAge: 2,
      measurementType: 2,
      pediatritionsName: 'Dr Vik',
    });
    // The caregiver and the baby were saved outside the page, which has to load again to show
    // them.
    await page.reload();
    await button(page, 'Ola Lind').click();
    await openFromHome(page, 'View Profile', 'Baby Profile');
    await see(page, 'kg');

    await button(page, 'Edit').click();
    await page.getByRole('radio', { name: 'lbs/in', exact: true }).click();
    await see(page, 'lb');
    await button(page, 'Cancel').click();
    await button(page, 'Edit').waitFor();
    assert.equal(await checked(page, 'kg/cm'), 'true', 'the unit system stays as changed');
    await see(page, 'kg');
    await see(page, 'cm');
    // count() does not wait, so it comes after kg and cm have been seen.
    assert.equal(await text(page, 'lb').count(), 0);

    // Saved untouched, the record keeps its units.
    await button(page, 'Edit').click();
    await button(page, 'Save').click();
    await see(page, 'Baby Profiles');
    await button(page, 'Ola Lind').waitFor();
    const stored = () =>
      queryDatabase(
        env,
        `SELECT measurement_type, weight FROM babies
           JOIN users ON users.id = babies.user_id WHERE users.email = ?`,
        account.email,
      );
    // Still 4.2 with type 2: neither the unit nor the number was converted.
    assert.deepEqual(stored(), [{ measurement_type: 2, weight: 4.2 }]);
  },
};
