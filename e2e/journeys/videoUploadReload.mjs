/*
 * Breaks off a slowed upload by reloading the page, chooses the same file again and checks that
 * sending goes on from the byte count the server holds. The server's list of unfinished uploads
 * links the two halves: the id found there before the reload gives the expected offset afterwards,
 * and must be gone once the video is stored.
 */
import assert from 'node:assert/strict';

import { answerNotice, button, field, see } from '../support/app.mjs';
import { markTutorialsWatchedThroughApi, untilStored } from '../support/studyApi.mjs';
import { largeClip, sha256, storedVideos, unfinishedUploads } from '../support/uploads.mjs';
import {
  enterDetailsAndChoose,
  holdProfileReload,
  signInWithCompleteProfiles,
  TWO_MINUTES,
  UPLOAD_THANKS,
} from '../support/videos.mjs';

const GONE =
  'This video is no longer open here, as the page was reloaded or opened again. Please choose it again.';

/**
 * Returns the session so that the caller can lift the limit through it later; a throughput of -1
 * means no limit.
 */
async function throttleUploads(page, bytesPerSecond) {
  const session = await page.context().newCDPSession(page);
  await session.send('Network.enable');
  await session.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: bytesPerSecond,
  });
  return session;
}

export default {
  name: 'video: a reload half way through an upload, then the same video resumes where the server stopped',
  async run({ page, env }) {
    const { token, babies } = await signInWithCompleteProfiles(page, env, 'resume', ['Ola Lind']);
    await markTutorialsWatchedThroughApi(env, token);
    await page.reload();
    const clip = largeClip('resume.mp4', 3 * 1024 * 1024);
    try {
      const half = clip.buffer.length / 2;
      // Uploads already unfinished on this server are noted first, so that the search below picks
      // out only the one started here.
      const before = new Set(Object.keys(unfinishedUploads(env)));
      await button(page, 'Ola Lind').click();
      await button(page, 'Upload Video').click();
      await enterDetailsAndChoose(page, { weeks: '10', weight: '6', clip: clip.path });

      // At 256 KiB a second the 3 MiB clip needs about 12 seconds, which leaves time to reload in
      // the middle.
      const session = await throttleUploads(page, 256 * 1024);
      await button(page, 'Upload').click();
      await button(page, 'upload').click();
      await page.getByRole('dialog', { name: 'Uploading your video' }).waitFor();
      // About half way on the server, and the upload's address in the stored copy.
      let id;
      // Half is 1.5 MiB, so the wait ends at about 1.2 MiB, some 5 seconds in. Until then find
      // gives undefined and the check runs again.
      await untilStored(() => {
        id = Object.entries(unfinishedUploads(env)).find(
          ([upload, bytes]) => !before.has(upload) && bytes >= half * 0.8,
        )?.[0];
        return id !== undefined;
      }, 'half of the video on the server');
      // Only what is in local storage outlives the reload; without the id there the page could not
      // take up the same upload.
      await page.waitForFunction(
        (upload) => (window.localStorage.getItem('persist:root') ?? '').includes(upload),
        id,
      );
      await page.reload();
      // Lifted only after the reload, or the rest of the clip could arrive before the page is
      // interrupted.
      await session.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: 0,
        downloadThroughput: -1,
        uploadThroughput: -1,
      });

      // The page no longer holds the file: the parent picks the same one again.
      await see(page, GONE);
      await button(page, 'Choose Video Again').click();
      await field(page, 'Current Age').fill('10');
      await page.getByRole('checkbox', { name: 'Please accept the Consent to proceed' }).click();
      await button(page, 'Continue').click();
      // Listening starts before the notice is answered, since that answer opens the chooser.
      const chooser = page.waitForEvent('filechooser');
      await answerNotice(page, TWO_MINUTES, 'Ok');
      await (await chooser).setFiles(clip.path);

      // Read again here, as more bytes may have arrived between the wait above and the reload.
      const held = unfinishedUploads(env)[id];
      assert.ok(held > 0 && held < clip.buffer.length, `${held} bytes held`);
      const offsets = [];
      page.on('request', (request) => {
        if (request.method() === 'PATCH') offsets.push(Number(request.headers()['upload-offset']));
      });
      const releaseProfile = await holdProfileReload(page);
      await button(page, 'Resume upload').click();
      await answerNotice(page, UPLOAD_THANKS, 'OK');
      await releaseProfile();

      // The first PATCH shows where sending resumed; an upload begun anew would start at 0.
      assert.equal(offsets[0], held, 'the upload carried on from what the server held');
      const stored = storedVideos(env, babies[0].id);
      assert.equal(stored.length, 1);
      assert.equal(sha256(stored[0]), sha256(clip.buffer), 'the stored file is the one sent');
      assert.equal(unfinishedUploads(env)[id], undefined, 'the finished upload is not left behind');
    } finally {
      clip.remove();
    }
  },
};
