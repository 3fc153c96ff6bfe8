/*
 * Walks a new participant through the home screen in two states: with no profiles, both Create
 * rows show and the video hint does not; with a baby but no caregiver, Take Video is answered by a
 * notice and the parent stays on home.
 */
import assert from 'node:assert/strict';

import { answerNotice, button, see, text } from '../support/app.mjs';
import { daysAgo } from '../support/dates.mjs';
import { INCOMPLETE_PROFILES, signInAsNewParticipant } from '../support/profiles.mjs';
import { saveBabyThroughApi } from '../support/studyApi.mjs';

export default {
  name: 'profiles home of a new participant',
  async run({ page, env }) {
    const { token } = await signInAsNewParticipant(page, env, 'home');
    await button(page, 'Create Caregiver').waitFor();
    await button(page, 'Create Baby').waitFor();
    await see(page, INCOMPLETE_PROFILES);
    assert.equal(await text(page, 'Tap on the baby to take a video').count(), 0);

    // A baby but no caregiver: the video rows only tell what is missing.
    await saveBabyThroughApi(env, token, {
      babyName: 'Ola Lind',
      dob: daysAgo(40).us,
      gender: 1,
      gestationalAge: 2,
      measurementType: 1,
      pediatritionsName: 'Dr Vik',
    });
    // The baby was saved through the API, not in the app, so the page is loaded again before its
    // row is looked for.
    await page.reload();
    await button(page, 'Ola Lind').click();
    await see(page, 'Choose an option for');
    await button(page, 'Take Video').click();
    await answerNotice(page, INCOMPLETE_PROFILES, 'OK');
    await see(page, 'Tap on the baby to take a video');
    assert.match(page.url(), /\/profile$|\/drawer-navigator$|\/$/, `still home: ${page.url()}`);
    await button(page, 'Create Caregiver').waitFor();
  },
};
