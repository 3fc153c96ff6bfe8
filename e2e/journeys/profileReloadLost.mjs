import assert from 'node:assert/strict';

import { answerNotice, button, field, notice, see, text } from '../support/app.mjs';
import {
  choose,
  giveCaregiverThroughApi,
  openFromHome,
  signInAsNewParticipant,
} from '../support/profiles.mjs';
import { saveBabyThroughApi } from '../support/studyApi.mjs';

const NOT_REACHED =
  'The study server could not be reached. Please check your internet connection and try again.';
const OFFLINE =
  'No Internet connection. Make sure Wifi or Mobile data is turned on, then try again.';
const PROFILE = '**/api/profile';

// A profile reload that gets no answer keeps the profiles the app showed, and the app loads them
// again once the connection is back.
export default {
  name: 'profile reload lost: the profiles stay and load again when the connection returns',
  async run({ page, env }) {
    const { token } = await signInAsNewParticipant(page, env, 'reload-lost');
    await giveCaregiverThroughApi(env, token, 'Maya Lind');
    await saveBabyThroughApi(env, token, {
      babyName: 'Ola Lind',
      dob: '01/15/2026',
      gender: 1,
      gestationalAge: 2,
      measurementType: 2,
      pediatritionsName: 'Dr Vik',
    });
    await page.reload();
    await button(page, 'Ola Lind').waitFor();

    // A new baby is saved; the reload after it gets no answer.
    await page.route(PROFILE, (route) => route.abort('internetdisconnected'));
    await openFromHome(page, 'Add baby', 'Baby Profile');
    await field(page, 'Name (first, last)').fill('Per Lind');
    await field(page, 'Date Of Birth').fill('2026-02-01');
    await choose(page, 'Gender', 'Female');
    await field(page, 'Pediatrician Name (first, last)').fill('Dr Sand');
    await choose(page, 'Weeks Of Pregnancy', 'Full Term (37-41 weeks)');
    await button(page, 'Complete').click();
    await answerNotice(page, NOT_REACHED, 'OK');

    await see(page, 'Baby Profiles');
    await button(page, 'Maya Lind').waitFor();
    await button(page, 'Ola Lind').waitFor();
    assert.equal(await text(page, 'Create Caregiver').count(), 0, 'the caregiver looks gone');
    assert.equal(await text(page, 'Create Baby').count(), 0, 'the babies look gone');

    // The connection drops for a moment.
    const context = page.context();
    await context.setOffline(true);
    await answerNotice(page, OFFLINE, 'OK');
    assert.equal(await notice(page).count(), 0, 'offline notices stack');

    // Back online, the profile is read again and shows the baby saved meanwhile.
    await page.unroute(PROFILE);
    await context.setOffline(false);
    await button(page, 'Per Lind').waitFor();
    await button(page, 'Maya Lind').waitFor();
  },
};
