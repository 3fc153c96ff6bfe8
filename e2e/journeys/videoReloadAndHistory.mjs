import assert from 'node:assert/strict';

import { answerNotice, button, field, reloadOnceStored, see } from '../support/app.mjs';
import { markTutorialsWatchedThroughApi, queryDatabase } from '../support/studyApi.mjs';
import {
  BABY_CLIP,
  BABY_CLIP_LENGTH,
  enterDetailsAndChoose,
  signInWithCompleteProfiles,
  TWO_MINUTES,
  UPLOAD_THANKS,
} from '../support/videos.mjs';

const GONE =
  'This video is no longer open here, as the page was reloaded or opened again. Please choose it again.';
const videoCount = (env) => queryDatabase(env, 'SELECT count(*) AS n FROM videos')[0].n;

export default {
  name: 'video: reload and history on the preview neither strand the parent nor send twice',
  async run({ page, env }) {
    const { token } = await signInWithCompleteProfiles(page, env, 'history', ['Ida Lind']);
    await markTutorialsWatchedThroughApi(env, token);
    await page.reload();
    await button(page, 'Ida Lind').click();
    await button(page, 'Upload Video').click();

    // A reload on the details keeps "Upload Video": the library's chooser, not the camera.
    await field(page, 'Current Age').waitFor();
    await reloadOnceStored(page, 'BabyVideoDetails');
    await enterDetailsAndChoose(page, { weeks: '10', weight: '6' });
    await button(page, 'Upload').waitFor();

    // The reload ends the page's hold on the chosen file: the preview says so and leads back.
    await reloadOnceStored(page, 'PreviewVideo');
    await see(page, GONE);
    assert.equal(await button(page, 'Upload').count(), 0, 'Upload of a video that is gone');
    await button(page, 'Choose Video Again').click();
    await field(page, 'Current Age').fill('10');
    await page.getByRole('checkbox', { name: 'Please accept the Consent to proceed' }).click();
    await button(page, 'Continue').click();
    const chooser = page.waitForEvent('filechooser');
    await answerNotice(page, TWO_MINUTES, 'Ok');
    const opened = await chooser;
    assert.equal(await opened.element().getAttribute('capture'), null, 'a camera capture');
    await opened.setFiles(BABY_CLIP);
    await button(page, 'Upload').waitFor();

    // Back and forward in the same page: the preview is whole again and sends once.
    await page.goBack();
    await field(page, 'Current Age').waitFor();
    await page.goForward();
    await see(page, `Length: ${BABY_CLIP_LENGTH}`);
    const before = videoCount(env);
    await button(page, 'Upload').click();
    await button(page, 'upload').click();
    await answerNotice(page, UPLOAD_THANKS, 'OK');
    assert.equal(videoCount(env), before + 1);

    // After the upload the parent goes home; history back leads to fresh details, not to a
    // preview that could send the same video again.
    await button(page, 'Finish Uploading').click();
    await button(page, 'Home').click();
    await see(page, 'Tap on the baby to take a video');
    await page.goBack();
    assert.equal(await field(page, 'Current Age').inputValue(), '');
    assert.equal(await button(page, 'Upload').count(), 0, 'a preview reopened by history');
    assert.equal(videoCount(env), before + 1);
  },
};
