import assert from 'node:assert/strict';

import { answerNotice, button, field, notice, see, text } from '../support/app.mjs';
import { daysAgo } from '../support/dates.mjs';
import {
  giveCaregiverThroughApi,
  openFromHome,
  signInAsNewParticipant,
} from '../support/profiles.mjs';
import { queryDatabase, saveBabyThroughApi, untilStored } from '../support/studyApi.mjs';

const LEAVE_MESSAGE = 'This action cannot be undone and all the data will be removed.';

// Whether the page has asked the browser to confirm leaving it (a beforeunload listener).
async function asksBeforeLeaving(page) {
  const session = await page.context().newCDPSession(page);
  try {
    const { result } = await session.send('Runtime.evaluate', { expression: 'window' });
    const { listeners } = await session.send('DOMDebugger.getEventListeners', {
      objectId: result.objectId,
    });
    return listeners.some((listener) => listener.type === 'beforeunload');
  } finally {
    await session.detach();
  }
}

// The browser asks before a reload that would drop typed values; the parent goes on. The app
// arms the question once it has taken the typed value: the reload waits for that.
async function reloadAsked(page) {
  for (const start = Date.now(); !(await asksBeforeLeaving(page));) {
    assert.ok(Date.now() - start < 15_000, 'the form never asked the browser to confirm leaving');
  }
  // A reload that asked has passed the question before it ends.
  let asked = null;
  page.once('dialog', async (shown) => {
    asked = shown.type();
    await shown.accept();
  });
  await page.reload();
  assert.equal(asked, 'beforeunload', 'the reload was not asked about');
  await page.waitForLoadState('networkidle');
}

export default {
  name: 'leaving a profile form with unsaved changes',
  async run({ page, env }) {
    const { account, token } = await signInAsNewParticipant(page, env, 'leaving');
    await openFromHome(page, 'Create Caregiver', 'Caregiver Account');
    const name = field(page, 'Name (first, last)');
    await name.fill('Maya Berg');

    // The browser's back button asks as the header's back arrow does; Cancel drops the change.
    await page.goBack();
    await notice(page).waitFor();
    await see(notice(page), LEAVE_MESSAGE);
    await see(page, 'Caregiver Account');
    await answerNotice(page, LEAVE_MESSAGE, 'Cancel');
    await see(page, 'Create Caregiver');

    // A reload on an open form is asked about, and the app reopens on that form, not at home.
    await openFromHome(page, 'Create Caregiver', 'Caregiver Account');
    await name.fill('Maya Berg');
    await reloadAsked(page);
    await see(page, 'Caregiver Account');
    assert.equal(await name.inputValue(), account.userName, 'the form opens afresh');
    assert.equal(await text(page, 'Baby Profiles').count(), 0, 'the reply moved to the home');

    // After the reload the browser's history is new; its back button still asks.
    await name.fill('Maya Berg');
    await page.goBack();
    await answerNotice(page, LEAVE_MESSAGE, 'Cancel');
    await see(page, 'Create Caregiver');

    // An edit left by the browser's back button is saved by the dialog's Save.
    await giveCaregiverThroughApi(env, token, 'Maya Lind');
    await saveBabyThroughApi(env, token, {
      babyName: 'Ola Lind',
      dob: daysAgo(60).us,
      gender: 1,
      gestationalAge: 2,
      measurementType: 1,
      pediatritionsName: 'Dr Vik',
    });
    await page.reload();
    await button(page, 'Ola Lind').click();
    await openFromHome(page, 'View Profile', 'Baby Profile');
    await button(page, 'Edit').click();
    await field(page, 'Pediatrician Name (first, last)').fill('Dr Lund');
    await page.goBack();
    await answerNotice(page, LEAVE_MESSAGE, 'Save');
    await see(page, 'Tap on the baby to take a video');
    const stored = () =>
      queryDatabase(
        env,
        `SELECT pediatritions_name FROM babies JOIN users ON users.id = babies.user_id
           WHERE users.email = ?`,
        account.email,
      );
    await untilStored(
      () => stored()[0]?.pediatritions_name === 'Dr Lund',
      'the baby saved from the leave dialog',
    );
    assert.deepEqual(stored(), [{ pediatritions_name: 'Dr Lund' }]);
  },
};
