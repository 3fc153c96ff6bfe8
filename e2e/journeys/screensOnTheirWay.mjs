import assert from 'node:assert/strict';

import { existingAccount } from '../support/accounts.mjs';
import { answerNotice, button, field, see, WELCOME_TITLE } from '../support/app.mjs';
import { logIn } from '../support/onboarding.mjs';
import { giveCaregiverThroughApi } from '../support/profiles.mjs';
import {
  markTutorialsWatchedThroughApi,
  saveBabyThroughApi,
  signInThroughApi,
} from '../support/studyApi.mjs';
import { BABY } from '../support/videos.mjs';

const SPINNER = 'Loading the screen';
const LOAD_FAILED = 'The app could not be loaded. Check the connection and try again.';
const NOT_REACHED =
  'The study server could not be reached. Please check your internet connection and try again.';
const REQUEST_LAYER = /\/_expo\/static\/js\/web\/httpClient-[^/]*\.js$/;
const areaBundle = (area) => new RegExp(`/_expo/static/js/web/${area}Screens-[^/]*\\.js$`);

// A slow connection, as slow as the journey likes: the area's bundle is held until released.
async function holdBundle(page, area) {
  let release;
  const released = new Promise((resolve) => {
    release = resolve;
  });
  await page.route(areaBundle(area), async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

// While the screen's code is on its way the app's background and a spinner show, not a blank page.
async function expectSpinner(page) {
  const spinner = page.getByRole('progressbar', { name: SPINNER });
  await spinner.waitFor();
  assert.ok(await spinner.isVisible(), 'the spinner shows while the screen is on its way');
}

export default {
  name: 'screens on their way over a slow connection: a spinner, then the screen',
  async run({ page, env }) {
    const account = await existingAccount(env, 'slow-areas');
    const { reply } = await signInThroughApi(env, account);
    const token = reply.data.accessToken;
    await giveCaregiverThroughApi(env, token, 'Maya Lind');
    await saveBabyThroughApi(env, token, BABY('Ola Lind'));
    // Tutorials watched: Upload Video opens the video details.
    await markTutorialsWatchedThroughApi(env, token);

    // Held from the start: the app fetches the area likely next in idle time, and the held fetch
    // is the one the tap then waits for. The video screens cannot be fetched at first.
    const releaseOnboarding = await holdBundle(page, 'onboarding');
    const releaseProfiles = await holdBundle(page, 'profiles');
    await page.route(areaBundle('video'), (route) => route.abort('internetdisconnected'));
    const requestLayerFetched = [];
    page.on('request', (request) => {
      if (REQUEST_LAYER.test(request.url())) requestLayerFetched.push(request.url());
    });
    await page.goto(env.webUrl);
    await see(page, WELCOME_TITLE);

    await button(page, 'Sign Up').click();
    await expectSpinner(page);
    releaseOnboarding();
    await field(page, 'User name').waitFor();
    await page.unroute(areaBundle('onboarding'));

    await page.goBack();
    await see(page, WELCOME_TITLE);
    // The request layer comes with the first request: the sign-in. Without a connection it
    // cannot come, and the sign-in says so as any request without a reply does.
    assert.deepEqual(requestLayerFetched, [], 'no request layer before the first request');
    await page.route(REQUEST_LAYER, (route) => route.abort('internetdisconnected'));
    await logIn(page, account);
    await answerNotice(page, NOT_REACHED, 'OK');
    await page.unroute(REQUEST_LAYER);
    await field(page, 'Email').fill(account.email);
    await field(page, 'Password').fill(account.password);
    await button(page, 'Log In').click();
    await expectSpinner(page);
    releaseProfiles();
    await see(page, 'Tap on the baby to take a video');
    assert.equal(requestLayerFetched.length, 2, 'the request layer, fetched again once');
    await page.unroute(areaBundle('profiles'));

    // The video screens could not be fetched: the video details say so and fetch them again.
    await button(page, 'Ola Lind').click();
    await button(page, 'Upload Video').click();
    await see(page, LOAD_FAILED);
    await page.unroute(areaBundle('video'));
    const releaseVideo = await holdBundle(page, 'video');
    await button(page, 'Reload').click();
    await expectSpinner(page);
    releaseVideo();
    await field(page, 'Current Age').waitFor();
  },
};
