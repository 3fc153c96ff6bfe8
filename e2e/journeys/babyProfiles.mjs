/*
 * Creates two babies through the form, one full term in metric units without a weight, one early
 * in imperial units with a weight, and compares both stored rows. Between them they take both
 * branches of the pregnancy question, which decides whether the age in weeks is asked for. The
 * caregiver is set up through the API first, so finishing the babies is what completes the
 * profiles.
 */
import assert from 'node:assert/strict';

import { button, field, see, text } from '../support/app.mjs';
import { daysAgo } from '../support/dates.mjs';
import {
  choose,
  giveCaregiverThroughApi,
  INCOMPLETE_PROFILES,
  inputDate,
  isDisabled,
  openFromHome,
  PROFILES_COMPLETE,
  signInAsNewParticipant,
} from '../support/profiles.mjs';
import { queryDatabase } from '../support/studyApi.mjs';

const WEEKS = 'Age In Weeks';

/**
 * Fills only what both babies share; units, weight and weeks stay with the caller. fill replaces
 * earlier text, so leftovers from the checks before it do not matter. The date has to be in the
 * ISO form a date field takes.
 */
async function fillCommon(page, { name, dob, gender, pediatrician }) {
  await field(page, 'Name (first, last)').fill(name);
  await field(page, 'Date Of Birth').fill(dob);
  await choose(page, 'Gender', gender);
  await field(page, 'Pediatrician Name (first, last)').fill(pediatrician);
}

export default {
  name: 'create two baby profiles',
  async run({ page, env }) {
    const { account, token } = await signInAsNewParticipant(page, env, 'babies');
    await giveCaregiverThroughApi(env, token, 'Maya Lind');
    // The caregiver was added outside the page, which learns of it by loading again.
    await page.reload();
    await see(page, INCOMPLETE_PROFILES);

    // First baby: full term, metric, no weight.
    await openFromHome(page, 'Add baby', 'Baby Profile');
    const complete = button(page, 'Complete');
    assert.equal(await isDisabled(complete), true);
    await see(page, 'lbs/in');
    const dob = field(page, 'Date Of Birth');
    assert.equal(await dob.getAttribute('max'), inputDate(0), 'no day after today is offered');
    // max limits what the picker offers but does not stop a value being set, so tomorrow's date
    // gets in and the form's own message has to answer it.
    await dob.fill(inputDate(1));
    await see(page, 'Please enter a date of birth that is not in the future');
    // Typing stops at the longest name the server takes.
    await field(page, 'Name (first, last)').fill('Ola '.repeat(40));
    // 'Ola ' repeated 40 times is 160 characters, of which the field keeps 100.
    assert.equal((await field(page, 'Name (first, last)').inputValue()).length, 100);
    await fillCommon(page, {
      name: 'Ola Lind',
      dob: daysAgo(60).iso,
      gender: 'Male',
      pediatrician: 'Dr Vik',
    });
    // The weeks are on the form until a length of pregnancy is chosen; full term then takes the
    // field out of the page altogether.
    await field(page, WEEKS).waitFor();
    await choose(page, 'Weeks Of Pregnancy', 'Full Term (37-41 weeks)');
    await field(page, WEEKS).waitFor({ state: 'detached' });
    await see(page, 'lb');
    await page.getByRole('radio', { name: 'kg/cm', exact: true }).click();
    await see(page, 'kg');
    await see(page, 'cm');
    // No weight has been entered, so this also shows that the weight is optional.
    assert.equal(await isDisabled(complete), false);
    await complete.click();
    await see(page, 'Tap on the baby to take a video');

    // Second baby: early, so the weeks are asked for; imperial with a weight.
    await openFromHome(page, 'Add baby', 'Baby Profile');
    // No unit is picked for this baby, so the form's starting choice applies and is stored as
    // measurement_type 1.
    await fillCommon(page, {
      name: 'Per Lind',
      dob: inputDate(0),
      gender: 'Female',
      pediatrician: 'Dr Sand',
    });
    await choose(page, 'Weeks Of Pregnancy', 'Early (before 37 weeks)');
    assert.equal(await isDisabled(button(page, 'Complete')), true, 'the weeks are required');
    await field(page, WEEKS).fill('34');
    await field(page, 'Current Weight').fill('7.5');
    await button(page, 'Complete').click();
    await see(page, PROFILES_COMPLETE);

    // The texts come in page order, so the comparison also fixes the order of the tiles: first
    // created, first shown.
    const tiles = await page
      .getByRole('button', { name: /^(Ola|Per) Lind$/ })
      .filter({ visible: true })
      .allTextContents();
    assert.deepEqual(tiles, ['Ola Lind', 'Per Lind']);
    const stored = queryDatabase(
      env,
      `SELECT baby_name, gender, gestational_age, measurement_type, weight, age_in_weeks
         FROM babies JOIN users ON users.id = babies.user_id WHERE users.email = ? ORDER BY babies.id`,
      account.email,
    );
    // The two blanks are stored differently: a weight left out becomes 0, while weeks that were
    // not asked for stay null.
    assert.deepEqual(stored, [
      {
        baby_name: 'Ola Lind',
        gender: 1,
        gestational_age: 2,
        measurement_type: 2,
        weight: 0,
        age_in_weeks: null,
      },
      {
        baby_name: 'Per Lind',
        gender: 2,
        gestational_age: 1,
        measurement_type: 1,
        weight: 7.5,
        age_in_weeks: 34,
      },
    ]);
    assert.equal(await text(page, INCOMPLETE_PROFILES).count(), 0);
  },
};
