/*
 * Presses buttons on forms that are not ready and checks that each press gets an answer. It goes
 * through a new baby's form, the dialog for leaving it, and the video details, and fills in all
 * but one thing each time so that the expected message can have only one cause. Caregiver, second
 * baby and tutorials are set through the API, each followed by a reload before the page relies on
 * them.
 */
import assert from 'node:assert/strict';

import { answerNotice, button, field, notice, see } from '../support/app.mjs';
import {
  choose,
  giveCaregiverThroughApi,
  isDisabled,
  openFromHome,
  signInAsNewParticipant,
} from '../support/profiles.mjs';
import { markTutorialsWatchedThroughApi, saveBabyThroughApi } from '../support/studyApi.mjs';

const focusedName = (page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');

// Wholly inside the window, not only in the page.
const inView = (locator) =>
  locator.evaluate((element) => {
    // The box is measured from the top of the window, not of the page. In a window 640 high, a
    // field from 600 to 650 fails because its lower edge is cut off.
    const box = element.getBoundingClientRect();
    return box.top >= 0 && box.bottom <= window.innerHeight && box.height > 0;
  });

/**
 * Waits for the focus to arrive, as it may move a moment after the press, and then reads the
 * field's position once.
 */
async function expectFocusedAndShown(page, label, message) {
  await page.waitForFunction(
    (name) => document.activeElement?.getAttribute('aria-label') === name,
    label,
  );
  assert.equal(await focusedName(page), label);
  await see(page, message);
  assert.equal(await inView(field(page, label)), true, `${label} is out of view`);
}

export default {
  name: 'every press answers: missing fields said, the field at fault in view and focused',
  async run({ page, env }) {
    // A small window keeps the form taller than the screen, which the check for a field out of
    // view needs.
    await page.setViewportSize({ width: 360, height: 640 });
    const { token } = await signInAsNewParticipant(page, env, 'presses');
    await giveCaregiverThroughApi(env, token, 'Maya Lind');
    await page.reload();

    // A new baby: the disabled Complete says what it waits for.
    await openFromHome(page, 'Add baby', 'Baby Profile');
    await field(page, 'Name (first, last)').fill('Ola Lind');
    await field(page, 'Date Of Birth').fill('2026-01-15');
    await choose(page, 'Gender', 'Male');
    await choose(page, 'Weeks Of Pregnancy', 'Full Term (37-41 weeks)');
    // Everything filled in so far is valid; only the pediatrician's name is missing.
    assert.equal(await isDisabled(button(page, 'Complete')), true);
    await see(page, 'Please enter Pediatrician');

    // The leave dialog's Save with a field still missing says so and stays.
    await button(page, 'Back').click();
    await button(notice(page), 'Save').click();
    await answerNotice(page, 'Please enter Pediatrician', 'OK');
    await see(page, 'Baby Profile');

    // A malformed e-mail far above Complete: the press brings it into view with its message.
    await field(page, 'Pediatrician Name (first, last)').fill('Dr Vik');
    // No domain follows the @, so the address is malformed but not empty.
    await field(page, 'Pediatrician Email').fill('vik@');
    await field(page, 'Medical Conditions').fill('None');
    await button(page, 'Complete').scrollIntoViewIfNeeded();
    // Makes sure the field really is off screen first; otherwise finding it in view after the
    // press would prove nothing.
    assert.equal(await inView(field(page, 'Pediatrician Email')), false, 'the e-mail is in view');
    await button(page, 'Complete').click();
    await expectFocusedAndShown(page, 'Pediatrician Email', 'Please use a valid email address');
    await field(page, 'Pediatrician Email').fill('vik@example.org');
    await button(page, 'Complete').click();
    await button(page, 'Ola Lind').waitFor();

    // The video details: Continue with no age says that the age is wanted.
    await saveBabyThroughApi(env, token, {
      babyName: 'Per Lind',
      dob: '01/15/2026',
      gender: 2,
      gestationalAge: 2,
      measurementType: 1,
      pediatritionsName: 'Dr Sand',
    });
    await markTutorialsWatchedThroughApi(env, token);
    await page.reload();
    await button(page, 'Per Lind').click();
    await button(page, 'Upload Video').click();
    await field(page, 'Current Age').waitFor();
    // With the consent ticked, the age is the one thing Continue can object to.
    await page.getByRole('checkbox', { name: 'Please accept the Consent to proceed' }).click();
    await button(page, 'Continue').click();
    await expectFocusedAndShown(page, 'Current Age', 'Please enter weeks');
    // Read after the message has shown, since count() does not wait for a notice.
    assert.equal(await notice(page).count(), 0, 'the two-minute notice came with no age');
  },
};
