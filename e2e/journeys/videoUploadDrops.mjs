/*
 * Sends a 20 MiB clip from the page to the study server through a relay that breaks the connection
 * twice, then compares the stored file with the one sent. The relay also counts the bytes that
 * pass, which tells an upload that carried on after a cut from one that kept starting over. The
 * page has to be pointed at the relay before the video is chosen, and the cuts set before the
 * upload begins.
 */
import assert from 'node:assert/strict';

import { answerNotice, button } from '../support/app.mjs';
import { startRelay } from '../support/relay.mjs';
import { markTutorialsWatchedThroughApi } from '../support/studyApi.mjs';
import { largeClip, sha256, storedVideos, uploadThrough } from '../support/uploads.mjs';
import {
  enterDetailsAndChoose,
  holdProfileReload,
  signInWithCompleteProfiles,
  UPLOAD_THANKS,
} from '../support/videos.mjs';

const MIB = 1024 * 1024;
// The phone's chunk (UPLOAD_CHUNK_BYTES). The browser sends larger ones, but a cut loses only
// what was in flight, so the bound holds for it too.
const CHUNK_BYTES = 8 * MIB;

export default {
  name: 'video: a resumable upload through a connection cut twice arrives whole, sent about once',
  async run({ page, env }) {
    const { token, babies } = await signInWithCompleteProfiles(page, env, 'drops', ['Ola Lind']);
    await markTutorialsWatchedThroughApi(env, token);
    await page.reload();
    const relay = await startRelay(env.serverUrl);
    const clip = largeClip('drops.mp4', 20 * MIB);
    try {
      await uploadThrough(page, env, relay.url);
      await button(page, 'Ola Lind').click();
      await button(page, 'Upload Video').click();
      await enterDetailsAndChoose(page, { weeks: '10', weight: '6', clip: clip.path });
      await button(page, 'Upload').click();
      const releaseProfile = await holdProfileReload(page);
      // Within the first chunk, and within the second after the upload has carried on.
      relay.cutAfter(5 * MIB, 13 * MIB);
      await button(page, 'upload').click();
      await answerNotice(page, UPLOAD_THANKS, 'OK');
      await releaseProfile();

      assert.equal(relay.cuts(), 2, 'connections cut');
      const sent = relay.sentBytes();
      // The most allowed is 20 MiB for the clip plus 8 MiB for each of the two cuts, 36 MiB in
      // all.
      assert.ok(
        sent <= clip.buffer.length + 2 * CHUNK_BYTES,
        `${sent} bytes sent for a file of ${clip.buffer.length}`,
      );
      const stored = storedVideos(env, babies[0].id);
      assert.equal(stored.length, 1);
      assert.equal(sha256(stored[0]), sha256(clip.buffer), 'the stored file is the one sent');
    } finally {
      // Runs after a failed assertion too, so neither the relay nor the clip's file outlives the
      // journey.
      await relay.close();
      clip.remove();
    }
  },
};
