import assert from 'node:assert/strict';

import { answerNotice, button, see } from '../support/app.mjs';
import { openFromHome, signInAsNewParticipant, tabTo } from '../support/profiles.mjs';
import { profileOptionLists } from '../support/studyApi.mjs';

const checkedOf = (page, role, name) =>
  page.getByRole(role, { name, exact: true }).getAttribute('aria-checked');

// Each key as the control's role asks: Space ticks a checkbox and picks a radio, and Enter,
// which the browser build gives every pressable, keeps working beside it.
export default {
  name: 'profile checkboxes and radio marks answer Space and Enter',
  async run({ page, env }) {
    const { token } = await signInAsNewParticipant(page, env, 'marks');
    const [first, second] = (await profileOptionLists(env, token)).RaceList;

    await openFromHome(page, 'Create Caregiver', 'Caregiver Account');
    await tabTo(page, 'Race, 0 Selected');
    await page.keyboard.press('Space');
    const keyed = [
      [first.race, 'Space', 'true'],
      [second.race, 'Enter', 'true'],
      [first.race, 'Space', 'false'],
    ];
    for (const [race, key, expected] of keyed) {
      await tabTo(page, race);
      await page.keyboard.press(key);
      assert.equal(await checkedOf(page, 'checkbox', race), expected, `${key} on ${race}`);
    }
    await tabTo(page, 'Confirm');
    await page.keyboard.press('Space');
    await see(page, '1 Selected');
    await button(page, 'Back').click();
    await answerNotice(
      page,
      'This action cannot be undone and all the data will be removed.',
      'Cancel',
    );

    await openFromHome(page, 'Add baby', 'Baby Profile');
    for (const [option, key] of [
      ['kg/cm', 'Space'],
      ['lbs/in', 'Enter'],
      ['kg/cm', 'Space'],
    ]) {
      await tabTo(page, option);
      await page.keyboard.press(key);
      assert.equal(await checkedOf(page, 'radio', option), 'true', `${key} on ${option}`);
      await see(page, option === 'kg/cm' ? 'kg' : 'lb');
    }
  },
};
