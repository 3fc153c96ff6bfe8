/*
 * Goes from the details to the player with key presses and double clicks, and checks that each
 * pair of clicks has the effect of one. The proof differs by step: the number of notices, the
 * route still shown, the rows in the videos table, or where the browser's Back leads.
 */
import assert from 'node:assert/strict';

import { answerNotice, button, field, notice, openFromMenu, see } from '../support/app.mjs';
import { markTutorialsWatchedThroughApi, queryDatabase } from '../support/studyApi.mjs';
import {
  BABY_CLIP,
  holdProfileReload,
  signInWithCompleteProfiles,
  TWO_MINUTES,
  UPLOAD_THANKS,
  videoCell,
} from '../support/videos.mjs';

const CONSENT = 'Please accept the Consent to proceed';
/**
 * Gives the last segment of the path without any query, so an address ending in /preview-video?x=1
 * yields preview-video.
 */
const route = (page) => new URL(page.url()).pathname.split('/').pop();
/**
 * The predicate runs inside the browser, where this module's variables do not exist, so the name
 * is handed over as an argument.
 */
const reach = (page, name) =>
  page.waitForFunction((last) => location.pathname.endsWith(`/${last}`), name);
/**
 * Counts the rows of every baby, so a result only means something against a count taken earlier.
 */
const videoCount = (env) => queryDatabase(env, 'SELECT count(*) AS n FROM videos')[0].n;

export default {
  name: 'video: the details by keys; double taps on the video screens act once',
  async run({ page, env }) {
    const { token } = await signInWithCompleteProfiles(page, env, 'keys', ['Una Lind']);
    await markTutorialsWatchedThroughApi(env, token);
    await page.reload();
    await button(page, 'Una Lind').click();
    await button(page, 'Upload Video').click();
    await field(page, 'Current Age').fill('8');

    // The consent link opens with Enter, the box ticks with Space.
    const consentLink = page.getByRole('link', { name: 'Consent', exact: true });
    await consentLink.focus();
    await page.keyboard.press('Enter');
    await reach(page, 'consent-form');
    await page.goBack();
    const box = page.getByRole('checkbox', { name: CONSENT });
    await box.focus();
    await page.keyboard.press('Space');
    assert.equal(await box.getAttribute('aria-checked'), 'true', 'Space on the consent box');

    // A double tap on Continue asks once and opens one chooser.
    await button(page, 'Continue').dblclick();
    // first() keeps the wait from failing on two matches, so that a doubled notice is reported by
    // the count below with its own message.
    await notice(page).first().waitFor();
    assert.equal(await notice(page).count(), 1, 'notices after a double tap on Continue');
    // Listening starts before the answer that opens the chooser; started afterwards, the wait
    // could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await answerNotice(page, TWO_MINUTES, 'Ok');
    await (await chooser).setFiles(BABY_CLIP);

    // delete, then No; a double tap on upload sends once.
    await button(page, 'Upload').dblclick();
    await button(page, 'delete').dblclick();
    await answerNotice(page, 'Are you sure you want to delete this video?', 'No');
    assert.equal(route(page), 'preview-video');
    // Taken after the refused delete and just before sending: with 4 rows here, one upload gives
    // 5, and a second one from the double tap would give 6.
    const before = videoCount(env);
    const releaseProfile = await holdProfileReload(page);
    await button(page, 'Upload').click();
    await button(page, 'upload').dblclick();
    await answerNotice(page, UPLOAD_THANKS, 'OK');
    assert.equal(videoCount(env), before + 1, 'videos stored after a double tap on upload');

    await button(page, 'Finish Uploading').dblclick();
    await see(page, 'Thanks for uploading!');
    await button(page, 'Home').dblclick();
    await see(page, 'Tap on the baby to take a video');
    await releaseProfile();

    // One tap's worth of history: back from the player is the list.
    await openFromMenu(page, 'Uploaded Videos');
    await videoCell(page, 'Una Lind').dblclick();
    await reach(page, 'video-playing');
    // A single Back is enough only if the double tap added one history entry; with two, this would
    // land on the player again and the wait for the cell would time out.
    await page.goBack();
    await videoCell(page, 'Una Lind').waitFor();
  },
};
