import assert from 'node:assert/strict';

import { button, field, see, WELCOME_TITLE } from '../support/app.mjs';
import { tabTo } from '../support/keyboard.mjs';

const APP_ROOT = /\/_expo\/static\/js\/web\/AppRoot-[^/]*\.js$/;
const APP_SPINNER = 'Loading the app';
const ONBOARDING = /\/_expo\/static\/js\/web\/onboardingScreens-[^/]*\.js$/;

// A slow connection for the app's own bundle: held until the journey releases it.
async function holdAppRoot(page) {
  let release;
  const released = new Promise((resolve) => {
    release = resolve;
  });
  await page.route(APP_ROOT, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

// Runs in the page before its scripts: from the first frame that shows something on, counts the
// frames that show nothing (no text, no field, no picture, no spinner) and those with a spinner.
function countBlankFrames() {
  const frames = { shown: 0, blank: 0, spinner: 0 };
  window.__frames = frames;
  const drawn = (element) => element.getClientRects().length > 0;
  const look = () => {
    const body = document.body;
    const showing =
      body !== null &&
      (body.innerText.trim() !== '' ||
        [...body.querySelectorAll('input, svg, [role="progressbar"]')].some(drawn));
    if (showing || frames.shown > 0) {
      frames.shown += 1;
      if (!showing) frames.blank += 1;
    }
    if ([...document.querySelectorAll('[role="progressbar"]')].some(drawn)) frames.spinner += 1;
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

// Returns how many frames showed a spinner.
async function expectNoBlankFrame(page) {
  const { shown, blank, spinner } = await page.evaluate(() => window.__frames);
  assert.ok(shown > 0, 'frames were looked at');
  assert.equal(blank, 0, `${blank} of ${shown} frames showed a blank page`);
  return spinner;
}

// A first visit again: the app is left first, so that no write of its stored copy comes after.
async function forgetStoredCopy(page, env) {
  await page.goto('about:blank');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Storage.clearDataForOrigin', {
    origin: new URL(env.webUrl).origin,
    storageTypes: 'local_storage',
  });
  await cdp.detach();
}

// Runs in the page: whether the stored copy's screen is Welcome.
function storedOnWelcome() {
  const slices = JSON.parse(window.localStorage.getItem('persist:root') ?? '{}');
  let nav = slices.nav ? JSON.parse(slices.nav) : undefined;
  while (nav?.routes?.[nav.index]?.state) nav = nav.routes[nav.index].state;
  return nav?.routes?.[nav.index]?.name === 'Welcome';
}

// The app has taken over once it owns the address and the page's own Welcome has gone.
const appTookOver = (page) =>
  page.waitForFunction(
    () =>
      window.location.pathname === '/auth/welcome' &&
      document.querySelectorAll('[aria-label="Log In"]').length === 1,
  );

export default {
  name: 'Welcome before the app has come: a tap waits behind the spinner, the focus carries over, a return visit too',
  async run({ page, env }) {
    await page.addInitScript(countBlankFrames);

    const releaseApp = await holdAppRoot(page);
    // The held bundle holds back the page's load event too.
    await page.goto(env.webUrl, { waitUntil: 'commit' });
    await see(page, WELCOME_TITLE);
    assert.equal(await page.title(), 'Welcome – ORVIK');
    await button(page, 'Sign Up').dblclick();
    const spinner = page.getByRole('progressbar', { name: APP_SPINNER });
    await spinner.waitFor();
    releaseApp();
    await field(page, 'User name').waitFor();
    assert.ok((await expectNoBlankFrame(page)) > 0, 'the spinner showed while the app came');
    // Opened on top of the app's Welcome, once, as its own button does.
    await page.goBack();
    await see(page, WELCOME_TITLE);

    // A focused button of the page's Welcome hands the focus to the app's.
    await forgetStoredCopy(page, env);
    const releaseAgain = await holdAppRoot(page);
    await page.goto(env.webUrl, { waitUntil: 'commit' });
    await see(page, WELCOME_TITLE);
    await tabTo(page, button(page, 'Log In'), 'Log In');
    // The app's Welcome has the screens likely next fetched in idle time, as it always does.
    const onboardingAsked = page.waitForRequest(ONBOARDING);
    releaseAgain();
    await appTookOver(page);
    await onboardingAsked;
    assert.equal(await expectNoBlankFrame(page), 0, 'no spinner between the two Welcomes');
    const focused = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
    assert.equal(focused, 'Log In', 'the app’s Log In button has the focus');
    await page.keyboard.press('Enter');
    await field(page, 'Email').waitFor();

    // A return visit: the stored copy is on Welcome, and the page's Welcome shows at once again.
    await page.goBack();
    await see(page, WELCOME_TITLE);
    await page.waitForFunction(storedOnWelcome);
    const releaseOnReturn = await holdAppRoot(page);
    await page.reload({ waitUntil: 'commit' });
    await see(page, WELCOME_TITLE);
    releaseOnReturn();
    await appTookOver(page);
    assert.equal(await expectNoBlankFrame(page), 0, 'no spinner on a return visit');
  },
};
