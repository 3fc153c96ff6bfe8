import assert from 'node:assert/strict';

import { violationsOf } from '../support/accessibility.mjs';
import { button, expectOnScreen, field, openFromMenu, see, text } from '../support/app.mjs';
import { signInWithCompleteProfiles } from '../support/videos.mjs';

const PAGE_RULES = ['landmark-one-main', 'page-has-heading-one', 'region'];
const MIN_TARGET = 24;

// A mouse held down on the right of the page and let go on the left.
async function mouseDragLeft(page) {
  const { width, height } = page.viewportSize();
  const y = Math.round(height * 0.6);
  await page.mouse.move(Math.round(width * 0.8), y);
  await page.mouse.down();
  await page.mouse.move(Math.round(width * 0.2), y, { steps: 8 });
  await page.mouse.up();
}

const heading = (page, title) => page.getByRole('heading', { name: title, exact: true });

// axe lets small targets pass when they stand far enough apart; a finger still needs 24 px.
async function expectTarget(locator, what) {
  const box = await locator.boundingBox();
  assert.ok(box, `${what} is drawn`);
  assert.ok(
    box.width >= MIN_TARGET && box.height >= MIN_TARGET,
    `${what} is ${box.width}x${box.height}`,
  );
}

// Rules the screen checks leave out, on the screens where they failed: the page's landmarks and
// first heading in a wide window, a scrolling text that the keyboard can reach, and targets of at
// least 24 px; and in the browser a mouse drag turns the tutorials, and the details open at their
// top.
export default {
  name: 'signed-in screens: landmarks, headings, target sizes, mouse drags, the details at the top',
  async run({ page, env }) {
    await signInWithCompleteProfiles(page, env, 'landmarks', ['Ivy Lind']);
    await page.setViewportSize({ width: 1280, height: 800 });
    await see(page, 'Baby Profiles');
    assert.deepEqual(await violationsOf(page, [...PAGE_RULES, 'target-size']), [], 'profiles home');

    await page.setViewportSize({ width: 360, height: 640 });
    await openFromMenu(page, 'About');
    await see(page, 'About');
    const about = await violationsOf(page, ['scrollable-region-focusable', 'target-size']);
    assert.deepEqual(about, [], 'About');

    await openFromMenu(page, 'Profiles');
    await button(page, 'Ivy Lind').click();
    await button(page, 'Upload Video').click();
    await button(page, 'Watch Tutorials').click();
    await see(page, "Baby's clothing");
    assert.deepEqual(await violationsOf(page, ['target-size']), [], 'tutorials');
    for (const step of [1, 5])
      await expectTarget(button(page, `Step ${step} of 5`), `step ${step}`);
    await expectTarget(button(page, 'Close'), 'the close icon');

    // A mouse drag turns the page as a swipe does, once the page's pictures have been looked at.
    await page.getByRole('button', { name: 'What we are looking for:', exact: true }).click();
    await see(page, 'Swipe left to see the next set of pictures.');
    await mouseDragLeft(page);
    await expectOnScreen(heading(page, 'The background'), 'the second tutorial page');
    assert.equal(await button(page, 'Step 2 of 5').getAttribute('aria-current'), 'step');

    await button(page, 'Close').click();
    await page.goBack();
    await see(page, 'Tap on the baby to take a video');
    await button(page, 'Ivy Lind').click();
    await button(page, 'Upload Video').click();
    await see(page, 'Ivy Lind');
    // The details open at their top: the baby's name is in view, under the header.
    await field(page, 'Current Age').waitFor();
    const name = await text(page, 'Ivy Lind').boundingBox();
    assert.ok(name && name.y >= 50 && name.y + name.height <= 640, `the name at ${name?.y}`);
    assert.deepEqual(await violationsOf(page, ['target-size']), [], 'video details');
    const consent = page.getByRole('link', { name: 'Consent', exact: true });
    await expectTarget(consent, 'the Consent link');
    const forearmInfo = page.getByRole('button', { name: /forearm/i }).filter({ visible: true });
    await expectTarget(forearmInfo.first(), 'the forearm info button');
    await forearmInfo.first().click();
    await expectTarget(button(page, 'Close picture'), 'the close icon over the forearm picture');
  },
};
