/*
 * Fills in the caregiver form on a small screen, has it refused once for a short zip code, then
 * completes it and compares the stored row. Option names and ids come from the study's own lists
 * through the API, so names are used to choose on the screen and ids to check the database. The
 * row is read after both attempts, which tells a refusal on the screen apart from one that had
 * already saved something.
 */
import assert from 'node:assert/strict';

import { button, field, see, text } from '../support/app.mjs';
import { choose, isDisabled, openFromHome, signInAsNewParticipant } from '../support/profiles.mjs';
import { profileOptionLists, queryDatabase } from '../support/studyApi.mjs';

export default {
  name: 'create the caregiver profile',
  async run({ page, env }) {
    // A small phone: the long country list must still scroll to its last entry.
    await page.setViewportSize({ width: 360, height: 640 });
    const { account, token } = await signInAsNewParticipant(page, env, 'caregiver');
    const lists = await profileOptionLists(env, token);
    await openFromHome(page, 'Create Caregiver', 'Caregiver Account');

    // Name and e-mail are filled in from the account; only the e-mail is locked.
    assert.equal(await field(page, 'Name (first, last)').inputValue(), account.userName);
    const email = field(page, 'Email');
    assert.equal(await email.inputValue(), account.email);
    assert.equal(await email.isEditable(), false, 'the e-mail is read-only');
    const complete = button(page, 'Complete');
    assert.equal(await isDisabled(complete), true, 'Complete waits for the required fields');

    await choose(page, 'Gender', 'Female');

    // Two races through the searchable list.
    const [firstRace, secondRace] = lists.RaceList.slice(-2);
    await page.getByRole('button', { name: 'Race, 0 Selected', exact: true }).click();
    const search = page.getByRole('textbox', { name: 'Select all that apply' });
    // Four letters may match several races, so the checkbox is then found by its full name.
    await search.fill(firstRace.race.slice(0, 4));
    await page.getByRole('checkbox', { name: firstRace.race, exact: true }).click();
    // An empty search brings the whole list back, since the second race may not match the first
    // one's letters.
    await search.fill('');
    await page.getByRole('checkbox', { name: secondRace.race, exact: true }).click();
    assert.equal(
      await page.getByRole('checkbox', { name: secondRace.race, exact: true }).isChecked(),
      true,
    );
    await button(page, 'Confirm').click();
    // Both count, so the first choice outlived the change of search text.
    await see(page, '2 Selected');

    const education = lists.educationList.at(-1).education;
    await choose(page, 'Education Level', education);
    // A country far down the long list: it scrolls inside the drop-down.
    const country = lists.countriesList.at(-1).name;
    await choose(page, 'Country', country);

    const phone = field(page, 'Phone Number');
    await phone.click();
    // Typed key by key, digits only; the field puts in the dashes itself, turning 5551234567 into
    // 555-123-4567.
    await page.keyboard.type('5551234567');
    assert.equal(await phone.inputValue(), '555-123-4567');

    const zip = field(page, 'Zip Code');
    await zip.fill('1234');
    // A four-digit zip code is enough to enable Complete; its length is checked only on the click.
    assert.equal(await isDisabled(complete), false);
    await complete.click();
    await see(page, 'Please enter 5 digits valid zip code');
    // A function, so that each call queries again: no row after the refused attempt, one after the
    // accepted one.
    const stored = () =>
      queryDatabase(
        env,
        `SELECT care_taker_user_name, gender, education, country, race, phone_number, care_taker_zip_code
           FROM caregivers JOIN users ON users.id = caregivers.user_id WHERE users.email = ?`,
        account.email,
      );
    assert.deepEqual(stored(), [], 'nothing was sent');

    await zip.fill('12345');
    await complete.click();
    await see(page, 'Baby Profiles');
    await text(page, account.userName).first().waitFor();
    assert.deepEqual(stored(), [
      {
        care_taker_user_name: account.userName,
        gender: 2,
        education: lists.educationList.at(-1).id,
        country: lists.countriesList.at(-1).id,
        race: JSON.stringify([firstRace.id, secondRace.id]),
        phone_number: '555-123-4567',
        care_taker_zip_code: '12345',
      },
    ]);
  },
};
