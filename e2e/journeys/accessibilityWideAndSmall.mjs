import assert from 'node:assert/strict';

import { violationsOf } from '../support/accessibility.mjs';
import { button, openFromMenu, see } from '../support/app.mjs';
import { signInWithCompleteProfiles } from '../support/videos.mjs';

const PAGE_RULES = ['landmark-one-main', 'page-has-heading-one', 'region'];
const MIN_TARGET = 24;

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
// least 24 px.
export default {
  name: 'accessibility: landmarks, headings, scrolling text and target sizes',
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

    await button(page, 'Close').click();
    await page.goBack();
    await see(page, 'Tap on the baby to take a video');
    await button(page, 'Ivy Lind').click();
    await button(page, 'Upload Video').click();
    await see(page, 'Ivy Lind');
    assert.deepEqual(await violationsOf(page, ['target-size']), [], 'video details');
    const consent = page.getByRole('link', { name: 'Consent', exact: true });
    await expectTarget(consent, 'the Consent link');
    const forearmInfo = page.getByRole('button', { name: /forearm/i }).filter({ visible: true });
    await expectTarget(forearmInfo.first(), 'the forearm info button');
    await forearmInfo.first().click();
    await expectTarget(button(page, 'Close picture'), 'the close icon over the forearm picture');
  },
};
