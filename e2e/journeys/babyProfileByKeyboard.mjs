/*
 * Fills in and submits the Baby Profile form with key presses alone, then compares the stored row
 * with what was typed. The helpers move the focus and page.keyboard types into whatever holds it,
 * so each entry depends on the focus move just before it.
 */
import assert from 'node:assert/strict';

import { see } from '../support/app.mjs';
import { daysAgo } from '../support/dates.mjs';
import { chooseByKeyboard, signInAsNewParticipant, tabTo } from '../support/profiles.mjs';
import { queryDatabase } from '../support/studyApi.mjs';

/**
 * One date serves both ends: its typed form goes into the field, and its us form is what the
 * database should hold.
 */
const BORN = daysAgo(60);

export default {
  name: 'a baby profile filled with the keyboard alone',
  async run({ page, env }) {
    const { account } = await signInAsNewParticipant(page, env, 'keyboard');
    await tabTo(page, 'Add baby');
    await page.keyboard.press('Enter');
    await see(page, 'Baby Profile');

    await tabTo(page, 'Name (first, last)');
    await page.keyboard.type('Åsa Lind');
    // A single Tab, not tabTo: the date of birth has to come straight after the name, or the date
    // is typed into another field.
    await page.keyboard.press('Tab');
    await page.keyboard.type(BORN.typed);
    await chooseByKeyboard(page, 'Gender', 'Female');
    await tabTo(page, 'Pediatrician Name (first, last)');
    await page.keyboard.type('Dr Øye');
    await chooseByKeyboard(page, 'Weeks Of Pregnancy', 'Full Term (37-41 weeks)');
    // The unit radios are one Tab stop, on the chosen one; an arrow moves the choice.
    await tabTo(page, 'lbs/in');
    // The choice goes from lbs/in to kg/cm, which is why 3.9 is stored with measurement_type 2.
    await page.keyboard.press('ArrowRight');
    await tabTo(page, 'Current Weight');
    await page.keyboard.type('3.9');
    await tabTo(page, 'Medical Conditions');
    await page.keyboard.type('none known');
    await tabTo(page, 'Complete');
    await page.keyboard.press('Enter');
    await see(page, 'Tap on the baby to take a video');

    const stored = queryDatabase(
      env,
      `SELECT baby_name, dob, gender, pediatritions_name, gestational_age, measurement_type, weight,
              medical_condition
         FROM babies JOIN users ON users.id = babies.user_id WHERE users.email = ?`,
      account.email,
    );
    // The whole result is compared, so a missing or second baby fails too, as does a name that
    // loses its Å or Ø.
    assert.deepEqual(stored, [
      {
        baby_name: 'Åsa Lind',
        dob: BORN.us,
        gender: 2,
        pediatritions_name: 'Dr Øye',
        gestational_age: 2,
        measurement_type: 2,
        weight: 3.9,
        medical_condition: 'none known',
      },
    ]);
  },
};
