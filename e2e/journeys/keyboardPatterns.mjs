import { button, notice, see } from '../support/app.mjs';
import { giveCaregiverThroughApi, openFromHome, tabTo } from '../support/profiles.mjs';
import { markTutorialsWatchedThroughApi, saveBabyThroughApi } from '../support/studyApi.mjs';
import { enterDetailsAndChoose, signInWithCompleteProfiles } from '../support/videos.mjs';

const focusedName = (page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');

async function expectFocusOn(page, name, what) {
  await page
    .waitForFunction((label) => document.activeElement?.getAttribute('aria-label') === label, name)
    .catch(async () => {
      throw new Error(`${what}: the focus is on "${await focusedName(page)}", not "${name}"`);
    });
}

const listbox = (page) => page.getByRole('listbox', { name: 'Gender', exact: true });

// The keys of the common patterns: a select, a dialog's first choice, a panel that Escape
// closes, and the focus kept where the parent works.
export default {
  name: 'keyboard patterns: drop-downs, focus after Edit and Enter, dialogs and panels',
  async run({ page, env }) {
    const { token } = await signInWithCompleteProfiles(page, env, 'key-patterns', ['Ola Lind']);
    await button(page, 'Ola Lind').click();
    await openFromHome(page, 'View Profile', 'Baby Profile');

    await button(page, 'Edit').click();
    await expectFocusOn(page, 'Name (first, last)', 'after Edit');

    // Enter in a field keeps the focus there.
    await page.keyboard.press('Enter');
    await expectFocusOn(page, 'Name (first, last)', 'after Enter');

    // A drop-down: Space opens it on the chosen option, the arrows move, Enter picks.
    await tabTo(page, 'Gender');
    await page.keyboard.press('Space');
    await listbox(page).waitFor();
    await expectFocusOn(page, 'Male', 'the opened list');
    await page.keyboard.press('ArrowDown');
    await expectFocusOn(page, 'Female', 'ArrowDown');
    await page.keyboard.press('Enter');
    await listbox(page).waitFor({ state: 'hidden' });
    await expectFocusOn(page, 'Gender', 'after a pick');
    await see(page, 'Female');
    // Escape closes it without a pick.
    await page.keyboard.press('ArrowDown');
    await listbox(page).waitFor();
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('Escape');
    await listbox(page).waitFor({ state: 'hidden' });
    await expectFocusOn(page, 'Gender', 'after Escape');
    await see(page, 'Female');

    // The leave dialog offers keeping the changes first.
    await button(page, 'Back').click();
    await notice(page).waitFor();
    await expectFocusOn(page, 'Save', 'the leave dialog');
    await button(notice(page), 'Cancel').click();
    await see(page, 'Baby Profiles');

    // The upload confirmation closes with Escape and sends nothing.
    await saveBabyThroughApi(env, token, {
      babyName: 'Per Lind',
      dob: '01/15/2026',
      gender: 2,
      gestationalAge: 2,
      measurementType: 1,
      pediatritionsName: 'Dr Sand',
    });
    await giveCaregiverThroughApi(env, token, 'Maya Lind');
    await markTutorialsWatchedThroughApi(env, token);
    await page.reload();
    await button(page, 'Per Lind').click();
    await button(page, 'Upload Video').click();
    await enterDetailsAndChoose(page, { weeks: '10', weight: '6' });
    await button(page, 'Upload').click();
    await button(page, 'upload').waitFor();
    await page.keyboard.press('Escape');
    await button(page, 'upload').waitFor({ state: 'hidden' });
    await button(page, 'Upload').waitFor();
  },
};
