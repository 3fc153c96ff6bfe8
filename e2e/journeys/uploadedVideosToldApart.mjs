import assert from 'node:assert/strict';

import { button, openFromMenu, see } from '../support/app.mjs';
import { uploadVideoThroughApi } from '../support/studyApi.mjs';
import {
  BABY_CLIP,
  BABY_CLIP_LENGTH,
  expectPlaying,
  signInWithCompleteProfiles,
  videoCell,
} from '../support/videos.mjs';

const MONTHS = 'Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec'.split(' ');
const dayOf = (when) => `${MONTHS[when.getMonth()]} ${when.getDate()}, ${when.getFullYear()}`;
const player = (page) =>
  page.locator('[aria-label="Uploaded video"] video').filter({ visible: true });

// Each cell shows its own first frame, the baby, the day and the length; the player shows the
// whole picture, and where the browser refuses to start it with sound, its Play control.
export default {
  name: 'video: uploaded videos told apart; a refused start on the player offers Play',
  async run({ page, env }) {
    const today = dayOf(new Date());
    const names = ['Ela Lind', 'Jon Lind'];
    const { token, babies } = await signInWithCompleteProfiles(page, env, 'told-apart', names);
    for (const baby of babies) await uploadVideoThroughApi(env, token, baby.id, BABY_CLIP);

    await openFromMenu(page, 'Uploaded Videos');
    for (const name of names) {
      await page
        .getByRole('button', {
          name: `Play video: ${name}, ${today}, ${BABY_CLIP_LENGTH}`,
          exact: true,
        })
        .waitFor();
    }
    await see(page, 'Jon Lind');
    const shown = (await videoCell(page, 'Jon Lind').innerText()).split('\n');
    assert.deepEqual(shown, ['Jon Lind', `${today} · ${BABY_CLIP_LENGTH}`], 'the lines of a cell');
    // A frame of each video is drawn: the element holds the picture at its start.
    await page.waitForFunction(() => {
      const frames = [...document.querySelectorAll('[role="button"] video')];
      return frames.length === 2 && frames.every((frame) => frame.readyState >= 2);
    });

    await videoCell(page, 'Ela Lind').click();
    await expectPlaying(page, 'Uploaded video');
    assert.equal(
      await player(page).evaluate((video) => getComputedStyle(video).objectFit),
      'contain',
    );

    // Opened anew (by a reload or a bookmark) the page has had no tap, and a browser refuses to
    // start a video with sound then. Headless Chromium lets it play, so the page is given that
    // rule; Play stays offered and starts the video.
    const address = page.url();
    await player(page).evaluate((video) => video.pause());
    const fresh = await page.context().newPage();
    const pageErrors = [];
    fresh.on('pageerror', (error) => pageErrors.push(error.message));
    await fresh.addInitScript(() => {
      window.playAnswers = [];
      // Navigating in this harness counts as a touch, so the page tells touches apart itself.
      let touched = false;
      const touch = () => {
        touched = true;
      };
      window.addEventListener('pointerdown', touch, true);
      window.addEventListener('keydown', touch, true);
      const play = HTMLMediaElement.prototype.play;
      HTMLMediaElement.prototype.play = function playAsABrowserWould() {
        const answer =
          this.muted || touched
            ? play.call(this)
            : Promise.reject(
                new DOMException('The user has not touched the page.', 'NotAllowedError'),
              );
        return answer.then(
          () => window.playAnswers.push('started'),
          (error) => {
            window.playAnswers.push(error.name);
            throw error;
          },
        );
      };
    });
    await fresh.goto(address);
    await fresh.waitForFunction(() => window.playAnswers.length > 0);
    assert.deepEqual(await fresh.evaluate(() => window.playAnswers), ['NotAllowedError']);
    await button(fresh, 'Play').click();
    await expectPlaying(fresh, 'Uploaded video');
    assert.deepEqual(pageErrors, [], 'errors left uncaught in the page');
    await fresh.close();
  },
};
