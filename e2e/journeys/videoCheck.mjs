/*
 * Takes one baby through four clips in a real browser and checks what the preview says about each
 * before anything is sent. The well-filmed clip must bring no advice and is deleted; the shaking,
 * short and dark ones must each bring their own advice and no other. The dark clip is then sent
 * anyway, and its row is read from the database to show that the measurements travelled with it.
 * The steps build on each other, as each clip is chosen from the screen the previous one left
 * behind.
 */
import assert from 'node:assert/strict';

import { answerNotice, button, field, see, text } from '../support/app.mjs';
import { markTutorialsWatchedThroughApi, queryDatabase } from '../support/studyApi.mjs';
import {
  continueAndChoose,
  DARK_CLIP,
  enterDetailsAndChoose,
  holdProfileReload,
  SHAKING_CLIP,
  SHORT_CLIP,
  signInWithCompleteProfiles,
  UPLOAD_THANKS,
} from '../support/videos.mjs';

const ADVICE = {
  dark: 'The video looks very dark. Film near a window or turn on a light.',
  shaky: 'The camera seems to move a lot. Rest the phone on something steady.',
  short: 'The video is very short. Film the baby for about two minutes.',
};

/**
 * The wait for the expected advice has to come first: count() does not wait, so on a preview still
 * being checked the zero counts would pass without proving anything.
 */
async function expectOnlyAdvice(page, shown) {
  await see(page, ADVICE[shown]);
  for (const [problem, advice] of Object.entries(ADVICE)) {
    if (problem !== shown) assert.equal(await text(page, advice).count(), 0, advice);
  }
  assert.equal(await button(page, 'Upload').count(), 0, 'Upload beside the advice');
}

// "Film again" goes back to the details, as they were, ready to film.
async function filmAgain(page) {
  await button(page, 'Film again').click();
  await button(page, 'Continue').waitFor();
  // 14 is the age typed before the first clip, so this shows that the details outlive each return
  // from the preview.
  assert.equal(await field(page, 'Current Age').inputValue(), '14');
}

export default {
  name: 'video: the check before sending advises on a dark, shaking or short clip, and is sent with it',
  async run({ page, env }) {
    const { token, babies } = await signInWithCompleteProfiles(page, env, 'video-check', [
      'Lia Berg',
    ]);
    await markTutorialsWatchedThroughApi(env, token);
    await page.reload();
    await button(page, 'Lia Berg').click();
    await button(page, 'Upload Video').click();

    // Filmed well: no advice, and Upload is offered once the check is done.
    await enterDetailsAndChoose(page, { weeks: '14', weight: '6.1' });
    // Clicking waits for the button to appear, which makes the counts on the next line meaningful.
    await button(page, 'Upload').click();
    for (const advice of Object.values(ADVICE)) assert.equal(await text(page, advice).count(), 0);
    await button(page, 'delete').click();
    await button(page, 'Yes').click();

    // The dark clip comes last because its preview has to stay open for the upload below; the
    // other two go back to the details for the next round.
    for (const [clip, problem] of [
      [SHAKING_CLIP, 'shaky'],
      [SHORT_CLIP, 'short'],
      [DARK_CLIP, 'dark'],
    ]) {
      await continueAndChoose(page, clip);
      await expectOnlyAdvice(page, problem);
      if (problem !== 'dark') await filmAgain(page);
    }

    // The parent decides: the dark one goes anyway, with what the check measured.
    const releaseProfile = await holdProfileReload(page);
    await button(page, 'Upload anyway').click();
    await answerNotice(page, UPLOAD_THANKS, 'OK');
    await releaseProfile();
    const [stored] = queryDatabase(
      env,
      `SELECT check_duration_ms AS durationMs, check_width AS width, check_height AS height,
        check_brightness AS brightness, check_shake_percent AS shake, check_advice AS advice
       FROM videos WHERE baby_id = ?`,
      babies[0].id,
    );
    assert.equal(stored.advice, 'dark');
    assert.deepEqual([stored.width, stored.height], [640, 360]);
    // Both bounds are exclusive: 31500 ms passes, 33000 ms does not.
    assert.ok(stored.durationMs > 30_000 && stored.durationMs < 33_000, `${stored.durationMs} ms`);
    assert.ok(stored.brightness < 70, `brightness ${stored.brightness}`);
    assert.ok(stored.shake < 2.5, `shake ${stored.shake}`);
  },
};
