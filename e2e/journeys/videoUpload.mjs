/*
 * Follows a parent's first video from the tutorials through details, preview and upload to playing
 * it back from the list. Two babies are set up but only the first is filmed, so the second shows
 * both that the row went to the right baby and that the list can be empty. The stored row is
 * compared field by field with what was typed and with the clip's size on disk.
 */
import assert from 'node:assert/strict';
import { statSync } from 'node:fs';

import { answerNotice, button, openFromMenu, see, text } from '../support/app.mjs';
import { queryDatabase } from '../support/studyApi.mjs';
import {
  BABY_CLIP,
  enterDetailsAndChoose,
  expectPlaying,
  holdProfileReload,
  signInWithCompleteProfiles,
  startPlayer,
  UPLOAD_THANKS,
  videoCell,
  watchTutorialsThroughTheGate,
} from '../support/videos.mjs';

const TITLES = [
  "Baby's clothing",
  'The background',
  "Baby's position",
  'Video quality',
  'A sample video',
];

export default {
  name: 'video: tutorials, details, preview, upload and playing it back',
  async run({ page, env }) {
    const { babies } = await signInWithCompleteProfiles(page, env, 'video', [
      'Ola Lind',
      'Ivo Lind',
    ]);

    await button(page, 'Ola Lind').click();
    await button(page, 'Take Video').click();
    await see(page, 'Before uploading');
    await button(page, 'Watch Tutorials').click();
    await watchTutorialsThroughTheGate(page, TITLES);
    await button(page, 'Continue').click();

    await see(page, "Let's get started!");
    await button(page, 'Upload Video').click();
    await see(page, 'Ola Lind');
    await enterDetailsAndChoose(page, { weeks: '9', weight: '5.2' });

    await startPlayer(page, 'Your video');
    await expectPlaying(page, 'Your video');
    await button(page, 'Upload').click();
    // The hold must be in place before the upload is sent. It lasts until the parent is home
    // again, which shows that they can move on while the profile is still loading.
    const releaseProfile = await holdProfileReload(page);
    await button(page, 'upload').click();
    await answerNotice(page, UPLOAD_THANKS, 'OK');
    // Visible here because the profile reload is still held back.
    await page.getByRole('progressbar', { name: 'Working' }).waitFor();
    await button(page, 'Finish Uploading').click();
    await see(page, 'Thanks for uploading!');
    await button(page, 'Home').click();
    await see(page, 'Tap on the baby to take a video');
    await releaseProfile();

    // One placeholder is written for each baby, here "?, ?", and the ids are spread in the same
    // order. Asking for both babies means a row stored under the wrong one would be noticed.
    const stored = queryDatabase(
      env,
      `SELECT baby_id, age_in_weeks, measurement_type, weight, fore_arm_length, is_consent_agreed,
         size_bytes, content_type FROM videos WHERE baby_id IN (${babies.map(() => '?').join(', ')})`,
      ...babies.map((baby) => baby.id),
    );
    assert.deepEqual(stored, [
      {
        baby_id: babies[0].id,
        age_in_weeks: 9,
        measurement_type: 2,
        weight: 5.2,
        fore_arm_length: null,
        is_consent_agreed: 1,
        size_bytes: statSync(BABY_CLIP).size,
        content_type: 'video/mp4',
      },
    ]);

    await openFromMenu(page, 'Uploaded Videos');
    await videoCell(page, 'Ola Lind').waitFor();
    // The button is named after the current choice, so it is "Videos of All" here and "Videos of
    // Ivo Lind" when the list is opened again.
    await button(page, 'Videos of All').click();
    await button(page, 'Ivo Lind').click();
    await see(page, 'No Videos yet!');
    await button(page, 'Videos of Ivo Lind').click();
    await button(page, 'Ola Lind').click();
    await videoCell(page, 'Ola Lind').click();
    await expectPlaying(page, 'Uploaded video');
    // Checked only once the player runs, as count() looks at the page at that instant.
    assert.equal(await text(page, 'No Videos yet!').count(), 0);
  },
};
