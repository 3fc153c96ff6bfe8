/*
 * Measures whether the parts of the video screens that could overflow stay within the window. The
 * baby list is tried at both sizes, with a long name at its end, and then the confirmation and
 * progress panels at the narrow size only. To keep the progress panel open long enough to measure,
 * the upload is padded and its line slowed, and it is cancelled at the end.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';

import { checkScreen } from '../support/accessibility.mjs';
import { button, openFromMenu, reloadSignedIn, see } from '../support/app.mjs';
import { markTutorialsWatchedThroughApi } from '../support/studyApi.mjs';
import {
  BABY_CLIP,
  enterDetailsAndChoose,
  signInWithCompleteProfiles,
} from '../support/videos.mjs';

const LONG_NAME = 'Maximiliana Aurelia Konstantinopoulou-Vanderbilt';
/**
 * The narrow size must stay first, as the upload part below picks it by index.
 */
const SIZES = [
  { width: 360, height: 640 },
  { width: 1280, height: 800 },
];

/**
 * A locator that is not visible has no box, hence the separate check. The right and bottom edges
 * get half a pixel for rounding: at 360 px wide, a right edge at 360.4 passes and one at 361
 * fails. The left and top edges get none.
 */
async function expectInside(page, locator, what) {
  const box = await locator.boundingBox();
  const { width, height } = page.viewportSize();
  assert.ok(box, `${what} is drawn`);
  assert.ok(
    box.x >= 0 &&
      box.y >= 0 &&
      box.x + box.width <= width + 0.5 &&
      box.y + box.height <= height + 0.5,
    `${what} lies inside ${width}x${height}: ${JSON.stringify(box)}`,
  );
}

export default {
  name: 'video: the baby list, the confirmation and the progress panel at 360 px and on a desktop',
  async run({ page, env }) {
    const names = ['Ada Lind', 'Bo Lind', 'Cy Lind', 'Di Lind', LONG_NAME];
    const { token } = await signInWithCompleteProfiles(page, env, 'sizes', names);
    await markTutorialsWatchedThroughApi(env, token);
    for (const size of SIZES) {
      await page.setViewportSize(size);
      // Reloading after the resize lays the page out at this size from the start.
      await reloadSignedIn(page);
      await openFromMenu(page, 'Uploaded Videos');
      await button(page, 'Videos of All').click();
      const list = page.getByTestId('baby-list');
      await expectInside(page, list, 'the baby list');
      // The open list changes neither the address nor the dialogs: checked here.
      await checkScreen(page);
      // The last baby is reached by scrolling the list, and its long name stays on one line.
      const last = button(list, LONG_NAME);
      await last.scrollIntoViewIfNeeded();
      await expectInside(page, last, 'the last baby');
      await last.click();
      await see(page, 'No Videos yet!');
      await expectInside(page, button(page, `Videos of ${LONG_NAME}`), 'the chosen baby');
    }

    await page.setViewportSize(SIZES[0]);
    await openFromMenu(page, 'Profiles');
    await button(page, 'Ada Lind').click();
    await button(page, 'Upload Video').click();
    // The padding adds 300 * 1024 = 307200 bytes. At the 40960 bytes per second set below, that
    // alone takes 7.5 seconds to send, which leaves time to measure the panel and press Cancel.
    await enterDetailsAndChoose(page, {
      weeks: '7',
      weight: '5',
      clip: {
        name: 'kicking.mp4',
        mimeType: 'video/mp4',
        buffer: Buffer.concat([readFileSync(BABY_CLIP), Buffer.alloc(300 * 1024)]),
      },
    });
    await button(page, 'Upload').click();
    const confirmation = page.getByRole('dialog', { name: /Make sure your videos/ });
    await expectInside(page, confirmation, 'the confirmation panel');
    await expectInside(page, button(confirmation, 'upload'), 'its upload');
    // The throttling goes through Chromium's DevTools protocol, so this journey needs that
    // browser. A throughput of -1 leaves downloads unlimited.
    const session = await page.context().newCDPSession(page);
    await session.send('Network.enable');
    await session.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: 40 * 1024,
    });
    await button(confirmation, 'upload').click();
    const progress = page.getByRole('dialog', { name: 'Uploading your video' });
    // The time estimate is awaited first so that the panel is measured with this text in it.
    await progress.getByText(/^About \d+ (s|min) left$/).waitFor();
    await expectInside(page, progress, 'the progress panel');
    await expectInside(page, button(progress, 'Cancel upload'), 'Cancel upload');
    await button(progress, 'Cancel upload').click();
    await progress.waitFor({ state: 'hidden' });
  },
};
