/*
 * Signs up as far as the agreement, declines with a reason, and follows the refusal to the goodbye
 * screen and back to Welcome. The database and the sign-in API then show what was kept: one
 * refusal row and no account.
 */
import assert from 'node:assert/strict';

import { newAccount } from '../support/accounts.mjs';
import { button, choice, dialog, openWelcome, see, WELCOME_TITLE } from '../support/app.mjs';
import { readConsentUntilAgreement, signUpUntilConsentForm } from '../support/onboarding.mjs';
import {
  consentSections,
  disagreeReasons,
  queryDatabase,
  signInThroughApi,
} from '../support/studyApi.mjs';

const REFUSE_FUTURE_RESEARCH =
  'I do not agree for my child’s video(s) to be used for future research about how infants ' +
  'learn to move. The video(s) can be used for this study only.';
const REASON_QUESTION = 'Can you tell us the reason why you disagree?';
const GOODBYE = 'Thank you for your interest in this research study.';

export default {
  name: 'sign up declining',
  async run({ page, env }) {
    const account = newAccount('declines');
    const [sections, reasons] = await Promise.all([consentSections(env), disagreeReasons(env)]);
    assert.ok(reasons.length > 1, 'the server offers several reasons to decline');
    // The second reason is picked, so a form that merely sent the first in the list would fail the
    // check on the stored row.
    const reason = reasons[1];

    await openWelcome(page, env);
    await signUpUntilConsentForm(page, account);
    await readConsentUntilAgreement(page, sections);

    await choice(page, REFUSE_FUTURE_RESEARCH).click();
    await choice(page, 'I do not wish to participate').click();
    const reasonDialog = dialog(page);
    await see(reasonDialog, REASON_QUESTION);
    await reasonDialog.getByRole('combobox', { name: REASON_QUESTION }).click();
    await page.getByRole('option', { name: reason.reason, exact: true }).click();
    await button(reasonDialog, 'Finish').click();

    await see(page, GOODBYE);
    // Headings that are hidden or hold only white space are dropped, so the list is empty when the
    // parent sees no title.
    const titles = page.getByRole('heading').filter({ visible: true }).filter({ hasText: /\S/ });
    assert.deepEqual(await titles.allInnerTexts(), [], 'the goodbye screen has no title');
    await button(page, 'Back').click();
    await see(page, WELCOME_TITLE);

    const refusals = queryDatabase(
      env,
      'SELECT reason_id, allow_educational_use, allow_future_research FROM refusals',
    );
    // Null marks the educational question, left unanswered here, and 0 the future research that
    // was refused. The query has no filter, so a refusal left by anyone else would also fail this.
    assert.deepEqual(refusals, [
      { reason_id: Number(reason.id), allow_educational_use: null, allow_future_research: 0 },
    ]);
    const { reply } = await signInThroughApi(env, account);
    assert.equal(reply.success, false, 'declining creates no account');
  },
};
