// Stretches of the video screens that the video journeys pass through.
import assert from 'node:assert/strict';
import { fileURLToPath } from 'node:url';

import { answerNotice, button, expectOnScreen, field, see, swipeLeft, text } from './app.mjs';
import { daysAgo } from './dates.mjs';
import { giveCaregiverThroughApi, signInAsNewParticipant } from './profiles.mjs';
import { saveBabyThroughApi } from './studyApi.mjs';

// Our own drawing, recorded by Chromium (fixtures/make-baby-clip.mjs): 32 seconds filmed well,
// and the ones the check before sending advises on.
const clip = (name) => fileURLToPath(new URL(`../fixtures/${name}.mp4`, import.meta.url));
export const BABY_CLIP = clip('baby-clip');
// Its length as the app writes it.
export const BABY_CLIP_LENGTH = '0:32';
export const DARK_CLIP = clip('baby-clip-dark');
export const SHAKING_CLIP = clip('baby-clip-shaking');
export const SHORT_CLIP = clip('baby-clip-short');
export const TWO_MINUTES = 'Please make sure your uploaded video must be within 2 minutes';
export const UPLOAD_THANKS =
  'Thank you! Videos will be reviewed within one month. If your video is acceptable, you will receive payment via electronic gift card sent to the email address you used to register this account. If videos are not acceptable, we may contact you to upload a new video.';

// A complete baby profile as the API takes it.
export const BABY = (babyName) => ({
  babyName,
  dob: daysAgo(40).us,
  gender: 1,
  gestationalAge: 2,
  measurementType: 1,
  pediatritionsName: 'Dr Vik',
});

// A participant whose caregiver and babies are complete, on the profiles home.
export async function signInWithCompleteProfiles(page, env, label, names) {
  const { account, token } = await signInAsNewParticipant(page, env, label);
  await giveCaregiverThroughApi(env, token, 'Maya Lind');
  const babies = [];
  for (const name of names) babies.push(await saveBabyThroughApi(env, token, BABY(name)));
  await page.reload();
  await see(page, 'Tap on the baby to take a video');
  return { account, token, babies };
}

const tutorialTitle = (page, title) => page.getByRole('heading', { name: title, exact: true });
const step = (page, number) => button(page, `Step ${number} of 5`);

async function expectTutorialPage(page, number, title) {
  await expectOnScreen(tutorialTitle(page, title), `the tutorial page "${title}"`);
  assert.equal(await step(page, number).getAttribute('aria-current'), 'step', `step ${number}`);
}

// Each picture page is closed until one of its pictures is tapped: swipes and step taps stay put.
export async function watchTutorialsThroughTheGate(page, titles) {
  for (const [index, title] of titles.entries()) {
    await expectTutorialPage(page, index + 1, title);
    if (index === titles.length - 1) break;
    await swipeLeft(page);
    await step(page, index + 2).click();
    await expectTutorialPage(page, index + 1, title);
    await see(page, "Tap on the picture to review what's good or bad about each picture.");
    // Only the page shown is open to screen readers, so its picture is the one found.
    const picture = page.getByRole('button', { name: 'What we are looking for:', exact: true });
    await expectOnScreen(picture, 'the page picture');
    await picture.click();
    await see(
      page,
      index === 3
        ? 'Swipe left to see the sample video.'
        : 'Swipe left to see the next set of pictures.',
    );
    await swipeLeft(page);
  }
}

// Weeks, the unit system, a weight, the consent box, then the two-minute notice and the chooser.
export async function enterDetailsAndChoose(page, { weeks, weight, clip = BABY_CLIP }) {
  await field(page, 'Current Age').fill(weeks);
  await page.getByRole('radio', { name: 'kg/cm', exact: true }).click();
  await see(page, 'kg');
  await field(page, 'Current Weight').fill(weight);
  assert.equal(await button(page, 'Continue').count(), 0, 'Continue before the consent is ticked');
  await page.getByRole('checkbox', { name: 'Please accept the Consent to proceed' }).click();
  await continueAndChoose(page, clip);
}

// From the details already entered: Continue, the two-minute notice and the chooser.
export async function continueAndChoose(page, clip) {
  await button(page, 'Continue').click();
  const chooser = page.waitForEvent('filechooser');
  await answerNotice(page, TWO_MINUTES, 'Ok');
  await (await chooser).setFiles(clip);
}

// Holds back the profile reload that follows an upload, so that a journey chooses when its reply
// comes; returns the release.
export async function holdProfileReload(page) {
  let release;
  const released = new Promise((resolve) => {
    release = resolve;
  });
  const pattern = '**/api/profile';
  await page.route(pattern, async (route) => {
    await released;
    await route.continue().catch(() => undefined);
  });
  return async () => {
    release();
    await page.unroute(pattern);
  };
}

// A cell of Uploaded Videos, named by its baby (then its day and length).
export const videoCell = (page, babyName) =>
  page.getByRole('button', { name: `Play video: ${babyName}, ` }).filter({ visible: true });

// The preview does not start by itself: the parent presses the player's own play control, which
// lives inside the video element, out of reach of role lookups.
export async function startPlayer(page, label) {
  await page
    .locator(`[aria-label="${label}"] video`)
    .filter({ visible: true })
    .first()
    .evaluate((video) => video.play());
}

export async function expectPlaying(page, label) {
  await page.waitForFunction(
    (name) => {
      const box = [...document.querySelectorAll(`[aria-label="${name}"]`)].find(
        (element) => element.getBoundingClientRect().width > 0,
      );
      const video = box?.querySelector('video');
      return video !== undefined && video !== null && video.currentTime > 0.3;
    },
    label,
    { timeout: 10_000 },
  );
}

export { text };
