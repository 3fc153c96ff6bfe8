import assert from 'node:assert/strict';

import { answerNotice, button, see } from '../support/app.mjs';
import { markTutorialsWatchedThroughApi, saveBabyThroughApi } from '../support/studyApi.mjs';
import {
  enterDetailsAndChoose,
  holdProfileReload,
  signInWithCompleteProfiles,
  UPLOAD_THANKS,
} from '../support/videos.mjs';

const route = (page) => new URL(page.url()).pathname.split('/').pop();
const storedCopyNames = (page, name) =>
  page.waitForFunction(
    (wanted) => (window.localStorage.getItem('persist:root') ?? '').includes(wanted),
    name,
  );

// The profile reload that follows an upload answers while the parent is still on the Loader: the
// reply refreshes the profile and the parent stays until Home.
export default {
  name: 'video: the closing screens of an upload stay until Home',
  async run({ page, env }) {
    const { token } = await signInWithCompleteProfiles(page, env, 'upload-closing', ['Pia Lind']);
    await markTutorialsWatchedThroughApi(env, token);
    await page.reload();
    await button(page, 'Pia Lind').click();
    await button(page, 'Upload Video').click();
    await enterDetailsAndChoose(page, { weeks: '6', weight: '4.1' });

    await button(page, 'Upload').click();
    const releaseProfile = await holdProfileReload(page);
    await button(page, 'upload').click();
    await see(page, UPLOAD_THANKS);
    assert.equal(route(page), 'loader');

    // A baby added elsewhere meanwhile shows that the held reply, once let through, was taken in.
    await saveBabyThroughApi(env, token, {
      babyName: 'Noa Lind',
      dob: '02/01/2026',
      gender: 2,
      gestationalAge: 2,
      measurementType: 1,
      pediatritionsName: 'Dr Vik',
    });
    await releaseProfile();
    await storedCopyNames(page, 'Noa Lind');
    assert.equal(route(page), 'loader', 'the reply moved the parent off the Loader');

    await answerNotice(page, UPLOAD_THANKS, 'OK');
    await page.getByRole('progressbar', { name: 'Working' }).waitFor();
    await button(page, 'Finish Uploading').click();
    await see(page, 'Thanks for uploading!');
    await button(page, 'Home').click();
    await see(page, 'Tap on the baby to take a video');
    await button(page, 'Noa Lind').waitFor();
  },
};
