import assert from 'node:assert/strict';

import { answerNotice, button, see } from '../support/app.mjs';
import { openFromHome, signInAsNewParticipant, tabTo } from '../support/profiles.mjs';
import { profileOptionLists } from '../support/studyApi.mjs';

const checkedOf = (page, role, name) =>
  page.getByRole(role, { name, exact: true }).getAttribute('aria-checked');

const focusedLabel = (page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');

// Each key as the control's role asks: Space ticks a checkbox, and Enter, which the browser
// build gives every pressable, keeps working beside it; a radio group is moved by its arrows.

export default {
  name: 'profile checkboxes answer Space and Enter, radio marks their arrows',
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
    // The radio group is one Tab stop, on the chosen option; the arrows move the choice.
    await tabTo(page, 'lbs/in');
    for (const [key, option] of [
      ['ArrowRight', 'kg/cm'],
      ['ArrowLeft', 'lbs/in'],
      ['ArrowDown', 'kg/cm'],
      ['ArrowDown', 'lbs/in'],
      ['ArrowUp', 'kg/cm'],
    ]) {
      await page.keyboard.press(key);
      assert.equal(await checkedOf(page, 'radio', option), 'true', `${key} to ${option}`);
      assert.equal(await focusedLabel(page), option, `${key} left the focus behind`);
      await see(page, option === 'kg/cm' ? 'kg' : 'lb');
    }
    await page.keyboard.press('Shift+Tab');
    assert.notEqual(await focusedLabel(page), 'lbs/in', 'the group has two Tab stops');
  },
};
