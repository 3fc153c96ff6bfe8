/*
 * Offers the chooser three files in turn and checks which of them may be sent. The first two
 * cannot be played, and each refusal must lead back to the details, from where the next file is
 * chosen. The third is a real clip without a type; it has to play, upload and arrive at its full
 * size.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';

import { answerNotice, button, see } from '../support/app.mjs';
import { markTutorialsWatchedThroughApi, queryDatabase } from '../support/studyApi.mjs';
import {
  BABY_CLIP,
  enterDetailsAndChoose,
  expectPlaying,
  signInWithCompleteProfiles,
  startPlayer,
  TWO_MINUTES,
  UPLOAD_THANKS,
} from '../support/videos.mjs';

const NOT_PLAYABLE =
  'This file cannot be played on this device, so it cannot be sent. Please choose another video.';

/**
 * Leaves the page on the details of the same baby, which is where chooseAgain has to start.
 */
async function expectRefused(page, what) {
  await see(page, NOT_PLAYABLE);
  assert.equal(await button(page, 'Upload').count(), 0, `Upload offered for ${what}`);
  await button(page, 'Choose another video').click();
  await page.waitForFunction(() => location.pathname.endsWith('/baby-video-details'));
  await see(page, 'Lea Lind');
}

/**
 * Fills in nothing, so it relies on the details entered for the first file still being there. The
 * chooser is awaited before the notice is answered, so its event cannot slip by.
 */
async function chooseAgain(page, file) {
  await button(page, 'Continue').click();
  const chooser = page.waitForEvent('filechooser');
  await answerNotice(page, TWO_MINUTES, 'Ok');
  await (await chooser).setFiles(file);
}

// Files the browser cannot play are refused at the preview with a way back to the chooser; a
// QuickTime recording whose type the browser left empty is played and sent (the server names
// its kind from its bytes).
export default {
  name: 'video: files that cannot be played are refused; a typeless .MOV is QuickTime',
  async run({ page, env }) {
    const { token, babies } = await signInWithCompleteProfiles(page, env, 'not-playable', [
      'Lea Lind',
    ]);
    await markTutorialsWatchedThroughApi(env, token);
    await page.reload();
    await button(page, 'Lea Lind').click();
    await button(page, 'Upload Video').click();

    // Both the name and the type claim a video, so only the twelve bytes of content can give this
    // file away.
    const fakeVideo = {
      name: 'clip.mp4',
      mimeType: 'video/mp4',
      buffer: Buffer.from('not a video!'),
    };
    await enterDetailsAndChoose(page, { weeks: '7', weight: '4.4', clip: fakeVideo });
    await expectRefused(page, 'twelve bytes of text named .mp4');

    await chooseAgain(page, {
      name: 'notes.txt',
      mimeType: 'text/plain',
      buffer: Buffer.from('hi'),
    });
    await expectRefused(page, 'a text file');

    // The bytes are those of the ordinary clip; only the name and the empty type differ.
    const typeless = { name: 'IMG_0042.MOV', mimeType: '', buffer: readFileSync(BABY_CLIP) };
    await chooseAgain(page, typeless);
    await startPlayer(page, 'Your video');
    await expectPlaying(page, 'Your video');
    await button(page, 'Upload').click();
    await button(page, 'upload').click();
    await answerNotice(page, UPLOAD_THANKS, 'OK');
    const sent = queryDatabase(
      env,
      'SELECT size_bytes FROM videos WHERE baby_id = ?',
      babies[0].id,
    );
    // Comparing the whole result also proves that there is exactly one row: the two refused files
    // left nothing behind, and the clip arrived in full.
    assert.deepEqual(sent, [{ size_bytes: typeless.buffer.length }]);
  },
};
