import assert from 'node:assert/strict';

import { button, field, see } from '../support/app.mjs';
import {
  choose,
  giveCaregiverThroughApi,
  isDisabled,
  openFromHome,
  signInAsNewParticipant,
} from '../support/profiles.mjs';

const FUTURE = 'Please enter a date of birth that is not in the future';
const NOT_REAL = 'Please enter a real date of birth';

// Keys typed into the date box, from its first part (the month).
async function typeDate(page, keys) {
  const dob = field(page, 'Date Of Birth');
  await dob.focus();
  await page.keyboard.type(keys);
  return dob;
}

export default {
  name: 'date of birth typed by keys: a whole date or none, and a word under the field',
  async run({ page, env }) {
    const { token } = await signInAsNewParticipant(page, env, 'dob-keys');
    await giveCaregiverThroughApi(env, token, 'Maya Lind');
    await page.reload();
    await openFromHome(page, 'Add baby', 'Baby Profile');
    await field(page, 'Name (first, last)').fill('Ola Lind');
    await choose(page, 'Gender', 'Male');
    await field(page, 'Pediatrician Name (first, last)').fill('Dr Vik');
    await choose(page, 'Weeks Of Pregnancy', 'Full Term (37-41 weeks)');

    // A year to come: said at once, and the form holds no date, not one of the steps to it.
    const nextYear = new Date().getFullYear() + 1;
    const dob = await typeDate(page, `1230${nextYear}`);
    await see(page, FUTURE);
    assert.equal(await dob.getAttribute('aria-invalid'), 'true');
    assert.equal(await isDisabled(button(page, 'Complete')), true, 'Complete with no date');

    // A year long gone: said once the parent moves on.
    await typeDate(page, '01151850');
    await field(page, 'Name (first, last)').focus();
    await see(page, NOT_REAL);
    assert.equal(await isDisabled(button(page, 'Complete')), true, 'Complete with no date');

    await typeDate(page, '01152026');
    await field(page, 'Name (first, last)').focus();
    assert.equal(await page.getByText(NOT_REAL).count(), 0, 'the message outlived the mistake');
    assert.equal(await dob.inputValue(), '2026-01-15');
    await button(page, 'Complete').click();
    await see(page, 'Tap on the baby to take a video');
    await button(page, 'Ola Lind').waitFor();
  },
};
