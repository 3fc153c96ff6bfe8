import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { answerNotice, button, notice, see } from '../support/app.mjs';
import {
  markTutorialsWatchedThroughApi,
  queryDatabase,
  untilStored,
} from '../support/studyApi.mjs';
import { unfinishedUploads } from '../support/uploads.mjs';
import {
  BABY_CLIP,
  enterDetailsAndChoose,
  holdProfileReload,
  signInWithCompleteProfiles,
  UPLOAD_THANKS,
} from '../support/videos.mjs';

// The clip with room after it, so that its progress shows in several steps on a slow line.
const paddedClip = () => ({
  name: 'kicking.mp4',
  mimeType: 'video/mp4',
  buffer: Buffer.concat([readFileSync(BABY_CLIP), Buffer.alloc(300 * 1024)]),
});

const videoCount = (env) => queryDatabase(env, 'SELECT count(*) AS n FROM videos')[0].n;

// Every file under the server's video folder, the half-written ones included.
const storedFiles = (env) =>
  readdirSync(join(env.dataDir, 'videos'), { recursive: true, withFileTypes: true }).filter(
    (entry) => entry.isFile(),
  );

// A slow uplink: the small clip then takes seconds to send.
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
  name: 'video: tutorials and delete from the preview, an upload cancelled mid-way, then sent again',
  async run({ page, env }) {
    const { token } = await signInWithCompleteProfiles(page, env, 'cancel', ['Ola Lind']);
    await markTutorialsWatchedThroughApi(env, token);
    await page.reload();
    await button(page, 'Ola Lind').click();
    await button(page, 'Upload Video').click();
    await enterDetailsAndChoose(page, { weeks: '11', weight: '6', clip: paddedClip() });
    await button(page, 'Upload').waitFor();

    // The tutorials again from the preview: no way on to Get Started, the close icon comes back.
    await button(page, 'Tutorial').click();
    await see(page, "Baby's clothing");
    await button(page, 'Close').click();
    await button(page, 'Upload').waitFor();
    // "delete", then "No": still the same preview.
    await button(page, 'Upload').click();
    await button(page, 'delete').click();
    await answerNotice(page, 'Are you sure you want to delete this video?', 'No');
    await button(page, 'Tutorial').waitFor();

    // Other journeys may have left videos of their own on this server.
    const rowsBefore = videoCount(env);
    const filesBefore = storedFiles(env).length;
    const uploadsBefore = Object.keys(unfinishedUploads(env)).length;
    const session = await throttleUploads(page, 40 * 1024);
    await button(page, 'Upload').click();
    await button(page, 'upload').click();
    const progress = page.getByRole('dialog', { name: 'Uploading your video' });
    await progress.waitFor();
    await progress.getByText(/^About \d+ (s|min) left$/).waitFor();
    assert.match(await progress.innerText(), /\d+%[\s\S]*MB of [\d.]+ MB/);
    await button(progress, 'Cancel upload').click();
    await progress.waitFor({ state: 'hidden' });

    // Still the preview, no notice, and nothing kept by the server.
    await button(page, 'Tutorial').waitFor();
    // Cancelling ends the upload on the server too: its unfinished file goes.
    await untilStored(
      () => Object.keys(unfinishedUploads(env)).length === uploadsBefore,
      'the half-sent video is removed',
    );
    assert.equal(storedFiles(env).length, filesBefore);
    assert.equal(await notice(page).count(), 0, 'a notice after cancelling');
    assert.equal(videoCount(env), rowsBefore);

    await session.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
    const releaseProfile = await holdProfileReload(page);
    await button(page, 'Upload').click();
    await button(page, 'upload').click();
    await answerNotice(page, UPLOAD_THANKS, 'OK');
    await releaseProfile();
    assert.equal(videoCount(env), rowsBefore + 1);
    assert.equal(storedFiles(env).length, filesBefore + 1);
  },
};
